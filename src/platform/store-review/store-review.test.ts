import * as Linking from 'expo-linking';

import { createStoreReviewChannel } from './store-review';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

const MARKET = 'market://details?id=com.example.walls';
const PLAY = 'https://play.google.com/store/apps/details?id=com.example.walls';

interface Row {
  readonly os: string;
  readonly appId: string | undefined;
  /** What canOpenURL answers. */
  readonly canOpen: boolean;
  /** Addresses whose openURL rejects. */
  readonly failing: readonly string[];
  readonly result: number;
  /** Every address openURL was asked to open, in order. */
  readonly opened: readonly string[];
}

describe('launchStore', () => {
  beforeEach(() => {
    canOpenURL.mockReset();
    openURL.mockReset();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  test.each<[string, Row]>([
    [
      'android opens the store app',
      { os: 'android', appId: 'com.example.walls', canOpen: true, failing: [], result: 0, opened: [MARKET] },
    ],
    [
      'android without a store app opens the browser',
      { os: 'android', appId: 'com.example.walls', canOpen: false, failing: [], result: 1, opened: [PLAY] },
    ],
    [
      'android falls back to the browser when the store app fails',
      {
        os: 'android',
        appId: 'com.example.walls',
        canOpen: true,
        failing: [MARKET],
        result: 1,
        opened: [MARKET, PLAY],
      },
    ],
    [
      'android with nothing that opens answers an error',
      {
        os: 'android',
        appId: 'com.example.walls',
        canOpen: true,
        failing: [MARKET, PLAY],
        result: 3,
        opened: [MARKET, PLAY],
      },
    ],
    [
      'android encodes the id as a query value',
      {
        os: 'android',
        appId: 'com.example walls&x=1',
        canOpen: true,
        failing: [],
        result: 0,
        opened: ['market://details?id=com.example%20walls%26x%3D1'],
      },
    ],
    [
      'android without an id answers an error',
      { os: 'android', appId: '', canOpen: true, failing: [], result: 2, opened: [] },
    ],
    [
      'ios with the empty id has no store page',
      { os: 'ios', appId: '', canOpen: true, failing: [], result: 2, opened: [] },
    ],
    [
      'ios without an id has no store page',
      { os: 'ios', appId: undefined, canOpen: true, failing: [], result: 2, opened: [] },
    ],
    [
      'ios with an id opens the App Store',
      {
        os: 'ios',
        appId: '1234567',
        canOpen: true,
        failing: [],
        result: 0,
        opened: ['itms-apps://apps.apple.com/app/id1234567'],
      },
    ],
    [
      'a system with no store answers an error',
      { os: 'windows', appId: 'com.example.walls', canOpen: true, failing: [], result: 2, opened: [] },
    ],
  ])('%s', async (_, { os, appId, canOpen, failing, result, opened }) => {
    canOpenURL.mockResolvedValue(canOpen);
    openURL.mockImplementation(async (url) => {
      if (failing.includes(url)) throw new Error(`cannot open ${url}`);
      return true;
    });

    await expect(createStoreReviewChannel(os).launchStore(appId)).resolves.toBe(result);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  test('a failing canOpenURL still reaches the browser', async () => {
    canOpenURL.mockRejectedValue(new Error('not allowed to query market://'));
    openURL.mockResolvedValue(true);

    await expect(createStoreReviewChannel('android').launchStore('com.example.walls')).resolves.toBe(1);
    expect(openURL).toHaveBeenCalledWith(PLAY);
  });
});
