// Installs what a fresh clone lacks: node modules always, and for tests a Chromium from the system's packages.
import { execSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { installedAsLocked } from './lib/installedAsLocked.cjs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

// What the installed modules were made from: the lock file and the patches applied on install. Content,
// not file times, so a copied or checked-out tree is not reinstalled for nothing.
const stamp = 'node_modules/.install-stamp';
const hash = createHash('sha256').update(readFileSync('package-lock.json'));
if (existsSync('patches')) {
  for (const f of readdirSync('patches').sort()) hash.update(f).update(readFileSync(join('patches', f)));
}
const wanted = hash.digest('hex');

// An install made without this script (the README's own `npm ci`) leaves no stamp: one that matches the
// lock file needs no second install, only the patches checked.
if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== wanted) {
  // patch-package applies what is missing and leaves applied patches as they are.
  const patched = () =>
    spawnSync('npx', ['patch-package', '--error-on-fail'], { encoding: 'utf8' }).status === 0;
  if (!(installedAsLocked() && patched())) {
    console.log('Installing node modules (npm ci)...');
    run('npm ci --no-audit --no-fund');
  }
  writeFileSync(stamp, wanted);
}

if (process.argv.includes('--browser')) {
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  if (found.status !== 0 && !process.env.CHROMIUM_PATH) {
    if (process.getuid?.() === 0) {
      console.log('Installing chromium from the system packages...');
      run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    } else {
      console.error(
        'No chromium found. Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
      );
      process.exit(1);
    }
  }
}
