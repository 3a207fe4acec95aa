import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { SearchCrossFade } from './SearchCrossFade';

/** The opacity of the faded layer holding `text`. */
function opacityOf(text: string): number {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node!.props.style).opacity as number;
}

const tree = (showResults: boolean) => (
  <SearchCrossFade showResults={showResults} body={<Text>body</Text>} results={<Text>results</Text>} />
);

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('the search cross-fade', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Under Jest the native driver reports no frames; the browser's driver runs the same timing here.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the results fade in over the page', false, true],
    ['the page fades back in over the results', true, false],
  ])('%s in 200 ms', (_name, from, to) => {
    const view = render(tree(from));
    view.rerender(tree(to));
    const shown = to ? 'results' : 'body';
    const hidden = to ? 'body' : 'results';

    // Halfway both are partly visible, and together they fill the area.
    advance(100);
    expect(opacityOf(shown)).toBeGreaterThan(0.2);
    expect(opacityOf(shown)).toBeLessThan(0.8);
    expect(opacityOf(shown) + opacityOf(hidden)).toBeCloseTo(1);

    advance(110);
    expect(opacityOf(shown)).toBe(1);
    // The results leave the tree once faded out; the page body stays.
    if (to) expect(opacityOf(hidden)).toBe(0);
    else expect(screen.queryByText('results', { includeHiddenElements: true })).toBeNull();
  });

  test('the covered layer is hidden from the screen reader at once', () => {
    const view = render(tree(false));
    expect(screen.getByText('body')).toBeOnTheScreen();
    view.rerender(tree(true));
    expect(screen.queryByText('body')).toBeNull();
    expect(screen.getByText('results')).toBeOnTheScreen();
  });
});
