import { fireEvent, screen } from '@testing-library/react-native';
import { AppBar } from './AppBar';
import type { AppConfig } from '#/shell/config/app-config';
import type { MenuAction, ScreenConfig } from '#/shell/config/screen-config';
import { fakeNavigator, renderWithProviders } from '#test/test-utils';

const navigator = fakeNavigator();

function screenWith(
  menuActions: MenuAction[],
  navigationMode: ScreenConfig['navigationMode'] = 'backButton',
): ScreenConfig {
  return {
    kind: 'about',
    route: '/about',
    icon: 61737,
    title: 'Screen title',
    keywords: [],
    navigationMode,
    menuActions,
    screenTheme: null,
    background: null,
    showAds: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    nativePlacements: null,
    developerPageUrl: '',
    termsUrl: '',
    description: '',
    footerText: '',
  };
}

const actions = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    title: `Entry ${i + 1}`,
    icon: 'star',
    action: jest.fn((nav: { push(route: string): void }) => nav.push(`/entry${i + 1}`)),
  }));

function renderBar(
  config: ScreenConfig,
  props: { hasDrawer?: boolean; canPop?: boolean; onOpenDrawer?: () => void } = {},
) {
  return renderWithProviders(
    <AppBar
      config={config}
      hasDrawer={props.hasDrawer ?? false}
      canPop={props.canPop ?? true}
      onOpenDrawer={props.onOpenDrawer}
    />,
    { config: {} as AppConfig, navigator },
  );
}

describe('AppBar', () => {
  beforeEach(() => jest.clearAllMocks());

  test('three entries are three buttons', () => {
    renderBar(screenWith(actions(3)));
    for (const title of ['Entry 1', 'Entry 2', 'Entry 3']) expect(screen.getByLabelText(title)).toBeTruthy();
    expect(screen.queryByLabelText('More options')).toBeNull();
  });

  test('five entries are two buttons and an overflow menu of three', () => {
    const entries = actions(5);
    renderBar(screenWith(entries));
    expect(screen.getByLabelText('Entry 1')).toBeTruthy();
    expect(screen.getByLabelText('Entry 2')).toBeTruthy();
    expect(screen.queryByLabelText('Entry 3')).toBeNull();
    fireEvent.press(screen.getByLabelText('More options'));
    expect(screen.getByText('Entry 3')).toBeTruthy();
    expect(screen.getByText('Entry 4')).toBeTruthy();
    fireEvent.press(screen.getByText('Entry 5'));
    expect(entries[4]!.action).toHaveBeenCalledWith(navigator);
    expect(navigator.push).toHaveBeenCalledWith('/entry5');
  });

  test.each([
    ['drawer', 'Open navigation menu', { hasDrawer: true }],
    ['backButton', 'Back', { canPop: true }],
    ['null', 'Back', { canPop: true }],
  ] as const)('mode %s shows the %s control', (mode, label, props) => {
    const onOpenDrawer = jest.fn();
    renderBar(screenWith([], mode), { ...props, onOpenDrawer });
    fireEvent.press(screen.getByLabelText(label));
    if (label === 'Back') expect(navigator.pop).toHaveBeenCalled();
    else expect(onOpenDrawer).toHaveBeenCalled();
  });

  test('mode "none" shows no leading control even when the page can be left', () => {
    renderBar(screenWith([], 'none'), { canPop: true });
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    expect(screen.getByText('Screen title')).toBeTruthy();
  });
});
