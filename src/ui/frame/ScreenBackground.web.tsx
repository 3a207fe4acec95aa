import { createElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Asset } from 'expo-asset';
import { argbToCss } from '../theme/palette';
import { useAppTheme } from '../theme/theme-context';
import { usePageOnTop } from '../navigation/page-on-top';
import type { ScreenBackgroundModule, ScreenBackgroundProps } from './screen-background-types';

// A plain picture: the toolkit's image component would bring its whole code into the first
// screen's bundle for this one fitted picture. An empty alt text keeps a failed one unseen.
const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

function assetUri(source: number): string | undefined {
  try {
    return Asset.fromModule(source).uri;
  } catch {
    return undefined;
  }
}

/** The theme's background colour with the screen's picture, if any, drawn over it. */
export function ScreenBackground({ image }: ScreenBackgroundProps) {
  const theme = useAppTheme();
  const uri = useMemo(() => (image === null ? undefined : assetUri(image.source)), [image]);
  // Below another page (a gallery under its viewer) the picture waits until it is shown again.
  const loading = usePageOnTop() ? 'eager' : 'lazy';
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(theme.colorScheme.background) }]}
    >
      {uri !== undefined && (
        <View style={StyleSheet.absoluteFill} testID="screen-background">
          {createElement('img', {
            src: uri,
            alt: '',
            decoding: 'async',
            loading,
            // Behind the page's own pictures: on a slow line they come first.
            fetchPriority: 'low',
            draggable: false,
            style: fill,
          })}
        </View>
      )}
    </View>
  );
}

export const variant = { ScreenBackground } satisfies ScreenBackgroundModule;
