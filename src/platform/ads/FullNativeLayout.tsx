// The "full" native ad layout, shared by the phone SDK view and the browser's test network.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeAdOptions } from './ad-bridge-types';
import { cssFromArgbText } from './argb-text';
import { optionTextStyle, ratingStars } from './native-options-style';

export const AD_LABEL = 'Ad';
const AD_SPOKEN = 'Advertisement';

export type NativeAssetKind = 'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'starRating' | 'callToAction';

export interface NativeAdTexts {
  readonly headline: string;
  readonly advertiser: string | null;
  readonly body: string;
  readonly store: string | null;
  readonly price: string | null;
  readonly starRating: number | null;
  readonly callToAction: string;
}

interface FullNativeLayoutProps {
  readonly texts: NativeAdTexts;
  readonly options: NativeAdOptions;
  /** The media view; left out when the options hide media. */
  readonly media: ReactNode;
  /** Lets the SDK know which view shows which part of the ad. */
  readonly asset?: (kind: NativeAssetKind, view: ReactElement) => ReactElement;
}

const plain = (_kind: NativeAssetKind, view: ReactElement) => view;

export function FullNativeLayout({ texts, options, media, asset = plain }: FullNativeLayoutProps) {
  const stars = ratingStars(texts.starRating);
  const ratingColor = cssFromArgbText(options.ratingColor) ?? undefined;
  return (
    <View style={styles.row}>
      {options.showMediaContent && <View style={styles.media}>{media}</View>}
      <View style={styles.texts}>
        <View style={styles.top}>
          <View style={styles.line}>
            {/* Said in full: a phone's screen reader may not name the card's group. */}
            <Text style={[styles.adLabel, optionTextStyle(options.adLabelTextStyle)]} accessibilityLabel={AD_SPOKEN}>
              {AD_LABEL}
            </Text>
            {asset(
              'headline',
              <Text style={[styles.grow, optionTextStyle(options.headlineTextStyle)]} numberOfLines={1}>
                {texts.headline}
              </Text>,
            )}
          </View>
          <View style={styles.line}>
            {texts.advertiser !== null &&
              asset(
                'advertiser',
                <Text style={[styles.shrink, optionTextStyle(options.advertiserTextStyle)]} numberOfLines={1}>
                  {texts.advertiser}
                </Text>,
              )}
            {stars !== null &&
              asset(
                'starRating',
                <Text
                  style={[styles.stars, { color: ratingColor }]}
                  role="img"
                  accessibilityLabel={`Rated ${texts.starRating} of 5`}
                >
                  {stars}
                </Text>,
              )}
          </View>
          {asset(
            'body',
            <Text style={optionTextStyle(options.bodyTextStyle)} numberOfLines={2}>
              {texts.body}
            </Text>,
          )}
        </View>
        <View style={[styles.line, styles.footer]}>
          <View style={[styles.line, styles.shrink]}>
            {texts.store !== null &&
              asset(
                'store',
                <Text style={[styles.gapRight, optionTextStyle(options.storeTextStyle)]} numberOfLines={1}>
                  {texts.store}
                </Text>,
              )}
            {texts.price !== null &&
              asset(
                'price',
                <Text style={optionTextStyle(options.priceTextStyle)} numberOfLines={1}>
                  {texts.price}
                </Text>,
              )}
          </View>
          {asset(
            'callToAction',
            <Text style={[styles.action, optionTextStyle(options.callToActionStyle)]} numberOfLines={1} role="button">
              {texts.callToAction}
            </Text>,
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', padding: 8 },
  media: { height: '100%', aspectRatio: 1, marginRight: 8, borderRadius: 6, overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'space-between', minWidth: 0 },
  top: { gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  adLabel: { paddingHorizontal: 4, borderRadius: 3, marginRight: 6, overflow: 'hidden' },
  stars: { fontSize: 14, marginLeft: 6 },
  footer: { justifyContent: 'space-between' },
  gapRight: { marginRight: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 4, overflow: 'hidden', marginLeft: 8 },
});
