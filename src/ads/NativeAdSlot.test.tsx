// Native cards on the dashboard, drawn by the browser test network's view: the phone SDK has no
// native module under Jest, so its controllers are replaced by ones the test drives.
import { act, render, screen, within } from '@testing-library/react-native';
import { buildAppConfig } from '#/shell/config/build-app-config';
import { dashboardTiles } from '#/shell/config/screen-lookup';
import type { DashboardModule } from '#/shell/config/app-config';
import { DashboardGrid } from '#/content/dashboard/DashboardGrid';
import { AppSlotsProvider } from '#/ui/slots/app-slots';
import { fakeNavigator, TestProviders } from '#test/test-utils';
import type { NativeLoadState } from '#/platform/ads/ad-bridge-types';
import { NativeControllerBase } from '#/platform/ads/native-controller-base';
import { adSlots } from './ad-slots';
import { createAdServices } from './ad-services';
import { NativeAdSlot } from './NativeAdSlot';

class MockDrivenController extends NativeControllerBase {
  loads = 0;
  load(): void {
    this.loads += 1;
    this.report('AdLoadState.loading');
  }
  emit(state: NativeLoadState): void {
    this.report(state);
  }
}

const mockControllers: MockDrivenController[] = [];
jest.mock('#/platform/ads/native-ad-controller', () => ({
  createNativeAdController: (unitId: string) => {
    const controller = new MockDrivenController(unitId);
    mockControllers.push(controller);
    return controller;
  },
}));
jest.mock('#/platform/ads/NativeAdBridgeView', () => jest.requireActual('#/platform/ads/NativeAdBridgeView.web'));

const config = buildAppConfig();
const dashboard = config.screens.find((module): module is DashboardModule => module.kind === 'dashboard')!.config;
const UNIT = { unitId: 'ca-app-pub-3940256099942544/2247696110' };

function renderSlot(onFailed = jest.fn()) {
  render(
    <TestProviders config={config} navigator={fakeNavigator()}>
      <NativeAdSlot slot={{ unit: UNIT, onFailed }} />
    </TestProviders>,
  );
  return { onFailed, controller: mockControllers.at(-1)! };
}

beforeEach(() => {
  mockControllers.length = 0;
});

describe('native ad slot', () => {
  test.each<[string, NativeLoadState[], { spinner: boolean; ad: boolean; failure: boolean; removals: number }]>([
    ['loading', [], { spinner: true, ad: false, failure: false, removals: 0 }],
    ['loaded', ['AdLoadState.loadCompleted'], { spinner: false, ad: true, failure: false, removals: 0 }],
    ['failed', ['AdLoadState.loadError'], { spinner: false, ad: false, failure: true, removals: 1 }],
    [
      'an error after loading',
      ['AdLoadState.loadCompleted', 'AdLoadState.loadError'],
      { spinner: false, ad: false, failure: false, removals: 0 },
    ],
  ])('%s', async (_name, states, expected) => {
    const { onFailed, controller } = renderSlot();
    expect(controller.unitId).toBe(UNIT.unitId);
    expect(controller.loads).toBe(1);
    act(() => states.forEach((state) => controller.emit(state)));
    // The error icon's font arrives asynchronously.
    await act(async () => undefined);
    expect({
      spinner: screen.queryByLabelText('Loading ad') !== null,
      ad: screen.queryByText('Test native ad') !== null,
      failure: screen.queryByText('Ad failed to load') !== null,
      removals: onFailed.mock.calls.length,
    }).toEqual(expected);
  });

  test('the ad is drawn with the options’ colours and sizes', () => {
    const { controller } = renderSlot();
    act(() => controller.emit('AdLoadState.loadCompleted'));
    const style = (text: string) => Object.assign({}, ...[screen.getByText(text).props.style].flat(3));
    expect(style('Test native ad')).toMatchObject({ fontSize: 16, color: '#000000' });
    expect(style('Ad')).toMatchObject({ fontSize: 12, color: '#ffffff', backgroundColor: '#ffcc66' });
    expect(style('Open')).toMatchObject({ fontSize: 15, color: '#000000', backgroundColor: '#35be40' });
    expect(style('★★★★☆')).toMatchObject({ color: '#ffeb3b' });
  });

  test('a loaded card is one group named "Advertisement" whose parts stay apart; its Open is a button', () => {
    const { controller } = renderSlot();
    act(() => controller.emit('AdLoadState.loadCompleted'));
    const card = screen.getByTestId('native-ad-slot');
    expect([card.props.role, card.props['aria-label']]).toEqual(['group', 'Advertisement']);
    // A group, not one element: an accessible view would be read as a single run-on line.
    expect(card.props.accessible).not.toBe(true);
    // Phones may not announce a group's name: the badge says what it stands for.
    expect(screen.getByText('Ad').props.accessibilityLabel).toBe('Advertisement');
    const parts = within(card);
    expect(parts.getByRole('button', { name: 'Open' })).toBeTruthy();
    expect(parts.getByRole('img', { name: 'Rated 4 of 5' })).toBeTruthy();
  });

  test('the failure text is 16 in the theme’s text colour', async () => {
    const { controller } = renderSlot();
    act(() => controller.emit('AdLoadState.loadError'));
    await act(async () => undefined);
    expect(Object.assign({}, ...[screen.getByText('Ad failed to load').props.style].flat(3))).toMatchObject({
      fontSize: 16,
      color: '#000000',
    });
  });

  test('leaving the screen lets the controller go', () => {
    const { controller } = renderSlot();
    screen.unmount();
    controller.emit('AdLoadState.loadCompleted');
    expect(controller.state).toBe('AdLoadState.loading');
  });
});

describe('on the dashboard', () => {
  const ads = createAdServices();
  beforeAll(() => ads.natives.addUnits(UNIT));

  function renderDashboard() {
    render(
      <TestProviders config={config} navigator={fakeNavigator()}>
        <AppSlotsProvider slots={adSlots(ads)}>
          <DashboardGrid tiles={dashboardTiles(config, dashboard)} columns={2} />
        </AppSlotsProvider>
      </TestProviders>,
    );
  }

  test('four cards load at once, each with a spinner, then show their ads', () => {
    renderDashboard();
    expect(mockControllers).toHaveLength(4);
    expect(screen.getAllByLabelText('Loading ad')).toHaveLength(4);
    act(() => mockControllers.forEach((controller) => controller.emit('AdLoadState.loadCompleted')));
    expect(screen.getAllByText('Test native ad')).toHaveLength(4);
    expect(screen.queryAllByLabelText('Loading ad')).toHaveLength(0);
  });

  test('a card whose ad fails leaves; the others stay', () => {
    renderDashboard();
    act(() => mockControllers[1]!.emit('AdLoadState.loadError'));
    expect(screen.getAllByTestId('native-card-tile')).toHaveLength(3);
    expect(screen.getAllByTestId('gallery-tile')).toHaveLength(10);
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    act(() => mockControllers[0]!.emit('AdLoadState.loadCompleted'));
    expect(screen.getAllByText('Test native ad')).toHaveLength(1);
  });

  test('when every ad fails only the gallery tiles remain', () => {
    renderDashboard();
    act(() => mockControllers.forEach((controller) => controller.emit('AdLoadState.loadError')));
    expect(screen.queryAllByTestId('native-card-tile')).toHaveLength(0);
    expect(screen.getAllByTestId('gallery-tile')).toHaveLength(10);
  });
});
