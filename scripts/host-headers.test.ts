/**
 * @jest-environment node
 */
// The policy must name what the build really runs and reaches, or the app breaks in silence.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

/** Calls the script's own export in Node (Jest does not load its ES modules); throws what it throws. */
function call(name: 'buildHosts' | 'inlineScriptHashes', argument: unknown): unknown {
  const module = JSON.stringify(join(__dirname, 'host-headers.mjs'));
  const script = `const { ${name} } = await import(${module});
    try { process.stdout.write(JSON.stringify(${name}(JSON.parse(process.argv[1])))); }
    catch (error) { process.stderr.write(error.message); process.exit(1); }`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(argument)], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}
const inlineScriptHashes = (page: string) => call('inlineScriptHashes', page);
const buildHosts = (settings: object) => call('buildHosts', settings);

const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

test('only scripts without a src are hashed, over their exact text', () => {
  const page =
    '<head><script src="/_expo/a.js" defer></script><script>var a="<\\u002fscript>";</script></head>' +
    '<body><SCRIPT type="text/javascript">\n  go()\n</SCRIPT ><script async src=/b.js></script><script></script></body>';
  expect(inlineScriptHashes(page)).toEqual([sha('var a="<\\u002fscript>";'), sha('\n  go()\n'), sha('')]);
});

const SETTINGS = {
  analyticsBaseUrl: 'https://stats.example/v1',
  errorReportDsn: 'https://key@o1.reports.example/5',
  termsUrl: 'https://example.org/ads.txt',
  connectivityCheckHost: 'example.com',
};

test('the hosts are origins, each named once', () => {
  expect(buildHosts({ ...SETTINGS, termsUrl: 'https://stats.example/terms' })).toEqual({
    connect: ['https://stats.example', 'https://o1.reports.example'],
    frame: ['https://stats.example'],
  });
});

test.each([
  ['analyticsBaseUrl', 'stats.example', /analyticsBaseUrl is not an address/],
  ['termsUrl', 'javascript:alert(1)', /termsUrl is not an http\(s\) address/],
  ['errorReportDsn', '', /errorReportDsn is not an address/],
])('the setting %s = %j ends the export with a clear message', (name, value, message) => {
  expect(() => buildHosts({ ...SETTINGS, [name]: value })).toThrow(message);
});
