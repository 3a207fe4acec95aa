// @ts-check
// The heap as a snapshot sees it, without V8's compiled code: code objects pile up as functions
// get hot and optimised, which is not memory the app keeps, so a growing total hides whether the
// objects themselves stay flat. The browser's own C++ objects in the snapshot (styles, timeline
// entries, DevTools' network records) are left out too: they are not the JS heap, and they grow
// by a few hundred KB over the cycles whatever the app does. DOM nodes stay in.

/** @typedef {import('playwright-core').CDPSession} CDPSession */

/**
 * The parts of a V8 heap snapshot read here.
 * @typedef {object} Snapshot
 * @property {{ meta: { node_fields: string[], node_types: (string[] | string)[] } }} snapshot
 * @property {number[]} nodes
 * @property {string[]} strings
 */

/**
 * Bytes in the snapshot: all, compiled code, the browser's own objects, and what is left.
 * @param {Snapshot} heap
 */
export function snapshotSizes(heap) {
  const fields = heap.snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  // Set by the browser on DOM nodes only (attached or detached); 0 on its other objects.
  const detachedAt = fields.indexOf('detachedness');
  if (typeAt < 0 || sizeAt < 0) throw new Error(`Unknown heap snapshot fields: ${fields.join(', ')}`);
  const types = heap.snapshot.meta.node_types[typeAt];
  if (!Array.isArray(types)) throw new Error('Heap snapshot node types are not listed');
  // V8 files all it compiles under "code" (what DevTools shows as "(compiled code)"): "system / Code",
  // InstructionStream, bytecode, feedback and their tables.
  const codeType = types.indexOf('code');
  if (codeType < 0) throw new Error(`No "code" node type in the heap snapshot: ${types.join(', ')}`);
  const nativeType = detachedAt < 0 ? -1 : types.indexOf('native');
  const { nodes } = heap;
  let total = 0;
  let code = 0;
  let browser = 0;
  for (let at = 0; at < nodes.length; at += width) {
    const size = nodes[at + sizeAt] ?? 0;
    const type = nodes[at + typeAt];
    total += size;
    if (type === codeType) code += size;
    else if (type === nativeType && nodes[at + detachedAt] === 0) browser += size;
  }
  return { total, code, browser, withoutCode: total - code - browser };
}

/**
 * Takes a heap snapshot of the page (V8 collects garbage first) and sizes it. The chunks are
 * gathered as they stream in and parsed here, not in the page.
 * @param {CDPSession} cdp with HeapProfiler enabled
 */
export async function heapSnapshotSizes(cdp) {
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const onChunk = ({ chunk }) => {
    chunks.push(chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return snapshotSizes(JSON.parse(chunks.join('')));
}
