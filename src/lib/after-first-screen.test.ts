import { afterFirstScreen, type PageSignals } from './after-first-screen';

/** A page whose load, idle moments and timers the test sets off by hand. */
function scriptedPage(loaded: boolean) {
  const pending = { load: [] as (() => void)[], idle: [] as (() => void)[], timers: [] as (() => void)[] };
  const signals: PageSignals = {
    loaded: () => loaded,
    onLoad: (listener) => pending.load.push(listener),
    idle: (task) => pending.idle.push(task),
    wait: (_ms, task) => pending.timers.push(task),
  };
  const fire = (kind: keyof typeof pending) => {
    if (kind === 'load') loaded = true;
    for (const callback of pending[kind].splice(0)) callback();
  };
  return { signals, fire };
}

type Step = 'load' | 'idle' | 'timers';

test.each<[string, boolean, Step[], number]>([
  ['a loaded page: at the next idle moment', true, ['idle'], 1],
  ['a loading page: not at an idle moment before the load', false, ['idle'], 0],
  ['a loading page: not at the load itself', false, ['load'], 0],
  ['a loading page: at the first idle moment after the load', false, ['idle', 'load', 'idle'], 1],
  ['a page that never loads: at the latest wait', false, ['idle', 'timers'], 1],
  ['once only, when the load, the idle moment and the latest wait all come', false, ['load', 'idle', 'timers'], 1],
  ['once only, when the latest wait comes before the load', false, ['timers', 'load', 'idle'], 1],
])('the client comes in, for %s', (_name, loaded, steps, runs) => {
  const page = scriptedPage(loaded);
  const task = jest.fn();
  afterFirstScreen(task, page.signals, 10_000);
  for (const step of steps) page.fire(step);
  expect(task).toHaveBeenCalledTimes(runs);
});
