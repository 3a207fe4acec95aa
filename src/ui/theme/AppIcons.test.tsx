import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FontAwesome5, MaterialIcons, ToolkitIcon } from './AppIcons';
import { appFonts, fontAssets, fontFace, ICON_FAMILIES } from './fonts';
import { loadFontFile } from './font-file';

// The Material Icons file cannot be had; every other font loads.
jest.mock('./font-file', () => ({ loadFontFile: jest.fn() }));
jest.mocked(loadFontFile).mockImplementation(async (family) => {
  if (family === ICON_FAMILIES.material || family === 'Lato_700Bold') throw new Error('blocked');
});

beforeAll(async () => {
  await act(() => appFonts.loadAll(fontAssets));
});

const fallbackText = () => screen.queryByTestId('icon-fallback', { includeHiddenElements: true })?.props.children;

describe('icons whose font could not be loaded', () => {
  test.each([
    { name: 'menu', glyph: '☰' },
    { name: 'arrow-back', glyph: '←' },
    { name: 'zoom-out-map', glyph: '⤢' },
    // An icon without its own stand-in still draws something.
    { name: 'alarm', glyph: '•' },
  ] as const)('Material "$name" falls back to "$glyph"', ({ name, glyph }) => {
    render(<MaterialIcons name={name} size={24} color="white" />);
    expect(fallbackText()).toBe(glyph);
  });

  // None of the toolkit's names reaches its own icon font: a match, the same name, or a stand-in.
  test.each([
    { name: 'magnify', glyph: '⚲' },
    { name: 'home', glyph: '⌂' },
    { name: 'alpha-x-box', glyph: '•' },
  ])('the toolkit\'s "$name" goes through the same fallback, to "$glyph"', ({ name, glyph }) => {
    render(<ToolkitIcon name={name} size={24} />);
    expect(fallbackText()).toBe(glyph);
  });

  test('an icon whose font loaded draws from it', async () => {
    render(<FontAwesome5 name="images" solid size={18} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('icon-fallback', { includeHiddenElements: true })).toBeNull();
    expect(screen.UNSAFE_getAllByType(Text).length).toBeGreaterThan(0);
  });
});

test('text whose face could not be loaded is drawn in the system face', () => {
  expect(fontFace('Lato', '700', 'normal')).toBeNull();
  expect(fontFace('Roboto', '300', 'normal')).toBe('Roboto_300Light');
});
