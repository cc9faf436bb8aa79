// Runs every test: jest (logic, web components), type checks, lint, import rules, the Kotlin compile, the web
// export, browser journeys and native bundles. Ends with one line "N passed, M failed" summed from the runners'
// real results.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NATIVE_EXPORT_ENV, WEB_EXPORT_ENV } from './lib/exportEnv';

/**
 * Jest adds its own test counts here, every other step adds one; failures holds one name per
 * failed step, however many of its tests failed.
 */
let passed = 0;
let failed = 0;
const failures: string[] = [];
// The web export, the native bundles and jest's results: tens of megabytes, removed when the run ends,
// also when it is interrupted.
const work = mkdtempSync(join(tmpdir(), 'tests-'));
// Exit handlers can only do synchronous work, hence rmSync; process.exit below triggers it too.
process.on('exit', () => rmSync(work, { recursive: true, force: true }));
let running: ChildProcess | undefined;
let stopped: NodeJS.Signals | undefined;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.on(signal, () => {
    // The step ends first, so that nothing is still writing into the work folder when it goes.
    stopped = signal;
    running?.kill(signal);
  });
/**
 * Step names given as arguments, such as "unit lint", run just those steps; none runs them all.
 */
const only = process.argv.slice(2);
const wanted = (step: string) => only.length === 0 || only.includes(step);

/**
 * Runs one command with its output on the console and resolves to whether it exited with 0. It
 * never rejects: a command that cannot start counts as failed. After a signal it starts nothing
 * more.
 */
function sh(cmd: string, args: string[], env: Record<string, string> = {}): Promise<boolean> {
  if (stopped) return Promise.resolve(false);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    running = child;
    child.on('error', () => resolve(false));
    child.on('close', (status) => {
      running = undefined;
      // Leaving only once the child has closed lets the exit handler remove the work folder with
      // no writer left.
      if (stopped) process.exit(130);
      resolve(status === 0);
    });
  });
}

function check(name: string, ok: boolean) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
  console.log(`${ok ? 'ok' : 'FAILED'}: ${name}`);
}

/**
 * Counts come from jest's JSON report, not its exit status. With 40 passed, 2 failed and 1 suite
 * that could not run, passed grows by 40 and failed by 3, under one name in failures.
 */
async function jest(name: string, args: string[], env: Record<string, string> = {}) {
  const out = join(work, `${name}.json`);
  const ok = await sh('npx', ['jest', ...args, '--json', `--outputFile=${out}`], env);
  // Without a report there is nothing to count, so the step itself is one failure.
  if (!existsSync(out)) return check(`jest ${name} (no results)`, false);
  const r = JSON.parse(readFileSync(out, 'utf8'));
  passed += r.numPassedTests;
  // A suite that breaks before its tests run has no failed tests to report, so it counts as one
  // failure.
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  if (r.numFailedTests + r.numRuntimeErrorTestSuites > 0) failures.push(`jest ${name}`);
  // Jest can fail with no failing test; this keeps such a run from ending as passed.
  if (!ok && r.numFailedTests + r.numRuntimeErrorTestSuites === 0) check(`jest ${name} exit status`, false);
}

/**
 * Steps run one after another, and a failed one does not stop the next, so the last line covers
 * them all.
 */
async function main() {
  if (wanted('unit')) await jest('unit', ['--selectProjects', 'logic', 'web', 'android', 'ios']);
  if (wanted('types')) {
    check('typecheck web', await sh('npx', ['tsc', '-p', 'tsconfig.web.json']));
    check('typecheck native', await sh('npx', ['tsc', '-p', 'tsconfig.native.json']));
    check('typecheck service worker', await sh('npx', ['tsc', '-p', 'serviceWorker/tsconfig.json']));
  }
  if (wanted('lint')) check('lint', await sh('npx', ['eslint', '.']));
  if (wanted('imports')) {
    // The same sources are checked twice; the environment variable tells the configuration which
    // platform applies.
    for (const platform of ['web', 'native'])
      check(
        `import rules (${platform})`,
        await sh('npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'], {
          DEPCRUISE_PLATFORM: platform,
        }),
      );
  }
  if (wanted('kotlin'))
    check('kotlin compile against stubs', await sh('npx', ['tsx', 'scripts/kotlin/compileNative.ts']));
  if (wanted('e2e')) {
    const dist = join(work, 'dist');
    const exported = await sh(
      'npx',
      ['tsx', 'scripts/web/exportWeb.ts', '--output-dir', dist],
      WEB_EXPORT_ENV,
    );
    check('web export', exported);
    // The journeys run against the export just made, so without it they are skipped and only the
    // export counts as failed.
    if (exported) await jest('e2e', ['--selectProjects', 'e2e', '--runInBand'], { E2E_DIST: dist });
  }
  if (wanted('native')) {
    const out = join(work, 'native');
    check(
      'native bundles (android, ios)',
      await sh(
        'npx',
        ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', out],
        NATIVE_EXPORT_ENV,
      ),
    );
  }

  if (failures.length) console.log(`Failed: ${failures.join(', ')}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

void main();
