import { applicationTheme, buildScreenTheme } from './app-theme';
import { argbToCss, palette, withOpacity } from './palette';
import { baseTextTheme, TEXT_STYLE_NAMES } from './text-styles';
import { textStyle } from './style';
import { paperTheme } from './paper-theme';

describe('theme', () => {
  test('the palette holds the twelve colours in scheme order', () => {
    const { brightness, ...colours } = palette;
    expect(brightness).toBe('dark');
    expect(Object.values(colours).map((c) => c.toString(16))).toEqual([
      'fff78477',
      'fff6522e',
      'ff35be40',
      'ff289431',
      'ff161f1d',
      'ff233830',
      'ffcf6679',
      'ff000000',
      'ff000000',
      'ffffffff',
      'ffffffff',
      'ff000000',
    ]);
  });

  test('the type scale: thirteen light Roboto styles with their sizes and colours', () => {
    const base = baseTextTheme();
    expect(TEXT_STYLE_NAMES.map((name) => base[name].fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
    expect(base.headline5.color).toBe(0xff000000);
    expect(base.subtitle1.color).toBe(0xff00ffff);
    for (const name of TEXT_STYLE_NAMES) {
      expect(base[name]).toMatchObject({ fontFamily: 'Roboto', fontWeight: '300', fontStyle: 'normal' });
    }
  });

  test.each([
    ['textTheme', 0xffffffff],
    ['primaryTextTheme', 0xffffffff],
    ['accentTextTheme', 0xff000000],
  ] as const)('%s is recoloured as a whole', (name, colour) => {
    const theme = applicationTheme()[name];
    for (const style of TEXT_STYLE_NAMES) expect(theme[style].color).toBe(colour);
    expect(theme.headline1.fontSize).toBe(96);
  });

  test('screen themes share the text themes and vary the outline', () => {
    const app = applicationTheme();
    expect(applicationTheme()).toBe(app);
    const gallery = buildScreenTheme('gallery');
    expect(gallery.textTheme).toBe(app.textTheme);
    expect(gallery.outlinedBorder).toEqual({ width: 1, color: 0xff15473a, radius: 10 });
    expect(buildScreenTheme('dashboard').outlinedBorder).toBeNull();
  });

  test.each([
    [0xfff78477, '#f78477'],
    [0xff000000, '#000000'],
    [0x80ffffff, '#ffffff80'],
    [withOpacity(0xff161f1d, 0.7), '#161f1db3'],
  ])('colour %d is written %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  test('text styles use the loaded face so no platform fakes weight or slant', () => {
    expect(textStyle(applicationTheme().textTheme.bodyText2)).toEqual({
      fontFamily: 'Roboto_300Light',
      fontSize: 14,
      color: '#ffffff',
    });
    expect(
      textStyle({ fontFamily: 'Lato', fontWeight: '700', fontStyle: 'italic', fontSize: 20, color: 0xfff9f6f6 }),
    ).toEqual({
      fontFamily: 'Lato_700Bold_Italic',
      fontSize: 20,
      color: '#f9f6f6',
    });
  });

  test('the toolkit theme carries the palette', () => {
    const theme = paperTheme(applicationTheme());
    expect(theme.dark).toBe(true);
    expect(theme.colors).toMatchObject({
      primary: '#f78477',
      background: '#233830',
      surface: '#161f1d',
      error: '#cf6679',
    });
    expect(paperTheme(applicationTheme())).toBe(theme);
  });
});
