// A chunk's code runs all at once when it arrives, which is a long frame on a slow phone; run
// in the middle of a scroll it is a visible stutter. Background downloads therefore go one at a
// time, each started once the previous one is over and the user has left the screen alone for a
// moment: started together, they would share a slow line with the pictures on screen.

/** Where input events can be heard; the browser's window. */
export interface InputTarget {
  addEventListener(type: string, listener: () => void, options: { capture: boolean; passive: boolean }): void;
}

export interface QuietOptions {
  readonly quietMs: number;
  readonly now?: () => number;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly idle?: (run: () => void) => void;
}

const INPUTS = ['scroll', 'wheel', 'pointerdown', 'pointermove', 'touchstart', 'touchmove', 'keydown'];

/**
 * Runs each task in turn, each only after `quietMs` with no input on `target` and once what the
 * previous one returned has settled.
 */
export function inQuietMoments(
  target: InputTarget | undefined,
  tasks: readonly (() => unknown)[],
  options: QuietOptions,
) {
  const now = options.now ?? Date.now;
  const setTimer = options.setTimer ?? setTimeout;
  const idle = options.idle ?? ((run: () => void) => run());
  let lastInput = now();
  for (const type of INPUTS) {
    target?.addEventListener(type, () => (lastInput = now()), { capture: true, passive: true });
  }
  const runFrom = (index: number): void => {
    const task = tasks[index];
    if (task === undefined) return;
    const wait = lastInput + options.quietMs - now();
    if (wait > 0) {
      setTimer(() => runFrom(index), wait);
      return;
    }
    idle(() => {
      // Input may have come while waiting for the idle moment.
      if (lastInput + options.quietMs > now()) return void runFrom(index);
      const next = () => void setTimer(() => runFrom(index + 1), 0);
      Promise.resolve(task()).then(next, next);
    });
  };
  runFrom(0);
}
