// Where Debian's Chromium (or the one CHROMIUM_PATH names) is; never a downloaded browser.
import { spawnSync } from 'node:child_process';

export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  return (found.status === 0 && found.stdout.trim()) || undefined;
}
