/*
 * Checks on fake time when inQuietMoments lets tasks run. `schedule` queues tasks that record
 * their index in `ran`, and each test moves the clock and compares the recorded order, so a task
 * that runs early, late or twice shows up. FakeWindow keeps the listeners the code under test
 * registers, and `fire` plays input to them. Tests without input pass undefined for the window.
 */
import { inQuietMoments, type InputTarget } from './quiet-moments';

class FakeWindow implements InputTarget {
  private readonly listeners = new Map<string, (() => void)[]>();
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

function schedule(count: number) {
  const window = new FakeWindow();
  const ran: number[] = [];
  const tasks = Array.from({ length: count }, (_, index) => () => ran.push(index));
  inQuietMoments(window, tasks, { quietMs: 1000 });
  return { window, ran };
}

test('tasks run one at a time, each after a quiet second', async () => {
  const { ran } = schedule(3);
  await jest.advanceTimersByTimeAsync(999);
  expect(ran).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(ran).toEqual([0]);
  // No input has come since time 0, so the same quiet second serves tasks 1 and 2 as well: each
  // needs just a zero-delay timer after the previous one.
  await jest.advanceTimersByTimeAsync(10);
  expect(ran).toEqual([0, 1, 2]);
});

test.each(['scroll', 'wheel', 'pointerdown', 'touchmove', 'keydown'])(
  '%s on and on holds the tasks back',
  async (input) => {
    const { window, ran } = schedule(2);
    // Scrolling on and on, every half second for five seconds, keeps everything waiting.
    for (let step = 0; step < 10; step += 1) {
      await jest.advanceTimersByTimeAsync(500);
      window.fire(input);
    }
    expect(ran).toEqual([]);
    // The last input came at 5000 ms, so the first task is due at 6000; this stops at 5999.
    await jest.advanceTimersByTimeAsync(999);
    expect(ran).toEqual([]);
    await jest.advanceTimersByTimeAsync(10);
    expect(ran).toEqual([0, 1]);
  },
);

test('without a window to listen on, the tasks still run', async () => {
  const ran: string[] = [];
  inQuietMoments(undefined, [() => ran.push('a'), () => ran.push('b')], { quietMs: 100 });
  await jest.advanceTimersByTimeAsync(200);
  expect(ran).toEqual(['a', 'b']);
});

test('a task that downloads holds the next one back until its download is over', async () => {
  const ran: string[] = [];
  let finish: () => void = () => undefined;
  const download = () => {
    ran.push('viewer');
    return new Promise<void>((resolve) => (finish = resolve));
  };
  inQuietMoments(undefined, [download, () => ran.push('about')], { quietMs: 100 });
  await jest.advanceTimersByTimeAsync(5000);
  expect(ran).toEqual(['viewer']);
  // Until this call the first task's promise is pending, and the next task is not even scheduled.
  finish();
  await jest.advanceTimersByTimeAsync(200);
  expect(ran).toEqual(['viewer', 'about']);
});

test('a failed download does not stop the ones after it', async () => {
  const ran: string[] = [];
  inQuietMoments(undefined, [() => Promise.reject(new Error('offline')), () => ran.push('about')], { quietMs: 100 });
  await jest.advanceTimersByTimeAsync(300);
  expect(ran).toEqual(['about']);
});
