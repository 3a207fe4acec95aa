import type { LifecycleState } from './lifecycle-state';
import { subscribeToLifecycle as subscribeWeb } from './lifecycle.web';

describe('web: page visibility', () => {
  // Just enough of a document: an event target with a visibility state.
  class PageFixture extends EventTarget {
    visibilityState: DocumentVisibilityState | 'prerender' = 'visible';
    show(state: DocumentVisibilityState | 'prerender'): void {
      this.visibilityState = state;
      this.dispatchEvent(new Event('visibilitychange'));
    }
  }

  let page: PageFixture;
  beforeEach(() => {
    page = new PageFixture();
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  test('hidden pauses, visible resumes, other states are ignored', () => {
    const seen: LifecycleState[] = [];
    subscribeWeb((state) => seen.push(state));
    page.show('hidden');
    page.show('prerender');
    page.show('visible');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  test('nothing arrives after unsubscribing', () => {
    const seen: LifecycleState[] = [];
    const unsubscribe = subscribeWeb((state) => seen.push(state));
    unsubscribe();
    page.show('hidden');
    expect(seen).toEqual([]);
  });

  test('without a document subscribing is a no-op', () => {
    Reflect.deleteProperty(globalThis, 'document');
    const unsubscribe = subscribeWeb(() => {});
    expect(unsubscribe).not.toThrow();
  });
});
