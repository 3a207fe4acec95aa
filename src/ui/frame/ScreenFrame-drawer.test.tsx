import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { buildAppConfig } from '#/shell/config/build-app-config';
import { featureSlots } from '#/shell/slot-filling';
import { AppSlotsProvider } from '../slots/app-slots';
import { argbToCss } from '../theme/palette';
import type { DrawerContentTiming } from './drawer-content-types';
import { ScreenFrame } from './ScreenFrame';
import { fakeNavigator, renderPage } from '#test/test-utils';

// Icon fonts count as loaded; loading them is native work.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Each case draws the frame with one platform's timing.
let mockTiming: DrawerContentTiming = { drawnWhileClosed: true };
jest.mock('./drawer-content', () => ({
  get drawerContentTiming() {
    return mockTiming;
  },
}));

const app = buildAppConfig();
const dashboard = app.screens.find((module) => module.kind === 'dashboard')!.config;
const surface = argbToCss((dashboard.screenTheme ?? app.theme).colorScheme.surface);

const renderDashboard = () =>
  renderPage(app, fakeNavigator(), () => (
    <AppSlotsProvider slots={featureSlots}>
      <ScreenFrame config={dashboard}>
        <Text>dashboard body</Text>
      </ScreenFrame>
    </AppSlotsProvider>
  ));

const rowsDrawn = () => screen.queryAllByLabelText('Ocean Depths', { includeHiddenElements: true }).length > 0;

/** The nearest view around the drawer's content that paints a colour: the sheet the content lies on. */
function sheetColour(): unknown {
  let node: ReactTestInstance | null = screen.getByTestId('app-drawer', { includeHiddenElements: true }).parent;
  for (; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour !== undefined && colour !== 'transparent') return colour;
  }
  return undefined;
}

describe("the dashboard's drawer", () => {
  test.each([
    // An edge swipe drags the closed drawer in: its rows must be there before it reports itself open.
    { platform: 'phones', timing: jest.requireActual('./drawer-content').drawerContentTiming, whileClosed: true },
    // The browser's drawer has no swipe; its first screen is drawn before the rows' code is in.
    {
      platform: 'the browser',
      timing: jest.requireActual('./drawer-content.web').drawerContentTiming,
      whileClosed: false,
    },
  ])(
    'on $platform, rows drawn while closed: $whileClosed; open, they are there on the theme colour',
    async ({ timing, whileClosed }) => {
      mockTiming = timing;
      await renderDashboard();
      expect(rowsDrawn()).toBe(whileClosed);
      // Drawn while closed, they are still out of a screen reader's reach.
      expect(screen.queryByLabelText('Ocean Depths')).toBeNull();

      fireEvent.press(screen.getByLabelText('Open navigation menu'));
      expect(screen.getByLabelText('Ocean Depths')).toBeTruthy();
      expect(sheetColour()).toBe(surface);
    },
  );
});
