// @ts-check
// Paints every gallery picture and background into assets/downloaded_assets/,
// their grid and dashboard previews (each at several widths) into assets/previews/, and writes
// src/content/catalog/catalog.ts and catalog-pictures.ts to match.
//
//   npm run content                 # one worker per CPU
//   npm run content -- --workers 1  # same bytes, just slower
//
// Each image depends only on its own seed, so the files are identical
// whatever the number of workers or the order they finish in.

import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort } from 'node:worker_threads';
import { gallerySource, pictureSource } from './catalog-source.mjs';
import content from './render.js';

const { buildPlan, renderWithPreviews } = content;

/** @typedef {import('./plan.js').PlannedImage} PlannedImage */
/** @typedef {import('./plan.js').PlannedGallery} PlannedGallery */
/** @typedef {Uint8Array<ArrayBuffer>} Bytes Owns its whole buffer, so it can be transferred. */
/**
 * The files of one image, as a worker hands them back.
 * @typedef {{ image: Bytes, thumbnail: Bytes | null, cover: Bytes | null, moreSizes: { assetPath: string, data: Bytes }[] }} ImageFiles
 */
/** @typedef {{ key: string, files: ImageFiles, thumbhash: string | null }} RenderedMessage */
/** @typedef {{ id: string, thumbhash: string | null }} CatalogEntry */

if (!isMainThread) {
  const port = parentPort;
  if (!port) throw new Error('a render worker needs its parent port');
  port.on('message', (/** @type {PlannedImage} */ spec) => {
    const { image, thumbnail, cover, moreSizes, thumbhash } = renderWithPreviews(spec);
    /** @type {ImageFiles} */
    const files = {
      image: ownCopy(image),
      thumbnail: ownCopy(thumbnail),
      cover: ownCopy(cover),
      moreSizes: moreSizes.map((file) => ({ assetPath: file.assetPath, data: ownCopy(file.data) })),
    };
    const transfer = [files.image, files.thumbnail, files.cover, ...files.moreSizes.map((file) => file.data)].flatMap(
      (f) => (f ? [f.buffer] : []),
    );
    /** @type {RenderedMessage} */
    const message = { key: spec.assetPath, files, thumbhash };
    port.postMessage(message, transfer);
  });
} else {
  await main();
}

/**
 * A copy that owns its whole buffer, so it can be transferred.
 * @overload
 * @param {Uint8Array} bytes
 * @returns {Bytes}
 */
/**
 * @overload
 * @param {Uint8Array | null} bytes
 * @returns {Bytes | null}
 */
/** @param {Uint8Array | null} bytes */
function ownCopy(bytes) {
  if (!bytes) return null;
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  return copy;
}

async function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const assets = join(root, 'assets');
  const assetsDir = join(assets, 'downloaded_assets');
  const previewsDir = join(assets, 'previews');
  const catalogFile = join(root, 'src/content/catalog/catalog.ts');
  const picturesFile = join(root, 'src/content/catalog/catalog-pictures.ts');
  const started = Date.now();

  const plan = buildPlan();
  const specs = plan.flatMap((g) => (g.background ? [...g.pictures, g.background] : g.pictures));

  // Everything under photogallery_* is ours; leave anything else alone.
  for (const dir of [assetsDir, previewsDir]) {
    mkdirSync(dir, { recursive: true });
    for (const name of readdirSync(dir)) {
      if (name.startsWith('photogallery_')) rmSync(join(dir, name), { recursive: true, force: true });
    }
    for (const g of plan) mkdirSync(join(dir, g.folder), { recursive: true });
  }

  const workers = Math.max(1, Math.min(specs.length, workerCount()));
  let previewCount = 0;
  const results = await renderAll(specs, workers, (spec, files) => {
    writeFileSync(join(assets, spec.assetPath), files.image);
    for (const kind of /** @type {const} */ (['thumbnail', 'cover'])) {
      const file = files[kind];
      const preview = spec[kind];
      if (!file || !preview) continue;
      writeFileSync(join(assets, preview.assetPath), file);
      previewCount++;
    }
    for (const file of files.moreSizes) {
      writeFileSync(join(assets, file.assetPath), file.data);
      previewCount++;
    }
    process.stdout.write('.');
  });
  process.stdout.write('\n');

  const records = catalogRecords(plan, results);
  writeFileSync(catalogFile, gallerySource(records));
  writeFileSync(picturesFile, pictureSource(records));
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `${specs.length} images and ${previewCount} previews in ${plan.length} galleries, ${workers} workers, ${seconds}s`,
  );
}

function workerCount() {
  const i = process.argv.indexOf('--workers');
  if (i >= 0) {
    const n = Number(process.argv[i + 1]);
    if (!Number.isInteger(n) || n < 1) throw new Error('--workers needs a positive integer');
    return n;
  }
  return availableParallelism();
}

/**
 * Renders on a worker pool, biggest images first; resolves to
 * { id (md5 of the image), thumbhash } by asset path.
 * @param {PlannedImage[]} specs
 * @param {number} count workers
 * @param {(spec: PlannedImage, files: ImageFiles) => void} onDone
 * @returns {Promise<Map<string, CatalogEntry>>}
 */
function renderAll(specs, count, onDone) {
  const queue = [...specs].sort((a, b) => b.width * b.height - a.width * a.height);
  const byKey = new Map(specs.map((s) => [s.assetPath, s]));
  /** @type {Map<string, CatalogEntry>} */
  const results = new Map();
  return new Promise((resolvePromise, reject) => {
    let running = 0;
    /** @type {Worker[]} */
    const pool = [];
    /** @param {Worker} worker */
    const feed = (worker) => {
      const spec = queue.shift();
      if (!spec) {
        worker.terminate();
        if (--running === 0) resolvePromise(results);
        return;
      }
      worker.postMessage(spec);
    };
    for (let i = 0; i < count; i++) {
      const worker = new Worker(new URL(import.meta.url));
      running++;
      pool.push(worker);
      worker.on('message', (/** @type {RenderedMessage} */ { key, files, thumbhash }) => {
        const spec = byKey.get(key);
        if (!spec) throw new Error(`a worker rendered ${key}, which is not in the plan`);
        results.set(key, { id: createHash('md5').update(files.image).digest('hex'), thumbhash });
        onDone(spec, files);
        feed(worker);
      });
      worker.on('error', (err) => {
        for (const w of pool) w.terminate();
        reject(err);
      });
      feed(worker);
    }
  });
}

/**
 * The catalogue's galleries with each picture's id and thumbhash.
 * @param {PlannedGallery[]} plan
 * @param {Map<string, CatalogEntry>} results
 */
function catalogRecords(plan, results) {
  return plan.map((g) => ({
    ...g,
    pictures: g.pictures.map((p) => {
      const rendered = results.get(p.assetPath);
      if (!rendered?.thumbhash) throw new Error(`${p.assetPath} was not rendered with a thumbhash`);
      return { ...p, id: rendered.id, thumbhash: rendered.thumbhash };
    }),
  }));
}
