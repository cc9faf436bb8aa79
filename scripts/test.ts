// Runs every test: jest (logic, web components), type checks, lint, the web export, browser journeys and
// native bundles. Ends with one line "N passed, M failed" summed from the runners' real results.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NATIVE_EXPORT_ENV, WEB_EXPORT_ENV } from './lib/exportEnv';

let passed = 0;
let failed = 0;
const failures: string[] = [];
const work = mkdtempSync(join(tmpdir(), 'tests-'));
const only = process.argv.slice(2);
const wanted = (step: string) => only.length === 0 || only.includes(step);

function sh(cmd: string, args: string[], env: Record<string, string> = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name: string, ok: boolean) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
  console.log(`${ok ? 'ok' : 'FAILED'}: ${name}`);
}

function jest(name: string, args: string[], env: Record<string, string> = {}) {
  const out = join(work, `${name}.json`);
  const ok = sh('npx', ['jest', ...args, '--json', `--outputFile=${out}`], env);
  if (!existsSync(out)) return check(`jest ${name} (no results)`, false);
  const r = JSON.parse(readFileSync(out, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  if (r.numFailedTests + r.numRuntimeErrorTestSuites > 0) failures.push(`jest ${name}`);
  if (!ok && r.numFailedTests + r.numRuntimeErrorTestSuites === 0) check(`jest ${name} exit status`, false);
}

if (wanted('unit')) jest('unit', ['--selectProjects', 'logic', 'web', 'android', 'ios']);
if (wanted('types')) {
  check('typecheck web', sh('npx', ['tsc', '-p', 'tsconfig.web.json']));
  check('typecheck native', sh('npx', ['tsc', '-p', 'tsconfig.native.json']));
  check('typecheck service worker', sh('npx', ['tsc', '-p', 'serviceWorker/tsconfig.json']));
}
if (wanted('lint')) check('lint', sh('npx', ['eslint', '.']));
if (wanted('imports')) {
  for (const platform of ['web', 'native'])
    check(
      `import rules (${platform})`,
      sh('npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'], {
        DEPCRUISE_PLATFORM: platform,
      }),
    );
}
if (wanted('e2e')) {
  const dist = join(work, 'dist');
  const exported = sh('npx', ['tsx', 'scripts/web/exportWeb.ts', '--output-dir', dist], WEB_EXPORT_ENV);
  check('web export', exported);
  if (exported) jest('e2e', ['--selectProjects', 'e2e', '--runInBand'], { E2E_DIST: dist });
}
if (wanted('native')) {
  const out = join(work, 'native');
  check(
    'native bundles (android, ios)',
    sh('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', out], NATIVE_EXPORT_ENV),
  );
}

if (failures.length) console.log(`Failed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
