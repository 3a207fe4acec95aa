import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { argbToCss } from '../theme/palette';
import { useAppTheme } from '../theme/theme-context';
import type { ScreenBackgroundModule, ScreenBackgroundProps } from './screen-background-types';

/** The theme's background colour with the screen's picture, if any, drawn over it. */
export function ScreenBackground({ image }: ScreenBackgroundProps) {
  const theme = useAppTheme();
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(theme.colorScheme.background) }]}
    >
      {image !== null && (
        <Image source={image.source} contentFit="cover" style={StyleSheet.absoluteFill} testID="screen-background" />
      )}
    </View>
  );
}

export const variant = { ScreenBackground } satisfies ScreenBackgroundModule;
