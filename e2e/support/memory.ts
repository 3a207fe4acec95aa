import type { CDPSession } from '@playwright/test';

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
