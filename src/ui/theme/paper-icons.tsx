import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';
import { ToolkitIcon } from './AppIcons';

/** The toolkit draws its icons through ours, so they share the fonts and the fallback. */
export const paperSettings: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = {
  icon: ({ name, size, color }) => <ToolkitIcon name={String(name)} size={size} color={color} />,
};
