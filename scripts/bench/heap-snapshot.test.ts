/**
 * @jest-environment node
 */
// The bench's heap figure without compiled code: the snapshot's own field list says where the
// type and size of a node are; "code" nodes and the browser's own (native, not DOM) are left out.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

type Snapshot = ReturnType<typeof snapshot>;

/** Runs the bench's own module in Node (Jest does not load its ES modules). */
function snapshotSizes(heap: Snapshot): Record<string, number> {
  const module = JSON.stringify(join(__dirname, 'heap-snapshot.mjs'));
  const script = `const { snapshotSizes } = await import(${module});
    process.stdout.write(JSON.stringify(snapshotSizes(JSON.parse(process.argv[1]))));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(heap)], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr.split('\n').find((line) => /Error/.test(line)));
  return JSON.parse(result.stdout);
}

const TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native'];

/** A snapshot of the given nodes, laid out by `fields`. */
function snapshot(fields: string[], nodes: { type: string; size: number; detached?: number }[]) {
  const strings = ['', 'system / Code', 'Object'];
  const flat = nodes.flatMap(({ type, size, detached }) =>
    fields.map((field) => {
      if (field === 'type') return TYPES.indexOf(type);
      if (field === 'self_size') return size;
      if (field === 'name') return type === 'code' ? 1 : 2;
      if (field === 'detachedness') return detached ?? 0;
      return 0;
    }),
  );
  const nodeTypes: (string[] | string)[] = fields.map((field) => (field === 'type' ? TYPES : 'number'));
  return { snapshot: { meta: { node_fields: fields, node_types: nodeTypes } }, nodes: flat, strings };
}

const NODES = [
  { type: 'object', size: 100 },
  { type: 'code', size: 5000 },
  { type: 'closure', size: 32 },
  { type: 'array', size: 400 },
  { type: 'string', size: 24 },
  // A DOM node, attached and detached, and a style record of the browser's.
  { type: 'native', size: 104, detached: 1 },
  { type: 'native', size: 120, detached: 2 },
  { type: 'native', size: 3000 },
  { type: 'code', size: 700 },
];

describe('snapshotSizes', () => {
  it.each([
    ['as Chromium writes them', ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness']],
    ['in another order', ['id', 'detachedness', 'self_size', 'name', 'edge_count', 'type']],
  ])("leaves out compiled code and the browser's objects, fields %s", (_, fields) => {
    expect(snapshotSizes(snapshot(fields, NODES))).toEqual({
      total: 9480,
      code: 5700,
      browser: 3000,
      withoutCode: 780,
    });
  });

  it('keeps all native nodes when the snapshot does not tell DOM nodes apart', () => {
    const fields = ['type', 'name', 'id', 'self_size', 'edge_count'];
    expect(snapshotSizes(snapshot(fields, NODES))).toMatchObject({ browser: 0, withoutCode: 3780 });
  });

  it('refuses a snapshot without sizes', () => {
    expect(() => snapshotSizes(snapshot(['type', 'name'], NODES))).toThrow(/fields/);
  });
});
