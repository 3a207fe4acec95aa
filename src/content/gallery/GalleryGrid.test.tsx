import { createRef } from 'react';
import { Dimensions, FlatList, StyleSheet, type NativeScrollEvent } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { buildAppConfig } from '#/shell/config/build-app-config';
import type { PictureItem } from '../model/picture';
import { fakeNavigator, TestProviders } from '#test/test-utils';
import { testPictures } from '#test/fixtures/pictures';
import { GalleryGrid, GRID_KEY } from './GalleryGrid';

const config = buildAppConfig();
const PICTURES = testPictures(60);

function setWindow(width: number, height = 900) {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

afterEach(() => setWindow(750, 1334));

function renderGrid(ref = createRef<FlatList<PictureItem>>()) {
  render(
    <TestProviders config={config} navigator={fakeNavigator()}>
      <GalleryGrid
        ref={ref}
        items={PICTURES}
        columns={2}
        placeholderColor="#000"
        refreshControl={undefined}
        onOpen={() => undefined}
        onEndReached={() => undefined}
      />
    </TestProviders>,
  );
  return ref;
}

const list = () => screen.UNSAFE_getByType(FlatList);
const firstCellWidth = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: 'Picture 1' }).props.style).width as number;

describe('GalleryGrid columns by window width', () => {
  test.each([
    // window width, columns, cell side: the columns and their 4 px gaps share the width
    [360, 2, 178],
    [599, 2, 297.5],
    [600, 3, 197.33],
    [800, 4, 197],
    [1440, 6, 236.67],
    [1920, 8, 236.5],
  ])('at %i wide: %i columns of %f', (width, columns, side) => {
    setWindow(width);
    renderGrid();
    expect(list().props.numColumns).toBe(columns);
    expect(firstCellWidth()).toBeCloseTo(side, 1);
  });

  test('a resized window gets a new list with its count of columns, and the forwarded ref follows it', () => {
    setWindow(1440);
    const ref = renderGrid();
    expect(list().props.numColumns).toBe(6);
    const wide = ref.current;
    setWindow(360, 640);
    expect(list().props.numColumns).toBe(2);
    expect(firstCellWidth()).toBe(178);
    expect(ref.current).not.toBeNull();
    expect(ref.current).not.toBe(wide);
    expect(ref.current).toBe(list().instance);
    expect(screen.getByTestId(GRID_KEY)).toBeTruthy();
  });

  test('after a change of columns the list scrolls back to the row of the picture that was at the top', () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    try {
      setWindow(360, 640);
      renderGrid();
      // Rows of 178 + 4: an offset of 5 rows and a bit has pictures 11 and 12 at the top.
      fireEvent.scroll(screen.getByTestId(GRID_KEY), {
        nativeEvent: {
          contentOffset: { x: 0, y: 5 * 182 + 40 },
          contentSize: { width: 360, height: 30 * 182 },
          layoutMeasurement: { width: 360, height: 584 },
        },
      });
      setWindow(800);
      // The new list's height is not known before it is laid out: the old one's is another window's.
      expect(scrollToOffset).not.toHaveBeenCalled();
      fireEvent(screen.getByTestId(GRID_KEY), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 844 } },
      });
      // Picture 11 (index 10) is in row 2 of four columns of 197 + 4.
      expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2 * 201, animated: false });
      // The new list grows as it draws its rows: it asks again until its content reaches the row,
      // and then leaves the scrolling to the user.
      const grow = (rows: number) => fireEvent(screen.getByTestId(GRID_KEY), 'contentSizeChange', 800, rows * 201);
      scrollToOffset.mockClear();
      grow(1);
      grow(15);
      expect(scrollToOffset.mock.calls).toEqual([
        [{ offset: 2 * 201, animated: false }],
        [{ offset: 2 * 201, animated: false }],
      ]);
      grow(16);
      expect(scrollToOffset).toHaveBeenCalledTimes(2);
      scrollToOffset.mockClear();
      // Scrolled to the top, a change of columns leaves the new list at its top.
      fireEvent.scroll(screen.getByTestId(GRID_KEY), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 800, height: 15 * 201 },
          layoutMeasurement: { width: 800, height: 844 },
        },
      });
      setWindow(1440);
      expect(scrollToOffset).not.toHaveBeenCalled();
    } finally {
      scrollToOffset.mockRestore();
    }
  });

  type ScrollHandler = (event: { nativeEvent: NativeScrollEvent }) => void;
  const scrolled = (y: number, contentHeight: number, width: number, height: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width, height: contentHeight },
      layoutMeasurement: { width, height },
    } as NativeScrollEvent,
  });

  // Scrolls the list makes on its own, which a slow main thread lets in between the window's change
  // and the new list.
  test.each<[string, { before?: (oldList: ScrollHandler) => void; after?: (oldList: ScrollHandler) => void }]>([
    [
      'the old list, in a taller window before it is replaced, moved up to its new end',
      { before: (oldList) => oldList(scrolled(60 * 91 - 5000, 60 * 91, 360, 5000)) },
    ],
    [
      'the old list, gone, reports its last scroll from an empty box',
      { after: (oldList) => oldList(scrolled(0, 0, 0, 0)) },
    ],
    [
      'the old list, on its way out, gets the same end once more',
      {
        before: (oldList) => {
          oldList(scrolled(60 * 91 - 5000, 60 * 91, 360, 5000));
          oldList(scrolled(60 * 91 - 5000, 60 * 91, 360, 5000));
        },
      },
    ],
  ])('the picture at the top stays the one the user scrolled to when %s', (_, { before, after }) => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    try {
      setWindow(360, 640);
      renderGrid();
      // Pictures 11 and 12 at the top.
      fireEvent.scroll(screen.getByTestId(GRID_KEY), scrolled(5 * 182 + 40, 30 * 182, 360, 584));
      const oldList = list().props.onScroll as ScrollHandler;
      before?.(oldList);
      const restoredAt = (width: number, height: number) => {
        scrollToOffset.mockClear();
        setWindow(width, height);
        fireEvent(screen.getByTestId(GRID_KEY), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
        fireEvent(screen.getByTestId(GRID_KEY), 'contentSizeChange', width, 60 * 1000);
        return scrollToOffset.mock.calls.at(-1)?.[0].offset;
      };
      // Picture 11 (index 10): row 2 of four columns of 197 + 4, then row 1 of six of 236.67 + 4.
      expect(restoredAt(800, 844)).toBe(2 * 201);
      after?.(oldList);
      expect(restoredAt(1440, 844)).toBeCloseTo(240.67, 1);
    } finally {
      scrollToOffset.mockRestore();
    }
  });

  test.each([
    // offsets the user scrolls to at 800 (rows of 201, the end at 15 rows less 844), picture at the top after
    ['down to the very end', [2171], 40],
    ['down to the end and up a row', [2171, 1970], 36],
    ['back to the top', [0], 0],
  ])('a scroll of the user %s, after the list was brought back, moves the picture at the top', (_, offsets, top) => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const laidOut = (width: number, height: number, contentHeight: number) => {
      setWindow(width, height);
      fireEvent(screen.getByTestId(GRID_KEY), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      fireEvent(screen.getByTestId(GRID_KEY), 'contentSizeChange', width, contentHeight);
    };
    try {
      setWindow(360, 640);
      renderGrid();
      fireEvent.scroll(screen.getByTestId(GRID_KEY), scrolled(5 * 182, 30 * 182, 360, 584));
      laidOut(800, 844, 15 * 201);
      expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2 * 201, animated: false });
      for (const y of offsets) fireEvent.scroll(screen.getByTestId(GRID_KEY), scrolled(y, 15 * 201, 800, 844));
      scrollToOffset.mockClear();
      laidOut(360, 584, 30 * 182);
      if (top === 0) expect(scrollToOffset).not.toHaveBeenCalled();
      else expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: (top / 2) * 182, animated: false });
    } finally {
      scrollToOffset.mockRestore();
    }
  });
});

test('a phone window not measured yet gives cells of no size in pixels, not a CSS length', () => {
  // Native layout takes numbers and percentages only; a CSS length is refused.
  setWindow(0, 0);
  renderGrid();
  const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Picture 1' }).props.style);
  expect([style.width, style.height]).toEqual([0, 0]);
});
