import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { buildAppConfig } from '#/shell/config/build-app-config';
import { dashboardTiles } from '#/shell/config/screen-lookup';
import type { DashboardModule } from '#/shell/config/app-config';
import type { ReactTestInstance } from 'react-test-renderer';
import { DashboardGrid } from './DashboardGrid';
import { AppSlotsProvider, type AppSlots } from '#/ui/slots/app-slots';
import { fakeNavigator, TestProviders } from '#test/test-utils';

const config = buildAppConfig();
const dashboard = config.screens.find((module): module is DashboardModule => module.kind === 'dashboard')!.config;
const tiles = dashboardTiles(config, dashboard);
const GALLERY_TITLES = tiles.flatMap((tile) => (tile.kind === 'galleryTile' ? [tile.title] : []));

describe('DashboardGrid', () => {
  function renderGrid(navigator = fakeNavigator(), slots: Partial<AppSlots> = {}) {
    render(
      <TestProviders config={config} navigator={navigator}>
        <AppSlotsProvider slots={slots}>
          <DashboardGrid tiles={tiles} columns={2} />
        </AppSlotsProvider>
      </TestProviders>,
    );
    return navigator;
  }

  test('every gallery is a button labelled with its title, in order; cards are empty boxes', () => {
    renderGrid();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(GALLERY_TITLES);
    expect(screen.getAllByTestId('native-card-tile')).toHaveLength(4);
    expect(GALLERY_TITLES).toHaveLength(10);
    for (const title of GALLERY_TITLES) expect(screen.getByText(title)).toBeTruthy();
  });

  test('tapping a tile opens its gallery', async () => {
    const navigator = renderGrid();
    fireEvent.press(screen.getByRole('button', { name: 'Neon City' }));
    await act(async () => undefined);
    expect(navigator.push).toHaveBeenCalledWith('/photogallery_1620534753_ef922dec03');
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  test('a card whose ad fails leaves the grid; the other cards keep their ads', () => {
    const provider = jest.fn((_dashboard: unknown, onFailed: () => void) => (
      <Pressable accessibilityRole="button" accessibilityLabel="fail ad" onPress={onFailed}>
        <Text>ad</Text>
      </Pressable>
    ));
    renderGrid(fakeNavigator(), { nativeCard: provider });
    expect(provider).toHaveBeenCalledTimes(4);
    expect(provider.mock.calls[0]![0]).toBe(dashboard);

    fireEvent.press(screen.getAllByRole('button', { name: 'fail ad' })[1]!);
    expect(screen.getAllByTestId('native-card-tile')).toHaveLength(3);
    expect(screen.getAllByTestId('gallery-tile')).toHaveLength(10);
    // The remaining cards were not built again.
    expect(provider).toHaveBeenCalledTimes(4);

    for (const button of screen.getAllByRole('button', { name: 'fail ad' })) fireEvent.press(button);
    expect(screen.queryAllByTestId('native-card-tile')).toHaveLength(0);
  });

  test('a provider that gives no content leaves the card an empty box of the card colour', () => {
    renderGrid();
    const card = screen.getAllByTestId('native-card-tile')[0]!;
    expect(card.children).toHaveLength(0);
    expect(card).toHaveStyle({ backgroundColor: '#b5daea', borderRadius: 10, borderColor: '#15473a', borderWidth: 1 });
    expect(card).toHaveStyle({ marginLeft: 5, marginTop: 20, marginRight: 5, marginBottom: 20 });
  });
});

describe('DashboardGrid on a phone, by the window width', () => {
  function setWindow(width: number) {
    const size = { width, height: 900, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
  }
  afterEach(() => setWindow(750));

  const place = (cell: ReactTestInstance) => {
    const { left, width, marginTop } = StyleSheet.flatten(cell.props.style) as Record<string, string>;
    return [left, width, marginTop].map((value) => Math.round(parseFloat(value!) * 100) / 100);
  };

  test.each([
    // width, first card's place [left, width, top] in percent of the grid's width; third pair's left
    [360, [0, 100, 100], 0],
    [800, [0, 50, 50], 0],
    [1440, [0, 33.33, 33.33], 66.67],
  ])('at %i wide the first card is at %j under its pair; the third pair starts at %f%', (width, card, thirdPair) => {
    setWindow(width);
    render(
      <TestProviders config={config} navigator={fakeNavigator()}>
        <DashboardGrid tiles={tiles} columns={2} />
      </TestProviders>,
    );
    expect(place(screen.getAllByTestId('card-cell')[0]!)).toEqual(card);
    expect(place(screen.getAllByTestId('gallery-cell')[4]!)[0]).toBe(thirdPair);
    // Back to a phone's width: the phone's layout again.
    setWindow(360);
    expect(place(screen.getAllByTestId('card-cell')[0]!)).toEqual([0, 100, 100]);
    expect(place(screen.getAllByTestId('gallery-cell')[1]!)).toEqual([50, 50, 0]);
  });
});
