// Runs every benchmark (or those named: `npm run bench -- startup search`), each printing its figures
// beside a baseline measured in the same run.
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

async function main() {
  const wanted = process.argv.slice(2);
  const names = readdirSync(__dirname)
    .filter((f) => f.endsWith('.ts') && f !== 'run.ts')
    .map((f) => basename(f, '.ts'))
    .filter((n) => wanted.length === 0 || wanted.includes(n));
  let failed = false;
  for (const name of names) {
    console.log(`\n== ${name}`);
    try {
      const mod = (await import(join(__dirname, name))) as { run(): Promise<string[]> };
      await mod.run();
    } catch (e) {
      failed = true;
      console.error(`${name}: could not run: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  process.exit(failed ? 1 : 0);
}

void main();
