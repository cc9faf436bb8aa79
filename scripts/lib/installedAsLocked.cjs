// Whether node_modules under `root` already is what package-lock.json asks for, whoever installed it.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
};

/**
 * npm records the tree it installed in node_modules/.package-lock.json. The install is right when that
 * holds every package of the lock file at its version and integrity (optional ones, such as other
 * platforms' binaries, may be missing), nothing else, and each package on disk is that version.
 */
function installedAsLocked(root = '.') {
  const locked = readJson(join(root, 'package-lock.json'))?.packages;
  const installed = readJson(join(root, 'node_modules/.package-lock.json'))?.packages;
  if (!locked || !installed) return false;
  for (const [path, entry] of Object.entries(locked)) {
    if (path === '') continue;
    const got = installed[path];
    if (!got) {
      if (entry.optional) continue;
      return false;
    }
    if (got.version !== entry.version || got.integrity !== entry.integrity || !got.link !== !entry.link)
      return false;
  }
  for (const [path, entry] of Object.entries(installed)) {
    if (!locked[path]) return false;
    if (!entry.link && readJson(join(root, path, 'package.json'))?.version !== entry.version) return false;
  }
  return true;
}

module.exports = { installedAsLocked };
