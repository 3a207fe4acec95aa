import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoreReviewChannel } from '#/platform/store-review/store-review';

import { RatePrompt, type RatePromptChoice, type RatePromptHost } from './rate-prompt';
import type { RatePromptConfig } from './rate-prompt-config';
import type { PreferenceStore } from './rate-prompt-storage';

const DAY = 86400000;
const T0 = Date.UTC(2024, 0, 15, 9, 30);

const config: RatePromptConfig = {
  enabled: true,
  minimumDays: 1,
  reminderDays: 1,
  storePackageId: 'com.example.walls',
  message: 'Enjoying the wallpapers? Please rate us.',
};

interface LaunchOptions {
  readonly os?: string;
  readonly nativeSupported?: boolean;
  readonly store?: PreferenceStore;
  readonly days?: Pick<RatePromptConfig, 'minimumDays' | 'reminderDays'>;
}

function fakeChannel(nativeSupported: boolean) {
  return {
    isNativeDialogSupported: jest.fn(async () => nativeSupported),
    launchNativeReviewDialog: jest.fn(async () => undefined),
    launchStore: jest.fn(async () => 0),
  } satisfies StoreReviewChannel;
}

function answeringHost(answer: RatePromptChoice | null) {
  return { openDialog: jest.fn(async () => answer) } satisfies RatePromptHost;
}

/** A fresh app start over the shared storage, with a clock that tests can move. */
async function launch(
  at: number,
  { os = 'android', nativeSupported = false, store = AsyncStorage, days }: LaunchOptions = {},
) {
  const clock = { time: at };
  const channel = fakeChannel(nativeSupported);
  const prompt = new RatePrompt({ now: () => clock.time, platformOS: os, store, channel });
  await prompt.setUp({ ...config, ...days });
  return { prompt, clock, channel };
}

async function stored(): Promise<Record<string, string | null>> {
  const pairs = await AsyncStorage.multiGet(['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain']);
  return Object.fromEntries(pairs);
}

