// Picture extraction from a 20 MB MP3 whose tag holds a 5 MB front cover among other frames, beside
// copying those 5 MB (the floor): target at most 3 times the copy. Then, in Chromium, the longest
// main-thread stall while the web worker parses that file (target at most 5 ms), beside the same
// parse run on the main thread; and the longest slice of the time-sliced parse used where no
// worker exists.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { median } from './lib/stats';
import { findChromium } from '../scripts/lib/chromium';
import {
  embeddedPictureSteps,
  extractEmbeddedPicture,
  type PictureReadOptions,
} from '../src/metadata/extractEmbeddedPicture';
import {
  apic,
  buildId3Tag,
  concat,
  fakeAudio,
  pictureBytes,
  textFrame,
  type TestTag,
} from '../src/metadata/id3TestTags';
import { runInSlices, timerSliceClock } from '../src/metadata/runInSlices';

const MB = 1024 * 1024;
const ROUNDS = 15;

/**
 * A cover whose bytes are like a JPEG's entropy-coded data: 0xFF only ever stands before 0x00, about once in
 * 200 bytes. The plain test picture has a 0xFF in every eight bytes, many more stuffed bytes than a photo.
 */
function jpegLikeBytes(length: number): Uint8Array {
  const out = pictureBytes(length, 21);
  for (let i = 0; i < length - 1; i++) {
    if (out[i] !== 0xff) continue;
    if (out[i + 1] % 25 === 0) out[i + 1] = 0;
    else out[i] = 0x7f;
  }
  return out;
}

function makeFile(unsync: boolean, jpegLike = false): { file: Uint8Array; cover: Uint8Array } {
  const cover = jpegLike ? jpegLikeBytes(5 * MB) : pictureBytes(5 * MB, 11);
  const tag: TestTag = {
    version: unsync ? 3 : 4,
    unsync,
    frames: [
      textFrame('TIT2', 'Meadow Waltz'),
      textFrame('TPE1', 'Tavi and the Lanterns'),
      { id: 'PRIV', body: pictureBytes(512 * 1024, 12) },
      apic(3, cover, { mime: 'image/jpeg', description: 'Cover (front)' }),
      apic(4, pictureBytes(256 * 1024, 13), { description: 'Back' }),
      textFrame('COMM', 'Recorded live'),
    ],
    padding: 4096,
  };
  const head = buildId3Tag(tag);
  return { file: concat(head, fakeAudio(20 * MB - head.length)), cover };
}

function timeMs(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function extractionLines(): string[] {
  const lines: string[] = [];
  for (const [unsync, jpegLike] of [
    [false, false],
    [true, false],
    [true, true],
  ]) {
    const { file, cover } = makeFile(unsync, jpegLike);
    const start = file.indexOf(cover[0], 0);
    let check = extractEmbeddedPicture(file);
    if (!check || check.length !== cover.length) throw new Error('the benchmark file gives no cover');
    const source = unsync ? cover : file.subarray(start, start + cover.length);
    const parse: number[] = [];
    const copy: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const pair: [number[], () => unknown][] = [
        [parse, () => (check = extractEmbeddedPicture(file))],
        [copy, () => source.slice()],
      ];
      for (const [samples, fn] of r % 2 ? pair.reverse() : pair) samples.push(timeMs(fn));
    }
    const ratio = median(parse) / median(copy);
    const label = unsync
      ? `ID3v2.3, whole tag unsynchronised, ${jpegLike ? 'JPEG-like cover' : 'test picture with a 0xFF in 8 bytes'}`
      : 'ID3v2.4';
    lines.push(
      `artwork: extract 5 MB cover from 20 MB MP3 (${label}) ${median(parse).toFixed(2)} ms vs 5 MB copy ` +
        `${median(copy).toFixed(2)} ms: ${ratio.toFixed(2)}x (target <= 3.00x) ${ratio <= 3 ? 'ok' : 'OVER'}`,
    );
  }
  return lines;
}

async function slicedLine(options: PictureReadOptions = {}, label = ''): Promise<string> {
  const { file } = makeFile(true);
  let longest = 0;
  let slices = 0;
  let last = timerSliceClock.now();
  const clock = {
    now: timerSliceClock.now,
    yieldToLoop: async () => {
      const now = timerSliceClock.now();
      longest = Math.max(longest, now - last);
      slices += 1;
      await timerSliceClock.yieldToLoop();
      last = timerSliceClock.now();
    },
  };
  await runInSlices(embeddedPictureSteps(file, options), clock);
  longest = Math.max(longest, timerSliceClock.now() - last);
  const whole = timeMs(() => extractEmbeddedPicture(file, options));
  return (
    `artwork: time-sliced parse (no worker${label}), longest slice ${longest.toFixed(2)} ms over ${slices} slices ` +
    `vs ${whole.toFixed(2)} ms for the parse in one piece (target <= 5 ms) ${longest <= 5 ? 'ok' : 'OVER'}`
  );
}

