/**
 * @jest-environment node
 */
// The web build's icon fonts are cut to the glyphs the code names: every icon the app draws
// must still be in them, and the cut files must be what the bundles point at.
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { iconCodePoints, stringLiterals } = require('./icon-subset.cjs') as {
  iconCodePoints(root: string): Map<string, number[]>;
  stringLiterals(text: string): string[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { materialNameFor, SOLID_GLYPH_MAP } = require('../src/ui/theme/icons') as {
  materialNameFor(toolkitName: string): string | null;
  SOLID_GLYPH_MAP: Readonly<Record<string, number>>;
};

const ROOT = join(__dirname, '..');
const FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const materialMap = JSON.parse(readFileSync(join(ROOT, FONTS, 'glyphmaps/MaterialIcons.json'), 'utf8')) as Record<
  string,
  number
>;

// The code points a font file has glyphs for, read back by a font engine (an ES module, so in Node).
function codePointsOf(file: string): Set<number> {
  const script = `import { openSync } from 'fontkit'; console.log(JSON.stringify(openSync(process.argv[1]).characterSet));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script, file], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return new Set(JSON.parse(result.stdout) as number[]);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

// Icon names as the app writes them: a name or icon prop, a table row's icon, a toolkit name
// the app maps onto Material Icons.
function usedMaterialNames(): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/\b(?:name|icon)(?:=|:\s*)["']([a-z0-9-]+)["']/g)) {
      const name = match[1]!;
      names.add(materialNameFor(name) ?? name);
    }
  }
  return [...names].filter((name) => Object.hasOwn(materialMap, name));
}

describe('the icon font subset', () => {
  it.each([
    ['single and double quotes', `icon="menu" name='search'`, ['menu', 'search']],
    ['a plain template string', 'const a = `share`;', ['share']],
    ['a template with a substitution is no name', 'const a = `x${b}`;', []],
  ])('reads the strings of %s', (_case, text, expected) => {
    expect(stringLiterals(text)).toEqual(expected);
  });

  it('keeps the glyph of every icon the app draws, in the files the bundles name', () => {
    const out = mkdtempSync(join(tmpdir(), 'icon-subset-'));
    try {
      const fontDir = join(out, 'assets', FONTS, 'Fonts');
      mkdirSync(fontDir, { recursive: true });
      const names = { MaterialIcons: 'a'.repeat(32), FontAwesome5_Solid: 'b'.repeat(32) };
      for (const [font, hash] of Object.entries(names)) {
        copyFileSync(join(ROOT, FONTS, 'Fonts', `${font}.ttf`), join(fontDir, `${font}.${hash}.ttf`));
      }
      writeFileSync(join(out, 'index.js'), `x("${names.MaterialIcons}");y("${names.FontAwesome5_Solid}");`);
      // The pre-drawn page declares the faces itself.
      writeFileSync(
        join(out, 'index.html'),
        `<style>@font-face{src:url("/MaterialIcons.${names.MaterialIcons}.ttf")}</style>`,
      );

      // As the web export runs it; the subsetter's WebAssembly wants plain Node.
      const run = spawnSync(process.execPath, [join(__dirname, 'icon-subset.cjs'), out], { encoding: 'utf8' });
      expect(run.stderr).toBe('');
      const sizes = [...run.stdout.matchAll(/(\d+) → (\d+) bytes/g)].map((m) => [Number(m[1]), Number(m[2])]);
      expect(sizes).toHaveLength(2);
      const bundle = readFileSync(join(out, 'index.js'), 'utf8');
      const fonts = Object.fromEntries(
        readdirSync(fontDir).map((file) => {
          const hash = /\.([0-9a-f]{32})\.ttf$/.exec(file)![1]!;
          expect(bundle).toContain(hash);
          return [file.split('.')[0]!, codePointsOf(join(fontDir, file))];
        }),
      );
      expect(bundle).not.toContain(names.MaterialIcons);
      const html = readFileSync(join(out, 'index.html'), 'utf8');
      expect(html).not.toContain(names.MaterialIcons);
      expect(html).toContain(readdirSync(fontDir).find((file) => file.startsWith('MaterialIcons.'))!);

      const missing = [
        ...usedMaterialNames()
          .filter((name) => !fonts.MaterialIcons!.has(materialMap[name]!))
          .map((name) => `material ${name}`),
        ...Object.entries(SOLID_GLYPH_MAP)
          .filter(([, point]) => !fonts.FontAwesome5_Solid!.has(point))
          .map(([name]) => `solid ${name}`),
      ];
      expect(missing).toEqual([]);
      expect(usedMaterialNames().length).toBeGreaterThan(10);
      for (const [before, after] of sizes) expect(after).toBeLessThan(before! / 10);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);

  it('names no glyph the code does not', () => {
    const material = iconCodePoints(ROOT).get('MaterialIcons')!;
    // A sample of the font's glyphs no code of the web build names.
    for (const name of ['alarm', 'bluetooth', 'cake']) expect(material).not.toContain(materialMap[name]);
  });
});
