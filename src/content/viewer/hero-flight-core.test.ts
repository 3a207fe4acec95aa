import { flyBetween, HERO_NAME, type FlightDocument } from './hero-flight-core';

function element(width = 100) {
  return { style: { viewTransitionName: '' }, getBoundingClientRect: () => ({ width, height: width }) };
}
type Element = ReturnType<typeof element>;

function fakeDocument(elements: Record<string, Element>, withApi: boolean) {
  const names: string[][] = [];
  const carriers = () => Object.keys(elements).filter((id) => elements[id]!.style.viewTransitionName === HERO_NAME);
  let finish!: () => void;
  const doc: FlightDocument = {
    getElementById: (id) => elements[id] ?? null,
  };
  let update: Promise<void> | null = null;
  if (withApi) {
    doc.startViewTransition = jest.fn((callback: () => Promise<void>) => {
      // The browser captures the old state, then runs the update.
      names.push(carriers());
      update = callback().then(() => {
        names.push(carriers());
      });
      return { finished: new Promise<void>((resolve) => (finish = resolve)) };
    });
  }
  return { doc, names, carriers, finish: () => finish(), updated: () => update };
}

describe('flyBetween', () => {
  test('without the API the navigation just runs, once, and no element is named', () => {
    const elements = { from: element(), to: element() };
    const { doc, carriers } = fakeDocument(elements, false);
    const update = jest.fn();
    expect(() => flyBetween(doc, 'from', 'to', update)).not.toThrow();
    expect(update).toHaveBeenCalledTimes(1);
    expect(carriers()).toEqual([]);
  });

  test('without a document the navigation just runs', () => {
    const update = jest.fn();
    flyBetween(undefined, 'from', 'to', update);
    expect(update).toHaveBeenCalledTimes(1);
  });

  test('the name is on the start element when captured, on the target after, and on none once done', async () => {
    const elements: Record<string, Element> = { from: element() };
    const { doc, names, carriers, finish, updated } = fakeDocument(elements, true);
    // The target appears with the new page.
    const update = jest.fn(() => {
      elements.to = element();
    });
    flyBetween(doc, 'from', 'to', update);
    await updated();
    expect(update).toHaveBeenCalledTimes(1);
    expect(names).toEqual([['from'], ['to']]);
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(carriers()).toEqual([]);
  });

  test.each([
    ['no start element', {}],
    ['a start element without a box (a page below the top)', { from: element(0) }],
  ])('%s: no flight, the navigation runs', (_name, elements: Record<string, Element>) => {
    const { doc } = fakeDocument(elements, true);
    const update = jest.fn();
    flyBetween(doc, 'from', 'to', update);
    expect(update).toHaveBeenCalledTimes(1);
    expect(doc.startViewTransition).not.toHaveBeenCalled();
  });

  test('an API that throws still navigates and leaves no name behind', () => {
    const elements = { from: element() };
    const doc: FlightDocument = {
      getElementById: (id) => elements[id as 'from'] ?? null,
      startViewTransition: () => {
        throw new DOMException('Transition was aborted', 'InvalidStateError');
      },
    };
    const update = jest.fn();
    flyBetween(doc, 'from', 'to', update);
    expect(update).toHaveBeenCalledTimes(1);
    expect(elements.from.style.viewTransitionName).toBe('');
  });
});
