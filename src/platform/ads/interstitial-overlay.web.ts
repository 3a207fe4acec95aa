// The test network's interstitial: a plain page-wide layer, outside the app's own views.

export const TEST_AD_TITLE = 'Test ad';
export const TEST_AD_NOTE = 'Simulated interstitial from the browser test network';
export const CLOSE_AD_LABEL = 'Close ad';
export const OVERLAY_TEST_ID = 'test-interstitial';
const FOCUS_RING: Partial<CSSStyleDeclaration> = { outline: '3px solid #ffeb3b', outlineOffset: '2px' };

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Covers the page until "Close ad" is pressed; returns a remover that does not call onClose. */
export function showTestOverlay(unitId: string, onClose: () => void): () => void {
  const layer = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '24px',
    boxSizing: 'border-box',
    background: 'linear-gradient(160deg, #1d2b64 0%, #3a1c71 55%, #d76d77 100%)',
    color: '#ffffff',
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
  });
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', TEST_AD_TITLE);
  layer.dataset.testid = OVERLAY_TEST_ID;

  const close = element(
    'button',
    {
      position: 'absolute',
      top: '12px',
      right: '12px',
      padding: '8px 14px',
      border: '1px solid #ffffff',
      borderRadius: '18px',
      background: 'rgba(0, 0, 0, 0.35)',
      color: '#ffffff',
      font: '500 14px system-ui, sans-serif',
      cursor: 'pointer',
    },
    `✕ ${CLOSE_AD_LABEL}`,
  );
  close.type = 'button';
  close.setAttribute('aria-label', CLOSE_AD_LABEL);
  // The button is the ad's one focus stop: keep it plainly visible when it has focus.
  close.addEventListener('focus', () => Object.assign(close.style, FOCUS_RING));
  close.addEventListener('blur', () => Object.assign(close.style, { outline: '', outlineOffset: '' }));

  const title = element('div', { fontSize: '40px', fontWeight: '700', letterSpacing: '1px' }, TEST_AD_TITLE);
  const note = element('div', { fontSize: '16px', maxWidth: '320px', opacity: '0.9' }, TEST_AD_NOTE);
  const unit = element(
    'div',
    { fontSize: '12px', fontFamily: 'monospace', opacity: '0.7', wordBreak: 'break-all' },
    unitId,
  );
  layer.append(close, title, note, unit);

  // The ad is modal: what lies behind it takes no focus and reaches no screen reader.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const hidden = [...document.body.children].filter((node) => !node.hasAttribute('inert'));
  for (const node of hidden) node.setAttribute('inert', '');
  // Window capture runs before the app's own keys: Escape closes the ad, never the page behind.
  const keys = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopImmediatePropagation();
      close.click();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    }
  };
  const refocus = (event: FocusEvent) => {
    if (!layer.contains(event.target as Node)) close.focus();
  };
  window.addEventListener('keydown', keys, true);
  document.addEventListener('focusin', refocus, true);

  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    window.removeEventListener('keydown', keys, true);
    document.removeEventListener('focusin', refocus, true);
    layer.remove();
    for (const node of hidden) node.removeAttribute('inert');
    if (opener?.isConnected === true) opener.focus();
  };
  close.addEventListener('click', () => {
    if (removed) return;
    remove();
    onClose();
  });
  document.body.append(layer);
  close.focus();
  return remove;
}
