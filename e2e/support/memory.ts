import { expect, type CDPSession } from '@playwright/test';

/**
 * Live plus detached DOM nodes and listeners after a full collection. Only counters: asking
 * DevTools for the detached nodes themselves (DOM.getDetachedDomNodes) hands them ids that its
 * DOM agent keeps alive, so every such probe would pin the screen it sees.
 */
export async function domCounters(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, jsEventListeners };
}

/**
 * The counts have come back to within `slack` of `before`. What the last visit left on its
 * timers (a ripple, a screen fading out) goes once they have run, later on a busy machine; what
 * a kept screen holds never does.
 */
export async function expectBackWithin(
  cdp: CDPSession,
  before: { nodes: number; jsEventListeners: number },
  slack: { nodes: number; listeners: number },
): Promise<void> {
  await expect
    .poll(async () => (await domCounters(cdp)).nodes - before.nodes, { timeout: 15_000 })
    .toBeLessThan(slack.nodes);
  await expect
    .poll(async () => (await domCounters(cdp)).jsEventListeners - before.jsEventListeners, { timeout: 15_000 })
    .toBeLessThan(slack.listeners);
}