async function seed(values: Record<string, string>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(values));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('launches', () => {
  test('the first launch stores tomorrow and one launch, and never prompts', async () => {
    const { prompt } = await launch(T0);
    const host = answeringHost('later');
    for (let i = 0; i < 5; i++) await prompt.maybeShow(host);

    expect(prompt.initialized).toBe(true);
    expect(host.openDialog).not.toHaveBeenCalled();
    expect(await stored()).toEqual({
      rateApp_minimumDate: String(T0 + DAY),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  test.each([
    ['exactly one day later', 0, DAY],
    ['one day and 1 ms later', 1, DAY + 1],
  ])('a launch %s opens the dialog %i time(s)', async (_, opened, offset) => {
    await launch(T0);
    const { prompt } = await launch(T0 + offset);
    const host = answeringHost('later');
    await prompt.maybeShow(host);

    expect(host.openDialog).toHaveBeenCalledTimes(opened);
    expect((await stored()).rateApp_launches).toBe('2');
  });

  test('a running app prompts once the clock passes the minimum date', async () => {
    const { prompt, clock } = await launch(T0);
    const host = answeringHost('later');
    await prompt.maybeShow(host);
    clock.time = T0 + DAY + 1;
    await prompt.maybeShow(host);

    expect(host.openDialog).toHaveBeenCalledTimes(1);
  });

  test('setting up twice in one run counts one launch', async () => {
    const { prompt } = await launch(T0);
    await prompt.setUp(config);

    expect((await stored()).rateApp_launches).toBe('1');
  });

  test('a disabled prompt touches nothing and never shows', async () => {
    const prompt = new RatePrompt({ now: () => T0 + 10 * DAY, platformOS: 'android', channel: fakeChannel(false) });
    await prompt.setUp({ ...config, enabled: false });
    const host = answeringHost('later');
    await prompt.maybeShow(host);

    expect(prompt.initialized).toBe(false);
    expect(host.openDialog).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('the dialog', () => {
  const due = T0 + DAY + 1;

  test('asks with the title, the message and the three buttons in order', async () => {
    await launch(T0);
    const { prompt } = await launch(due);
    const host = answeringHost('later');
    await prompt.maybeShow(host);

    expect(host.openDialog).toHaveBeenCalledWith({
      title: 'Rate app',
      message: 'Enjoying the wallpapers? Please rate us.',
      buttons: [
        { choice: 'rate', label: 'RATE' },
        { choice: 'later', label: 'MAYBE LATER' },
        { choice: 'no', label: 'NO THANKS' },
      ],
    });
  });

  test('a check while the dialog is open does not open a second one', async () => {
    await launch(T0);
    const { prompt } = await launch(due);
    let answer: (choice: RatePromptChoice | null) => void = () => undefined;
    const host: RatePromptHost = {
      openDialog: jest.fn(() => new Promise<RatePromptChoice | null>((resolve) => (answer = resolve))),
    };
    const first = prompt.maybeShow(host);
    await prompt.maybeShow(host);
    await prompt.maybeShow(host);
    answer('later');
    await first;

    expect(host.openDialog).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['"MAYBE LATER"', 'later'],
    ['dismissing', null],
  ] as const)('%s postpones by a day and keeps the launch count', async (_, answer) => {
    await launch(T0);
    const { prompt, clock, channel } = await launch(due);
    const pressedAt = due + 5000;
    clock.time = pressedAt;
    await prompt.maybeShow(answeringHost(answer));

    expect(await stored()).toEqual({
      rateApp_minimumDate: String(pressedAt + DAY),
      rateApp_launches: '2',
      rateApp_doNotOpenAgain: 'false',
    });
    expect(channel.launchStore).not.toHaveBeenCalled();

    const early = answeringHost('later');
    await (await launch(pressedAt + DAY)).prompt.maybeShow(early);
    expect(early.openDialog).not.toHaveBeenCalled();

    const late = answeringHost('later');
    await (await launch(pressedAt + DAY + 1)).prompt.maybeShow(late);
    expect(late.openDialog).toHaveBeenCalledTimes(1);
  });

  test.each([
    [1, 3, 'ours'],
    [3, 1, 'ours'],
    [2, 5, 'native'],
  ] as const)(
    'with %i minimum and %i reminder days (%s dialog), "later" waits the reminder days',
    async (minimumDays, reminderDays, shown) => {
      const os = shown === 'native' ? 'ios' : 'android';
      const options = { days: { minimumDays, reminderDays }, os, nativeSupported: shown === 'native' };
      await launch(T0, options);
      expect((await stored()).rateApp_minimumDate).toBe(String(T0 + minimumDays * DAY));

      const pressedAt = T0 + minimumDays * DAY + 1;
      await (await launch(pressedAt, options)).prompt.maybeShow(answeringHost('later'));
      expect((await stored()).rateApp_minimumDate).toBe(String(pressedAt + reminderDays * DAY));

      const opened = async (at: number) => {
        const { prompt, channel } = await launch(at, options);
        const host = answeringHost('later');
        await prompt.maybeShow(host);
        return host.openDialog.mock.calls.length + channel.launchNativeReviewDialog.mock.calls.length;
      };
      expect(await opened(pressedAt + reminderDays * DAY)).toBe(0);
      expect(await opened(pressedAt + reminderDays * DAY + 1)).toBe(1);
    },
  );

  test.each([
    ['"RATE"', 'rate', [['com.example.walls']]],
    ['"NO THANKS"', 'no', []],
  ] as const)('%s turns the prompt off for good', async (_, answer, storeLaunches) => {
    await launch(T0);
    const { prompt, channel } = await launch(due);
    await prompt.maybeShow(answeringHost(answer));

    expect((await stored()).rateApp_doNotOpenAgain).toBe('true');
    expect(channel.launchStore.mock.calls).toEqual(storeLaunches);

    for (const later of [due + 2 * DAY, due + 365 * DAY]) {
      const host = answeringHost('later');
      await (await launch(later)).prompt.maybeShow(host);
      expect(host.openDialog).not.toHaveBeenCalled();
    }
  });

  test('"RATE" on iOS hands the store the empty iOS id', async () => {
    await launch(T0);
    const { prompt, channel } = await launch(due, { os: 'ios' });
    await prompt.maybeShow(answeringHost('rate'));

    expect(channel.launchStore.mock.calls).toEqual([['']]);
  });
});

describe('the native review dialog', () => {
  test.each([
    ['ios', true, 'native'],
    ['ios', false, 'ours'],
    ['ios', undefined, 'ours'],
    ['web', false, 'ours'],
    ['android', true, 'ours'],
  ] as const)('on %s with native review %s, the prompt shown is %s', async (os, nativeSupported, shown) => {
    await launch(T0);
    const at = T0 + DAY + 1;
    const { prompt, channel } = await launch(at, { os, nativeSupported: nativeSupported as boolean });
    const host = answeringHost(null);
    await prompt.maybeShow(host);

    expect(channel.launchNativeReviewDialog).toHaveBeenCalledTimes(shown === 'native' ? 1 : 0);
    expect(host.openDialog).toHaveBeenCalledTimes(shown === 'ours' ? 1 : 0);
    // Android has no native dialog worth asking about.
    expect(channel.isNativeDialogSupported).toHaveBeenCalledTimes(os === 'android' ? 0 : 1);
    // Either way the next reminder is a day away.
    expect(await stored()).toEqual({
      rateApp_minimumDate: String(at + DAY),
      rateApp_launches: '2',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  test('a failing native check falls back to our dialog', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await launch(T0);
    const { prompt, channel } = await launch(T0 + DAY + 1, { os: 'ios' });
    channel.isNativeDialogSupported.mockRejectedValue(new Error('no module'));
    const host = answeringHost('later');
    await prompt.maybeShow(host);

    expect(host.openDialog).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('isNativeDialogSupported'));
  });
});

describe('stored values', () => {
  // A user who installed two days ago and has launched four times.
  const previous = {
    rateApp_minimumDate: String(T0 - DAY),
    rateApp_launches: '4',
    rateApp_doNotOpenAgain: 'false',
  };
  const afterLaunch = { ...previous, rateApp_launches: '5' };

  test('valid ones carry over, so the dialog shows on the first check', async () => {
    await seed(previous);
    const { prompt } = await launch(T0);
    const host = answeringHost('later');
    await prompt.maybeShow(host);

    expect(host.openDialog).toHaveBeenCalledTimes(1);
  });

  // A corrupt date waits a day again; a corrupt "do not open again" keeps the prompt closed, as
  // only "RATE" and "NO THANKS" ever write it.
  test.each([
    ['rateApp_minimumDate', 'abc', String(T0 + DAY), 0],
    ['rateApp_minimumDate', '1.5', String(T0 + DAY), 0],
    ['rateApp_minimumDate', '{"at":1}', String(T0 + DAY), 0],
    ['rateApp_minimumDate', '99999999999999999999', String(T0 + DAY), 0],
    ['rateApp_launches', '1.5', '1', 1],
    ['rateApp_launches', '[3]', '1', 1],
    ['rateApp_launches', ' 4', '1', 1],
    ['rateApp_launches', '-5', '1', 1],
    ['rateApp_launches', '-9007199254740991', '1', 1],
    ['rateApp_doNotOpenAgain', 'yes', 'true', 0],
    ['rateApp_doNotOpenAgain', '1', 'true', 0],
    ['rateApp_doNotOpenAgain', 'TRUE', 'true', 0],
    ['rateApp_doNotOpenAgain', '{"value":true}', 'true', 0],
  ])('%s = %p is replaced by %p with a warning; the dialog opens %i time(s)', async (key, raw, replacement, opened) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await seed({ ...previous, [key]: raw, otherFeature_setting: 'keep me' });
    const { prompt } = await launch(T0);
    const host = answeringHost('later');
    await prompt.maybeShow(host);

    expect(prompt.initialized).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
    expect(host.openDialog).toHaveBeenCalledTimes(opened);
    const pressed = opened ? { rateApp_minimumDate: String(T0 + DAY) } : {};
    expect(await stored()).toEqual({ ...afterLaunch, [key]: replacement, ...pressed });
    expect(await AsyncStorage.getItem('otherFeature_setting')).toBe('keep me');
  });

  // Counts after each launch, a day apart: one below the cap reaches it on the first launch, so
  // only the launch after that shows the cap holding.
  test.each([
    [Number.MAX_SAFE_INTEGER - 1, [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER]],
    [Number.MAX_SAFE_INTEGER, [Number.MAX_SAFE_INTEGER]],
  ])('a stored launch count of %i counts %j, and the prompt still works', async (count, counts) => {
    await seed({ ...previous, rateApp_launches: String(count) });
    for (const [index, after] of counts.entries()) {
      const { prompt } = await launch(T0 + index * (DAY + 1));
      const host = answeringHost('later');
      await prompt.maybeShow(host);

      expect(prompt.initialized).toBe(true);
      expect(host.openDialog).toHaveBeenCalledTimes(1);
      expect((await stored()).rateApp_launches).toBe(String(after));
    }
  });
});

describe('a failing store', () => {
  const diskError = new Error('disk I/O error');

  test.each(['getItem', 'setItem'] as const)('%s failing rejects setUp and keeps the prompt off', async (failing) => {
    await seed({ rateApp_minimumDate: String(T0 - DAY), rateApp_launches: '4', rateApp_doNotOpenAgain: 'false' });
    const store: PreferenceStore = {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      [failing]: () => Promise.reject(diskError),
    };
    const prompt = new RatePrompt({ now: () => T0, platformOS: 'android', store, channel: fakeChannel(false) });

    await expect(prompt.setUp(config)).rejects.toBe(diskError);
    expect(prompt.initialized).toBe(false);
    const host = answeringHost('later');
    await prompt.maybeShow(host);
    expect(host.openDialog).not.toHaveBeenCalled();
  });

  test('a save failing after a button press rejects maybeShow', async () => {
    await launch(T0);
    let failWrites = false;
    const store: PreferenceStore = {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => (failWrites ? Promise.reject(diskError) : AsyncStorage.setItem(key, value)),
    };
    const { prompt } = await launch(T0 + DAY + 1, { store });
    failWrites = true;

    await expect(prompt.maybeShow(answeringHost('no'))).rejects.toBe(diskError);
  });
});
