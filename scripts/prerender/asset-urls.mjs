// @ts-check
// The render's bundle comes from the dev server, which names an asset by its place in the project
// (`/assets/?unstable_path=.%2Fassets%2Fcovers/ocean@2x.jpg`); the export holds a copy named with
// Metro's hash of its content (`/assets/assets/covers/ocean.<md5>@2x.jpg`). Each such URL in what
// the render returns is mapped to the export's file, found by name in the export itself, so a page
// never names a file the host does not have.
import { readdirSync } from 'node:fs';
import { posix } from 'node:path';

// The folder is percent-encoded; the file name after it is not, and ends where the text around it
// (an attribute, a style's url(), a srcset list, JSON) does.
const DEV_ASSET_URL = /\/assets\/\?unstable_path=([^/\s"'()<>&,?#\\]*)\/([^/\s"'()<>&,?#\\]+)/g;
// name, scale suffix (`@2x`), extension
const FILE_NAME = /^(.+?)(@\d+(?:\.\d+)?x)?\.([^.]+)$/;
const HASH = '[0-9a-f]{32}';

/** @param {string} text */
const literal = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The export's files under its assets folder, as paths from the export's root (`assets/…`).
 * @param {string} dir a web export
 * @returns {string[]}
 */
export function exportedAssets(dir) {
  const entries = readdirSync(posix.join(dir, 'assets'), { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => posix.relative(dir, posix.join(entry.parentPath, entry.name)));
}

/**
 * A function from a dev server's asset URL to the export's; it throws for an asset the export
 * does not hold, or holds more than once.
 * @param {readonly string[]} files the export's files, from its root (`assets/…`)
 */
function exportUrlOf(files) {
  /** @type {Map<string, string[]>} */
  const byFolder = new Map();
  for (const file of files) {
    const folder = posix.dirname(file);
    byFolder.set(folder, [...(byFolder.get(folder) ?? []), posix.basename(file)]);
  }
  /** @type {Map<string, string>} */
  const known = new Map();
  return (/** @type {string} */ url, /** @type {string} */ encodedFolder, /** @type {string} */ fileName) => {
    const cached = known.get(url);
    if (cached !== undefined) return cached;
    let folder;
    try {
      folder = decodeURIComponent(encodedFolder);
    } catch {
      throw new Error(`The asset URL ${url} names no readable folder`);
    }
    const parts = FILE_NAME.exec(fileName);
    const relative = posix.normalize(folder);
    if (!parts || posix.isAbsolute(relative)) throw new Error(`The asset URL ${url} names no file of the project`);
    const [, name = '', scale = '', extension = ''] = parts;
    // As the export lays assets out: one folder up becomes `_`, so nothing lands outside.
    const exported = posix.join('assets', relative === '.' ? '' : relative.replace(/\.\.\//g, '_'));
    const pattern = new RegExp(`^${literal(name)}\\.${HASH}${literal(scale)}\\.${literal(extension)}$`);
    const matches = (byFolder.get(exported) ?? []).filter((file) => pattern.test(file));
    if (matches.length !== 1) {
      const found = matches.length === 0 ? 'no file' : `${matches.length} files (${matches.join(', ')})`;
      throw new Error(`The export holds ${found} for the asset ${folder}/${fileName} (${url})`);
    }
    const result = `/${exported}/${matches[0]}`;
    known.set(url, result);
    return result;
  };
}

/**
 * The value with every dev server asset URL in its strings replaced by the export's; throws,
 * naming the asset, for one the export does not hold.
 * @template T
 * @param {T} value what the render returned (plain JSON)
 * @param {readonly string[]} files the export's files, from its root (`assets/…`)
 * @returns {T}
 */
export function withExportAssetUrls(value, files) {
  const exportUrl = exportUrlOf(files);
  /** @param {unknown} item @returns {unknown} */
  const rewrite = (item) => {
    if (typeof item === 'string') {
      const rewritten = item.replace(DEV_ASSET_URL, (url, folder, fileName) => exportUrl(url, folder, fileName));
      // A form the pattern does not read would reach the page as a broken link.
      if (rewritten.includes('unstable_path=')) {
        const at = rewritten.indexOf('unstable_path=');
        throw new Error(`An asset URL of an unknown form: …${rewritten.slice(Math.max(0, at - 20), at + 100)}`);
      }
      return rewritten;
    }
    if (Array.isArray(item)) return item.map(rewrite);
    if (item !== null && typeof item === 'object') {
      return Object.fromEntries(Object.entries(item).map(([key, entry]) => [key, rewrite(entry)]));
    }
    return item;
  };
  return /** @type {T} */ (rewrite(value));
}
