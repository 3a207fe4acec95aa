import { NativeSlotState } from './native-slot-state';

describe('native slot', () => {
  test.each([
    ['nothing yet', [], { spinner: true, failure: false, removals: 0 }],
    ['loaded', ['loaded'], { spinner: false, failure: false, removals: 0 }],
    ['failed', ['error'], { spinner: false, failure: true, removals: 1 }],
    ['failed twice', ['error', 'error'], { spinner: false, failure: true, removals: 1 }],
    ['an error after loading', ['loaded', 'error'], { spinner: false, failure: false, removals: 0 }],
    ['loaded after failing', ['error', 'loaded'], { spinner: false, failure: false, removals: 1 }],
  ] as const)('%s', (_name, events, expected) => {
    const onFailed = jest.fn();
    const slot = new NativeSlotState(onFailed);
    for (const event of events) {
      if (event === 'loaded') slot.onLoaded();
      else slot.onError();
    }
    expect({ spinner: slot.showsSpinner, failure: slot.showsFailure, removals: onFailed.mock.calls.length }).toEqual(
      expected,
    );
  });

  test('the failure view is up when the card is asked to go', () => {
    const seen: boolean[] = [];
    const slot = new NativeSlotState(() => seen.push(slot.showsFailure));
    slot.onError();
    expect(seen).toEqual([true]);
  });
});
