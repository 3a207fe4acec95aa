import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { InertView } from '#/ui/frame/InertView';

export const CROSS_FADE_MS = 200;

interface SearchCrossFadeProps {
  readonly showResults: boolean;
  readonly body: ReactNode;
  readonly results: ReactNode;
}

/** Both children stacked; the shown one fades in while the other fades out. */
export function SearchCrossFade({ showResults, body, results }: SearchCrossFadeProps) {
  const [progress] = useState(() => new Animated.Value(showResults ? 1 : 0));
  // The results stay mounted while they fade out, then leave the tree.
  const [resultsMounted, setResultsMounted] = useState(showResults);
  if (showResults && !resultsMounted) setResultsMounted(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showResults ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !showResults) setResultsMounted(false);
    });
    return () => animation.stop();
  }, [showResults, progress]);

  const bodyOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.stack}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: bodyOpacity }]}
        pointerEvents={showResults ? 'none' : 'auto'}
      >
        {/* Covered by the results: out of the Tab order and the screen reader's reach. */}
        <InertView inert={showResults} style={styles.stack}>
          {body}
        </InertView>
      </Animated.View>
      {resultsMounted && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          pointerEvents={showResults ? 'auto' : 'none'}
        >
          <InertView inert={!showResults} style={styles.stack}>
            {results}
          </InertView>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });
