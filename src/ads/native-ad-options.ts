import type { AppTheme } from '#/ui/theme/app-theme';
import { WHITE } from '#/ui/theme/palette';
import type { NativeAdOptions, NativeTextStyleOptions } from '#/platform/ads/ad-bridge-types';
import { argbText } from '#/platform/ads/argb-text';

export const RATING_COLOR = 0xffffeb3b;
export const AD_LABEL_BACKGROUND = 0xffffcc66;

/**
 * The three theme colours a native ad is drawn with: text, and the call to action's text and fill.
 * The cards are light, so the text takes the scheme's dark text colour.
 */
export interface NativeAdColors {
  readonly text: number;
  readonly actionText: number;
  readonly actionBackground: number;
}

export function nativeAdColors(theme: AppTheme): NativeAdColors {
  const { colorScheme } = theme;
  return { text: colorScheme.onPrimary, actionText: colorScheme.onSecondary, actionBackground: colorScheme.secondary };
}

function style(fontSize: number, color: number, background: number | null = null): NativeTextStyleOptions {
  return {
    backgroundColor: background === null ? null : argbText(background),
    fontSize,
    color: argbText(color),
    isVisible: true,
  };
}

/** The options the native ad view is built with, from the theme in force when the card builds. */
export function nativeAdOptions(theme: AppTheme): NativeAdOptions {
  const { text, actionText, actionBackground } = nativeAdColors(theme);
  return {
    showMediaContent: true,
    ratingColor: argbText(RATING_COLOR),
    adLabelTextStyle: style(12.0, WHITE, AD_LABEL_BACKGROUND),
    headlineTextStyle: style(16, text),
    advertiserTextStyle: style(14, text),
    bodyTextStyle: style(12, text),
    storeTextStyle: style(12, text),
    priceTextStyle: style(12, text),
    callToActionStyle: style(15, actionText, actionBackground),
  };
}
