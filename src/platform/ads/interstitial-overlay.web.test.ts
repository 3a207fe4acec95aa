/**
 * @jest-environment jsdom
 */
// The test ad is modal: it holds focus while shown and gives it back when it goes.
import { showTestOverlay } from './interstitial-overlay.web';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

function page() {
  document.body.innerHTML = `
    <div id="root"><button id="tile">Aurora Nights</button><button id="other">Ocean Depths</button></div>
    <div id="portal"></div>
    <div id="already" inert></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return {
    root: byId('root'),
    portal: byId('portal'),
    already: byId('already'),
    tile: byId('tile') as HTMLButtonElement,
  };
}

const closeButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!;
const tab = (shift = false) => {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
  document.activeElement!.dispatchEvent(event);
  return event;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('test ad overlay', () => {
  test('takes focus and keeps it; everything behind is inert until it closes', () => {
    const { root, portal, tile } = page();
    tile.focus();
    const onClose = jest.fn();
    showTestOverlay(UNIT, onClose);
    expect(document.activeElement).toBe(closeButton());
    expect(closeButton().style.outline).toBe('3px solid #ffeb3b');
    expect(root.hasAttribute('inert')).toBe(true);
    expect(portal.hasAttribute('inert')).toBe(true);
    expect(tab().defaultPrevented).toBe(true);
    expect(tab(true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(closeButton());
    // Focus pushed behind the ad by script comes straight back.
    document.getElementById('other')!.focus();
    expect(document.activeElement).toBe(closeButton());

    closeButton().click();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(root.hasAttribute('inert')).toBe(false);
    expect(portal.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(tile);
    expect(tab().defaultPrevented).toBe(false);
  });

  test('Escape closes the ad, and the page behind never sees the key', () => {
    const { tile } = page();
    const appKeys = jest.fn();
    // The app listens in the capture phase too, and registered first.
    document.addEventListener('keydown', appKeys, true);
    tile.focus();
    const onClose = jest.fn();
    showTestOverlay(UNIT, onClose);
    const other = new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true });
    closeButton().dispatchEvent(other);
    expect(onClose).not.toHaveBeenCalled();
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    closeButton().dispatchEvent(escape);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);
    expect(appKeys.mock.calls.map(([event]) => (event as KeyboardEvent).key)).toEqual(['a']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // Closed, Escape is the app's again.
    tile.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(appKeys).toHaveBeenCalledTimes(2);
    document.removeEventListener('keydown', appKeys, true);
  });

  test('a layer that was inert before stays inert', () => {
    const { already } = page();
    const remove = showTestOverlay(UNIT, () => {});
    remove();
    expect(already.hasAttribute('inert')).toBe(true);
  });

  test('the remover gives focus back too, and an opener no longer on the page is left alone', () => {
    const { tile, root } = page();
    tile.focus();
    const remove = showTestOverlay(UNIT, () => {});
    tile.remove();
    remove();
    remove();
    expect(root.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });
});
