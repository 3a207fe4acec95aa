/**
 * @jest-environment node
 */
// The bench's heap figure without compiled code: the snapshot's own field list says where the
// type and size of a node are, and only "code" nodes are left out.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

type Snapshot = ReturnType<typeof snapshot>;

/** Runs the bench's own module in Node (Jest does not load its ES modules). */
function snapshotSizes(heap: Snapshot): { total: number; withoutCode: number } {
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
function snapshot(fields: string[], nodes: { type: string; size: number }[]) {
  const strings = ['', 'system / Code', 'Object'];
  const flat = nodes.flatMap(({ type, size }) =>
    fields.map((field) => {
      if (field === 'type') return TYPES.indexOf(type);
      if (field === 'self_size') return size;
      if (field === 'name') return type === 'code' ? 1 : 2;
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
  { type: 'native', size: 104 },
  { type: 'code', size: 700 },
];

describe('snapshotSizes', () => {
  it.each([
    ['as Chromium writes them', ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness']],
    ['in another order', ['id', 'self_size', 'name', 'edge_count', 'type']],
  ])('leaves out compiled code, fields %s', (_, fields) => {
    expect(snapshotSizes(snapshot(fields, NODES))).toEqual({ total: 6360, withoutCode: 660 });
  });

  it('refuses a snapshot without sizes', () => {
    expect(() => snapshotSizes(snapshot(['type', 'name'], NODES))).toThrow(/fields/);
  });
});
