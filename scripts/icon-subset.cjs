// @ts-check
// The browser loads the icon fonts with the first screen; whole, they are 560 KB for the few
// dozen glyphs the app draws. The web export cuts them down to the glyphs named in the code:
// every string in src/ (and in the UI kit's components, whose own icons we draw with Material
// Icons) that names a glyph of the font. A stray word that happens to be a glyph name only
// costs that glyph. Phones keep the full fonts.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const { basename, dirname, join } = require('node:path');

const GLYPHMAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

/**
 * The icon fonts the web build ships: the file name's start in the export, the glyph map and
 * where the names it draws come from.
 * @type {readonly { file: string; glyphMap: string; sources: readonly string[] }[]}
 */
const ICON_FONTS = [
  { file: 'MaterialIcons', glyphMap: `${GLYPHMAPS}/MaterialIcons.json`, sources: ['src', 'kit'] },
  { file: 'FontAwesome5_Solid', glyphMap: `${GLYPHMAPS}/FontAwesome5Free.json`, sources: ['src'] },
];

/**
 * @param {string} dir
 * @param {RegExp} keep
 * @returns {string[]}
 */
function filesUnder(dir, keep) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * The quoted strings in a source text (template strings without substitutions included).
 * @param {string} text
 * @returns {string[]}
 */
function stringLiterals(text) {
  return [...text.matchAll(/'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\$]*)`/g)].map((m) => m[1] ?? m[2] ?? m[3] ?? '');
}

/**
 * The app's source files the web build draws icons from: src/ without its tests.
 * @param {string} root
 */
function appSources(root) {
  return filesUnder(join(root, 'src'), /\.(ts|tsx|js)$/).filter((file) => !/\.test\.tsx?$/.test(file));
}

/** @param {string} root */
function kitSources(root) {
  return filesUnder(join(root, 'node_modules/react-native-paper/lib/module/components'), /\.js$/);
}

/**
 * The code points of each icon font's glyphs that the code names, by the font's file name.
 * @param {string} root the project folder
 * @returns {Map<string, number[]>}
 */
function iconCodePoints(root) {
  /** @type {Record<string, () => string[]>} */
  const sources = { src: () => appSources(root), kit: () => kitSources(root) };
  /** @type {Map<string, number[]>} */
  const result = new Map();
  for (const font of ICON_FONTS) {
    /** @type {Record<string, number>} */
    const glyphMap = require(require.resolve(font.glyphMap, { paths: [root] }));
    const points = new Set();
    for (const file of font.sources.flatMap((source) => sources[source]?.() ?? [])) {
      for (const literal of stringLiterals(readFileSync(file, 'utf8'))) {
        if (Object.hasOwn(glyphMap, literal)) points.add(glyphMap[literal]);
      }
    }
    result.set(
      font.file,
      [...points].sort((a, b) => a - b),
    );
  }
  return result;
}

/**
 * Replaces each icon font under outputDir with its subset, under a name with the subset's own
 * hash (hashed files are kept by browsers for a year), and points the export's files at it.
 * @param {string} outputDir
 * @param {string} root the project folder
 * @returns {Promise<{ file: string; before: number; after: number; glyphs: number }[]>}
 */
async function subsetIconFonts(outputDir, root) {
  // Loaded here: its WebAssembly start-up is only for the export, not for reading the names.
  const subsetFont = require('subset-font');
  const points = iconCodePoints(root);
  const fonts = filesUnder(join(outputDir, 'assets'), /\.ttf$/);
  const texts = filesUnder(outputDir, /\.(js|html|css|json)$/);
  const report = [];
  for (const font of ICON_FONTS) {
    const path = fonts.find((file) => new RegExp(`^${font.file}\\.[0-9a-f]{32}\\.ttf$`).test(basename(file)));
    const glyphs = points.get(font.file) ?? [];
    if (path === undefined) continue;
    const full = readFileSync(path);
    const subset = await subsetFont(full, String.fromCodePoint(...glyphs), { targetFormat: 'truetype' });
    const oldHash = /\.([0-9a-f]{32})\.ttf$/.exec(path)?.[1] ?? '';
    const newHash = createHash('md5').update(subset).digest('hex');
    writeFileSync(path, subset);
    renameSync(path, join(dirname(path), `${font.file}.${newHash}.ttf`));
    for (const file of texts) {
      const text = readFileSync(file, 'utf8');
      if (text.includes(oldHash)) writeFileSync(file, text.split(oldHash).join(newHash));
    }
    report.push({ file: font.file, before: full.length, after: subset.length, glyphs: glyphs.length });
  }
  return report;
}

module.exports = { ICON_FONTS, iconCodePoints, stringLiterals, subsetIconFonts };

if (require.main === module) {
  const [outputDir = 'dist'] = process.argv.slice(2);
  subsetIconFonts(outputDir, join(__dirname, '..')).then(
    (report) => {
      for (const font of report) {
        console.log(`${font.file}: ${font.glyphs} glyphs, ${font.before} → ${font.after} bytes`);
      }
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
