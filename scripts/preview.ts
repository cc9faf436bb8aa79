// A live preview of a content folder: `npm run preview -- --input DIR [--port 8081]` serves the app for DIR
// and, when a file in it changes, checks it again and updates the open page (the development server's reload).
// Content that is not valid leaves the last good app on screen, with an overlay that says why.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { PreviewBuild, type PreviewStatus } from './preview/PreviewBuild';
import { startPreviewServer } from './preview/previewServer';

const root = resolve(__dirname, '..');
const POLL_MS = 250;

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => ok(port));
    });
  });
}

function answers(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const req = get({ host: '127.0.0.1', port, path: '/status', timeout: 2000 }, (res) => {
      res.resume();
      ok(res.statusCode === 200);
    });
    req.on('error', () => ok(false));
    req.on('timeout', () => {
      req.destroy();
      ok(false);
    });
  });
}

function describe(s: PreviewStatus): string[] {
  if (s.state === 'shown')
    return [
      `Content shown${s.warnings.length ? `, with warnings:` : '.'}`,
      ...s.warnings.map((w) => `  warning: ${w}`),
    ];
  return [
    s.state === 'gone'
      ? 'The content folder is gone; the last good content stays:'
      : 'Content rejected; the last good content stays:',
    ...s.problems.map((p) => `  ${p}`),
  ];
}

async function main() {
  const given = option('--input');
  if (!given) {
    console.error('Usage: npm run preview -- --input DIR [--port 8081]');
    process.exit(2);
  }
  // The folder is only read: never handed to a shell, and no file of it is served but through the bundler.
  const inputDir = resolve(given);
  if (!statSync(inputDir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error(`${inputDir} is not a folder`);
    process.exit(2);
  }
  const port = Number(option('--port') ?? 8081);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--port ${option('--port')} is not a port number`);
    process.exit(2);
  }

  // Inside the project (Metro bundles nothing outside it), in Expo's own ignored folder; one per preview.
  const workDir = join(root, '.expo/tervane-preview', String(process.pid));
  mkdirSync(workDir, { recursive: true });
  const build = new PreviewBuild(inputDir, workDir);
  let expo: ChildProcess | undefined;
  const cleanUp = () => {
    if (expo?.pid) {
      try {
        process.kill(-expo.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
    rmSync(workDir, { recursive: true, force: true });
  };

  const first = await build.update();
  if (first.state !== 'shown') {
    console.error(`Content in ${inputDir} was rejected:`);
    for (const p of first.problems) console.error(`  ${p}`);
    cleanUp();
    process.exit(1);
  }
  for (const line of describe(first)) console.log(line);

  const metroPort = await freePort();
  // In CI mode the development server watches no file, and the preview lives on its reloads; a test runner's
  // NODE_ENV would make it a development server under test.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'development',
    EXPO_OFFLINE: '1',
    TERVANE_PREVIEW_GENERATED: workDir,
  };
  delete env.CI;
  const output: string[] = [];
  const devServer = spawn('npx', ['expo', 'start', '--port', String(metroPort)], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Its own lines are shown only when it stops.
  const keep = (b: Buffer) => {
    output.push(...b.toString().split('\n'));
    output.splice(0, Math.max(0, output.length - 40));
  };
  expo = devServer;
  devServer.stdout?.on('data', keep);
  devServer.stderr?.on('data', keep);
  devServer.once('exit', (code) => {
    console.error(`The development server stopped (${code}):\n${output.join('\n')}`);
    cleanUp();
    process.exit(1);
  });
  while (!(await answers(metroPort))) await new Promise((r) => setTimeout(r, 300));

  const server = await startPreviewServer({ port, metroPort, status: () => build.current });
  console.log(`\nPreviewing ${inputDir} on ${server.url} (Ctrl+C stops it).`);
  const stop = () => {
    devServer.removeAllListeners('exit');
    void server.close().finally(() => {
      cleanUp();
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  // Polled, not watched: a folder deleted or renamed, an editor's save by rename and a half-written file all
  // show the same way. An update waits for the folder to hold still for one poll.
  let seen = build.fingerprint();
  let settled = seen;
  for (;;) {
    await new Promise((r) => setTimeout(r, POLL_MS));
    const now = build.fingerprint();
    if (now !== seen) {
      seen = now;
      continue;
    }
    if (now === settled) continue;
    settled = now;
    const status = await build.update();
    server.publish(status);
    for (const line of describe(status)) console.log(line);
  }
}

void main();
