import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { installedAsLocked } = require('./installedAsLocked.cjs') as {
  installedAsLocked(root: string): boolean;
};

const scratch = mkdtempSync(join(tmpdir(), 'installed-as-locked-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

type Packages = Record<string, { version: string; integrity?: string; optional?: boolean }>;
const LOCKED: Packages = {
  'node_modules/zod': { version: '4.6.7', integrity: 'sha512-z' },
  'node_modules/@esbuild/darwin-arm64': { version: '0.28.2', integrity: 'sha512-d', optional: true },
};

/** A project whose lock file holds LOCKED, with `installed` in npm's record and `onDisk` in node_modules. */
function project(installed: Packages | undefined, onDisk: Record<string, string>) {
  const root = mkdtempSync(join(scratch, 'project-'));
  const json = (file: string, value: unknown) => {
    mkdirSync(join(root, file, '..'), { recursive: true });
    writeFileSync(join(root, file), JSON.stringify(value));
  };
  json('package-lock.json', { lockfileVersion: 3, packages: { '': { name: 'app' }, ...LOCKED } });
  if (installed) json('node_modules/.package-lock.json', { lockfileVersion: 3, packages: installed });
  for (const [path, version] of Object.entries(onDisk)) json(`${path}/package.json`, { version });
  return root;
}

const zod = { 'node_modules/zod': LOCKED['node_modules/zod'] };

describe('an install that is already right', () => {
  it("is recognised without this script's stamp, another platform's optional binary missing", () => {
    expect(installedAsLocked(project(zod, { 'node_modules/zod': '4.6.7' }))).toBe(true);
  });

  it.each([
    ['npm recorded no install', undefined, { 'node_modules/zod': '4.6.7' }],
    ['a locked package is not installed', {}, {}],
    [
      'another version was installed',
      { 'node_modules/zod': { version: '4.6.8' } },
      { 'node_modules/zod': '4.6.8' },
    ],
    [
      'the same version from other bytes',
      { 'node_modules/zod': { version: '4.6.7', integrity: 'sha512-other' } },
      { 'node_modules/zod': '4.6.7' },
    ],
    [
      'a package the lock file does not hold',
      { ...zod, 'node_modules/left-pad': { version: '1.3.0' } },
      { 'node_modules/zod': '4.6.7', 'node_modules/left-pad': '1.3.0' },
    ],
    ['the package went missing from disk', zod, {}],
    ['the package on disk was replaced', zod, { 'node_modules/zod': '3.25.0' }],
  ])('is not assumed when %s', (_name, installed, onDisk) => {
    expect(installedAsLocked(project(installed as Packages | undefined, onDisk))).toBe(false);
  });
});
