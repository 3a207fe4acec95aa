import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { BannerRequest } from '#/platform/ads/ad-bridge-types';
import { AD_EVENT } from '#/platform/ads/ad-event-text';
import { BannerView } from '#/platform/ads/BannerView';

export const BANNER_TOP_LINE = { width: 0.5, color: '#000000' } as const;
export const BANNER_SPACE_ABOVE = 16;

/** The part of the top inset (the status bar) that a slot whose top edge is `slotY` in the window lies under. */
export function topInsetOverlap(insetTop: number, slotY: number | null): number {
  if (slotY === null || !Number.isFinite(slotY)) return 0;
  return Math.max(0, insetTop - slotY);
}

/** The bottom bar of a screen with a banner: a thin black line, space, the safe area, the banner centred. */
export function BannerSlot({ request }: { request: BannerRequest }) {
  const insets = useSafeAreaInsets();
  const box = useRef<View>(null);
  // A slot at the foot of the screen lies under no status bar; only what it really overlaps is padded.
  const [slotY, setSlotY] = useState<number | null>(null);
  // Empty until a banner arrives, after a failed load; a failed refresh leaves the last banner up.
  const [empty, setEmpty] = useState(false);
  const shown = useRef(false);
  const tracked = useMemo<BannerRequest>(
    () => ({
      ...request,
      listener: (event, args) => {
        request.listener(event, args);
        if (event === AD_EVENT.loaded) {
          shown.current = true;
          setEmpty(false);
        } else if (event === AD_EVENT.failedToLoad && !shown.current) {
          setEmpty(true);
        }
      },
    }),
    [request],
  );
  const measure = () => {
    box.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setSlotY(y);
    });
  };
  return (
    // An empty slot gives its space back but keeps the banner view, so a later banner can still arrive.
    <View
      ref={box}
      style={[styles.box, empty && styles.collapsed]}
      testID="banner-slot"
      onLayout={measure}
      pointerEvents={empty ? 'none' : 'auto'}
      aria-hidden={empty}
      accessibilityElementsHidden={empty}
      importantForAccessibility={empty ? 'no-hide-descendants' : 'auto'}
    >
      <View
        testID="banner-slot-insets"
        style={{
          paddingTop: BANNER_SPACE_ABOVE + topInsetOverlap(insets.top, slotY),
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
      >
        <View style={[styles.banner, { height: request.size.height }]} testID="banner-slot-row">
          <BannerView request={tracked} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderTopWidth: BANNER_TOP_LINE.width, borderTopColor: BANNER_TOP_LINE.color },
  collapsed: { height: 0, borderTopWidth: 0, overflow: 'hidden' },
  banner: { alignItems: 'center' },
});
