import * as Linking from 'expo-linking';

import { storeReviewChannel } from './store-review.web';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const PLAY = 'https://play.google.com/store/apps/details?id=com.example.walls';
const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

function browserWindow(open: (url: string, target: string) => unknown) {
  Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
}

describe('the store page in the browser', () => {
  afterEach(() => {
    if (realWindow !== undefined) Object.defineProperty(globalThis, 'window', realWindow);
    jest.restoreAllMocks();
  });

  test('opens in a new tab that cannot reach back into the app, and the app stays in its own', async () => {
    const tab = { opener: 'app' as unknown };
    const open = jest.fn(() => tab);
    browserWindow(open);
    await expect(storeReviewChannel.launchStore('com.example.walls')).resolves.toBe(1);
    expect(open.mock.calls).toEqual([[PLAY, '_blank']]);
    expect(tab.opener).toBeNull();
    // Linking would load the page in place of the app.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a blocked pop-up answers an error, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    browserWindow(() => null);
    await expect(storeReviewChannel.launchStore('com.example.walls')).resolves.toBe(3);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(PLAY));
  });

  test.each([undefined, ''])('with the id %p there is no store page and nothing opens', async (appId) => {
    const open = jest.fn();
    browserWindow(open);
    await expect(storeReviewChannel.launchStore(appId)).resolves.toBe(2);
    expect(open).not.toHaveBeenCalled();
  });

  test('the id is a query value', async () => {
    const open = jest.fn(() => ({ opener: null }));
    browserWindow(open);
    await storeReviewChannel.launchStore('com.example walls&x=1');
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.example%20walls%26x%3D1',
      '_blank',
    );
  });

  test('there is no review sheet, so the prompt shows its own dialog', async () => {
    await expect(storeReviewChannel.isNativeDialogSupported()).resolves.toBe(false);
  });
});
