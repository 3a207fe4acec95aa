import { spawnSync } from 'node:child_process';

/**
 * Calls `name`, exported by the ES module at `modulePath` (a build script), with `args` in a Node
 * process of its own, since Jest does not load those modules; returns its JSON result and throws
 * the message of what it throws.
 */
export function callScriptExport(modulePath: string, name: string, args: unknown[]): unknown {
  const module = JSON.stringify(modulePath);
  const script = `const { ${name} } = await import(${module});
    try { process.stdout.write(JSON.stringify(${name}(...JSON.parse(process.argv[1])))); }
    catch (error) { process.stderr.write(error.message); process.exit(1); }`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(args)], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}
