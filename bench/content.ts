// `npm run content` on a document of about 10 MB (the demo's, with 1,500 more streaming players of 20
// tracks), beside reading and writing the same JSON without checking it. Target: a few seconds.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { generate } from '../scripts/content';

const PLAYERS = 1500;
const TRACKS = 20;

function bigContent(dir: string): { input: string; screens: number } {
  const demo = resolve(__dirname, '../content');
  const doc = JSON.parse(readFileSync(join(demo, 'app.json'), 'utf8'));
  const online = doc.screens.find((s: { config: { id: string } }) =>
    s.config.id.startsWith('/audioplayeronline_'),
  );
  for (let i = 0; i < PLAYERS; i++) {
    const s = JSON.parse(JSON.stringify(online));
    s.config.id = `/audioplayeronline_17${String(i).padStart(8, '0')}_${(0x1000000000 + i).toString(16).slice(-10)}`;
    s.config.trackSource.tracks = Array.from({ length: TRACKS }, (_, j) => ({
      sourceType: 'network',
      location: `https://streams.example.com/s${i}/t${j}.mp3`,
      metadata: { title: `Title ${i}-${j} of the long evening`, artist: `Artist ${j}` },
    }));
    doc.screens.push(s);
  }
  mkdirSync(join(dir, 'content'));
  writeFileSync(join(dir, 'content/app.json'), JSON.stringify(doc, null, 2));
  cpSync(join(demo, 'assets'), join(dir, 'content/assets'), { recursive: true });
  return { input: join(dir, 'content'), screens: doc.screens.length };
}

function seconds(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e9;
}

export async function run(): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-content-'));
  try {
    const { input, screens } = bigContent(dir);
    const size = statSync(join(input, 'app.json')).size / 1e6;
    const out = join(dir, 'generated');
    let result: ReturnType<typeof generate> | undefined;
    const generated = seconds(() => (result = generate(input, out)));
    if (!result?.ok) throw new Error(result?.errors.slice(0, 3).join('; '));
    const floor = seconds(() =>
      writeFileSync(
        join(dir, 'copy.json'),
        JSON.stringify(JSON.parse(readFileSync(join(input, 'app.json'), 'utf8')), null, 2),
      ),
    );
    const lines = [
      `document: ${size.toFixed(1)} MB, ${screens} screens`,
      `npm run content: ${generated.toFixed(2)} s (JSON read and written alone: ${floor.toFixed(2)} s)`,
    ];
    for (const line of lines) console.log(line);
    return lines;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
