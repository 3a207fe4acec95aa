import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { buildAppConfig } from '#/shell/config/build-app-config';
import type { AboutConfig } from '#/shell/config/screen-config';
import { runGuarded } from '#/lib/guarded-zone';
import { AboutPage } from './AboutPage';
import { TermsPage } from './TermsPage';
import { fakeNavigator, renderPage } from '#test/test-utils';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(),
  openURL: jest.fn(() => Promise.resolve(true)),
  createURL: (path: string) => `app://${path}`,
}));

const app = buildAppConfig();
const aboutModule = app.screens.find((module) => module.kind === 'about')!;
const about = aboutModule.config as AboutConfig;
const zoneErrors = jest.fn();
runGuarded(async () => undefined, zoneErrors);

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the About page', () => {
  beforeEach(() => jest.clearAllMocks());

  test('shows the versions, the quoted title, the developer button and the terms link', async () => {
    await renderPage(app, fakeNavigator(), () => <AboutPage config={about} />);
    expect(screen.getByText('VERSION 1.1.1 / 1.0.4')).toBeTruthy();
    expect(screen.getByText('"VED Izizovede" Wallpapers')).toBeTruthy();
    expect(screen.getByText("DEVELOPER'S PAGE")).toBeTruthy();
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(screen.getByText('About')).toBeTruthy();
  });

  test('empty description and footer keep their lines', async () => {
    await renderPage(app, fakeNavigator(), () => <AboutPage config={about} />);
    expect(screen.getAllByText(' ')).toHaveLength(2);
  });

  test('"Terms & Conditions" pushes the Terms page', async () => {
    const navigator = fakeNavigator();
    await renderPage(app, navigator, () => <AboutPage config={about} />);
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(navigator.calls).toEqual(['pushPage terms']);
  });

  test('the developer page opens in the browser when it can be launched', async () => {
    canOpenURL.mockResolvedValue(true);
    await renderPage(app, fakeNavigator(), () => <AboutPage config={about} />);
    fireEvent.press(screen.getByLabelText("DEVELOPER'S PAGE"));
    await flush();
    expect(canOpenURL).toHaveBeenCalledWith('https://izizovede.example/privacy-policy.html');
    expect(openURL).toHaveBeenCalledWith('https://izizovede.example/privacy-policy.html');
    expect(zoneErrors).not.toHaveBeenCalled();
  });

  test.each([
    ['cannot be opened', () => canOpenURL.mockResolvedValue(false)],
    ['makes the check fail', () => canOpenURL.mockRejectedValue(new Error('no activity'))],
  ])('an address that %s reaches the zone as "Could not launch <url>"', async (_name, arrange) => {
    arrange();
    await renderPage(app, fakeNavigator(), () => <AboutPage config={about} />);
    fireEvent.press(screen.getByLabelText("DEVELOPER'S PAGE"));
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    expect(zoneErrors).toHaveBeenCalledTimes(1);
    const [error] = zoneErrors.mock.calls[0]!;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Could not launch https://izizovede.example/privacy-policy.html');
    expect(screen.getByText('VERSION 1.1.1 / 1.0.4')).toBeTruthy();
  });

  test('a background image is shown under the dark veil', async () => {
    const gallery = app.screens.find((module) => module.kind === 'gallery' && module.config.background !== null)!;
    const withBackground: AboutConfig = { ...about, background: gallery.config.background };
    await renderPage(app, fakeNavigator(), () => <AboutPage config={withBackground} />);
    expect(screen.getByTestId('screen-background')).toBeTruthy();
    expect(screen.getByTestId('about-veil')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.45)' });
  });
});

describe('the Terms page', () => {
  test('shows the terms address in a web view under the About title', async () => {
    await renderPage(app, fakeNavigator(), () => <TermsPage />);
    expect(screen.getByTestId('terms-web-view').props.source).toEqual({ uri: 'https://izizovede.example/ads.txt' });
    expect(screen.getByText('About')).toBeTruthy();
  });
});
