import type { ComponentType } from 'react';
import type { AssetImage } from '#/shell/config';

export interface ScreenBackgroundProps {
  readonly image: AssetImage | null;
}

export interface ScreenBackgroundModule {
  readonly ScreenBackground: ComponentType<ScreenBackgroundProps>;
}