// Runs in the page: pings the main thread through a message channel (no timer clamping) and
// records the longest gap while `work` runs.
const PAGE = `<!doctype html><meta charset="utf-8"><script>
async function watchMainThread(work) {
  const channel = new MessageChannel();
  let last = performance.now(), longest = 0, running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const started = performance.now();
  const result = await work();
  const elapsed = performance.now() - started;
  running = false;
  longest = Math.max(longest, performance.now() - last);
  return { longest, elapsed, result };
}
async function fileBytes() { return new Uint8Array(await (await fetch('/file.mp3')).arrayBuffer()); }
window.inWorker = async () => {
  const bytes = await fileBytes();
  const worker = new Worker('/worker.js');
  await new Promise((r) => { worker.onmessage = r; worker.postMessage({ id: 0, content: new ArrayBuffer(16) }, []); });
  const out = await watchMainThread(() => new Promise((resolve) => {
    worker.onmessage = (e) => resolve(e.data.picture ? e.data.picture.length : -1);
    worker.postMessage({ id: 1, content: bytes.buffer }, [bytes.buffer]);
  }));
  worker.terminate();
  return out;
};
window.onMainThread = async () => {
  const bytes = await fileBytes();
  const worker = new Worker('/worker.js');
  // The same bundle, run here instead: its message handler is called directly.
  const source = await (await fetch('/worker.js')).text();
  const scope = { postMessage: (m) => { scope.answer = m; } };
  new Function('globalThis', source)(scope);
  worker.terminate();
  return watchMainThread(async () => { scope.onmessage({ data: { id: 1, content: bytes.buffer } }); return scope.answer.picture.length; });
};
</script>`;

async function browserLines(): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) return ['artwork: no Chromium found; the main-thread figures were not measured'];
  const bundled = await build({
    entryPoints: [resolve(__dirname, '../src/metadata/pictureParser/pictureWorker.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    minify: true,
  });
  const worker = bundled.outputFiles[0].text;
  const { file } = makeFile(true);
  const server = createServer((req, res) => {
    if (req.url === '/worker.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(worker);
    else if (req.url === '/file.mp3')
      res
        .writeHead(200, { 'content-type': 'audio/mpeg' })
        .end(Buffer.from(file.buffer, file.byteOffset, file.length));
    else res.writeHead(200, { 'content-type': 'text/html' }).end(PAGE);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    type Out = { longest: number; elapsed: number; result: number };
    const workerRuns: Out[] = [];
    const mainRuns: Out[] = [];
    for (let r = 0; r < 5; r++) {
      workerRuns.push(
        await page.evaluate(() => (window as unknown as { inWorker(): Promise<Out> }).inWorker()),
      );
      mainRuns.push(
        await page.evaluate(() => (window as unknown as { onMainThread(): Promise<Out> }).onMainThread()),
      );
    }
    if (workerRuns.some((o) => o.result !== 5 * MB)) throw new Error('the worker gave no cover');
    const worst = Math.max(...workerRuns.map((o) => o.longest));
    return [
      `artwork: web worker parse of the 20 MB file (unsynchronised tag), longest main-thread stall ${worst.toFixed(2)} ms ` +
        `(median parse ${median(workerRuns.map((o) => o.elapsed)).toFixed(1)} ms) vs ${median(mainRuns.map((o) => o.longest)).toFixed(1)} ms ` +
        `when parsed on the main thread (target <= 5 ms) ${worst <= 5 ? 'ok' : 'OVER'}`,
    ];
  } finally {
    await browser.close();
    server.close();
  }
}

export async function run(): Promise<string[]> {
  const lines = [
    ...extractionLines(),
    await slicedLine(),
    // Hermes has no WebAssembly: phones undo unsynchronisation in plain JavaScript.
    await slicedLine({ webAssembly: false }, '; plain JavaScript, as on Hermes'),
    ...(await browserLines()),
  ];
  for (const line of lines) console.log(line);
  return lines;
}

if (require.main === module) void run();
