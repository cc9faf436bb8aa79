// Measures every packaged track of a content document, once per file content, and gives their gains.
import { createHash } from 'node:crypto';
import { once } from 'node:events';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { ContentDocument } from '../../src/config/contentSchema';
import type { Loudness } from './measureLoudness';
import { trackGains } from './trackGains';

const modules = resolve(__dirname, '../../node_modules');
/** Ignored by git, like the other tools' caches. */
export const LOUDNESS_CACHE = join(modules, '.cache/tervane/loudness.json');

// Another decoder or meter may measure differently: the cache holds what these versions measured.
const version = (pkg: string) =>
  (JSON.parse(readFileSync(join(modules, pkg, 'package.json'), 'utf8')) as { version: string }).version;
const measuredWith = () =>
  `mpg123-decoder ${version('mpg123-decoder')}, ebur128-wasm ${version('ebur128-wasm')}`;

interface CacheFile {
  measuredWith: string;
  /** By the SHA-256 of the file's bytes. */
  levels: Record<string, Loudness>;
}

function readCache(file: string): Record<string, Loudness> {
  try {
    const cache = JSON.parse(readFileSync(file, 'utf8')) as CacheFile;
    return cache.measuredWith === measuredWith() && cache.levels && typeof cache.levels === 'object'
      ? cache.levels
      : {};
  } catch {
    // None yet, or unreadable: measure again.
    return {};
  }
}

function writeCache(file: string, levels: Record<string, Loudness>) {
  mkdirSync(dirname(file), { recursive: true });
  const tmp = `${file}.tmp-${process.pid}`;
  writeFileSync(tmp, JSON.stringify({ measuredWith: measuredWith(), levels } satisfies CacheFile));
  renameSync(tmp, file);
}

export interface LoudnessOptions {
  cacheFile?: string;
  /** Measures in this thread instead of the workers. */
  measure?: (bytes: Uint8Array) => Promise<Loudness>;
  workers?: number;
}

/**
 * Workers measuring side by side. Each holds one decoded track at a time (about 2.5 GB for an hour of 44.1 kHz
 * stereo), so there are few of them.
 */
const WORKERS = Math.max(1, Math.min(4, availableParallelism() - 1));

async function inWorkers(files: string[], count: number): Promise<Loudness[]> {
  const results = new Array<Loudness>(files.length);
  let next = 0;
  // tsx runs the worker's TypeScript, as it runs this script (named by its file: the folder run from may be any).
  const tsx = pathToFileURL(join(modules, 'tsx/dist/loader.mjs')).href;
  const start = () => new Worker(resolve(__dirname, 'measureWorker.ts'), { execArgv: ['--import', tsx] });
  const run = async () => {
    let worker = start();
    try {
      while (next < files.length) {
        const i = next++;
        worker.postMessage(files[i]);
        try {
          [results[i]] = (await once(worker, 'message')) as [Loudness];
        } catch (e) {
          // Out of memory, say: that file has no gain, the others are measured by a new worker.
          results[i] = { error: `its measuring failed (${e instanceof Error ? e.message : String(e)})` };
          await worker.terminate();
          worker = start();
        }
      }
    } finally {
      await worker.terminate();
    }
  };
  await Promise.all(Array.from({ length: Math.min(count, files.length) }, run));
  return results;
}

/** Each file's loudness, from the cache where its bytes were measured before. */
export async function measureFiles(
  files: readonly { path: string; file: string }[],
  { cacheFile = LOUDNESS_CACHE, measure, workers = WORKERS }: LoudnessOptions = {},
): Promise<Map<string, Loudness>> {
  const cache = readCache(cacheFile);
  const hashes = files.map(({ file }) => createHash('sha256').update(readFileSync(file)).digest('hex'));
  // One file for each content not measured yet.
  const wanted = new Map<string, string>();
  hashes.forEach((hash, i) => {
    if (!(hash in cache) && !wanted.has(hash)) wanted.set(hash, files[i].file);
  });
  if (wanted.size) {
    const todo = [...wanted];
    const levels = measure
      ? await todo.reduce<Promise<Loudness[]>>(
          async (done, [, file]) => [...(await done), await measure(readFileSync(file))],
          Promise.resolve([]),
        )
      : await inWorkers(
          todo.map(([, file]) => file),
          workers,
        );
    todo.forEach(([hash], i) => (cache[hash] = levels[i]));
    writeCache(cacheFile, cache);
  }
  return new Map(files.map(({ path }, i) => [path, cache[hashes[i]]]));
}

type Tracks = { screen: number; track: number; location: string; sourceType: string; gain?: number }[];

function tracksOf(doc: ContentDocument): Tracks {
  return doc.screens.flatMap((s, screen) =>
    s.kind === 'player' ? s.config.trackSource.tracks.map((t, track) => ({ screen, track, ...t })) : [],
  );
}

const where = (t: Tracks[number]) => `$.screens[${t.screen}].config.trackSource.tracks[${t.track}]`;

/**
 * The packaged tracks' gains (dB by asset path) when the content normalises loudness, and what to tell about
 * tracks that could not be measured or gains that do nothing.
 */
export async function contentLoudness(
  doc: ContentDocument,
  assetsDir: string,
  options?: LoudnessOptions,
): Promise<{ gains: Record<string, number>; warnings: string[]; level?: number }> {
  const tracks = tracksOf(doc);
  if (!doc.normalizeLoudness)
    return {
      gains: {},
      warnings: tracks
        .filter((t) => t.gain !== undefined)
        .map((t) => `${where(t)}.gain: has no effect unless the content sets "normalizeLoudness": true`),
    };
  const first = new Map<string, Tracks[number]>();
  for (const t of tracks) if (t.sourceType === 'assets' && !first.has(t.location)) first.set(t.location, t);
  const paths = [...first.keys()].sort();
  const levels = await measureFiles(
    paths.map((path) => ({ path, file: join(assetsDir, path) })),
    options,
  );
  const warnings: string[] = [];
  for (const [path, level] of levels)
    if (typeof level === 'object')
      warnings.push(
        `${where(first.get(path)!)}.location: ${path} has no gain: ${level.error}; it plays as it is`,
      );
  return { ...trackGains(levels), warnings };
}
