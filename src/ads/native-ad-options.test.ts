import { applicationTheme, buildScreenTheme } from '#/ui/theme/app-theme';
import type { AppTheme } from '#/ui/theme/app-theme';
import { argbText, cssFromArgbText, parseArgbText } from '#/platform/ads/argb-text';
import { nativeAdOptions } from './native-ad-options';

describe('colour text form', () => {
  test.each([
    [0xffffeb3b, '#ffffeb3b'],
    [0x0000ff00, '#ff00'],
    [0xffffcc66, '#ffffcc66'],
    [0xff000000, '#ff000000'],
    [0xffffffff, '#ffffffff'],
    [0x00000000, '#0'],
    [0x0f0000ff, '#f0000ff'],
  ])('%i is written %s, and read back', (argb, text) => {
    expect(argbText(argb)).toBe(text);
    expect(parseArgbText(text)).toBe(argb);
  });

  test.each([
    ['#ffffeb3b', '#ffeb3b'],
    ['#ff00', '#00ff0000'],
    ['#80ff0000', '#ff000080'],
    [null, null],
    ['', null],
    ['ffffeb3b', null],
    ['#ffffeb3b00', null],
    ['#xyz', null],
  ])('%j as a style colour is %j', (text, css) => {
    expect(cssFromArgbText(text)).toBe(css);
  });
});

describe('native ad options', () => {
  test('the table, with the theme’s text and action colours', () => {
    const options = nativeAdOptions(applicationTheme());
    const text = (fontSize: number) => ({ backgroundColor: null, fontSize, color: '#ff000000', isVisible: true });
    expect(options).toEqual({
      showMediaContent: true,
      ratingColor: '#ffffeb3b',
      adLabelTextStyle: { backgroundColor: '#ffffcc66', fontSize: 12, color: '#ffffffff', isVisible: true },
      headlineTextStyle: text(16),
      advertiserTextStyle: text(14),
      bodyTextStyle: text(12),
      storeTextStyle: text(12),
      priceTextStyle: text(12),
      callToActionStyle: { backgroundColor: '#ff35be40', fontSize: 15, color: '#ff000000', isVisible: true },
    });
  });

  test('colours come from the theme the card is built under', () => {
    const base = buildScreenTheme('dashboard');
    const other: AppTheme = {
      ...base,
      colorScheme: { ...base.colorScheme, onPrimary: 0xff102030, secondary: 0x00abcdef, onSecondary: 0xfffefefe },
    };
    const options = nativeAdOptions(other);
    expect(options.headlineTextStyle.color).toBe('#ff102030');
    expect(options.callToActionStyle).toMatchObject({ color: '#fffefefe', backgroundColor: '#abcdef' });
    // Fixed colours do not follow the theme.
    expect(options.ratingColor).toBe('#ffffeb3b');
    expect(options.adLabelTextStyle.backgroundColor).toBe('#ffffcc66');
  });
});
