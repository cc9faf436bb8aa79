// The web export as every caller makes it: `expo export -p web`, then finishWebExport.
// Usage: tsx scripts/web/exportWeb.ts [--output-dir DIR] [--project DIR] [other expo export options]
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { WEB_EXPORT_ENV } from '../lib/exportEnv';
import { finishWebExport, type FinishedExport } from './finishWebExport';

const root = resolve(__dirname, '../..');

export interface ExportOptions {
  projectDir?: string;
  env?: Record<string, string>;
  /** More `expo export` options, e.g. "--source-maps". */
  extraArgs?: string[];
  /** Where Expo's output goes: the console, or kept to be shown when the export fails. */
  quiet?: boolean;
}

export async function exportWeb(
  outDir: string,
  { projectDir = root, env = WEB_EXPORT_ENV, extraArgs = [], quiet = false }: ExportOptions = {},
): Promise<FinishedExport> {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...extraArgs];
  const output: Buffer[] = [];
  const status = await new Promise<number | null>((done, fail) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    child.stdout?.on('data', (b: Buffer) => output.push(b));
    child.stderr?.on('data', (b: Buffer) => output.push(b));
    child.once('error', fail);
    child.once('close', done);
  });
  if (status !== 0)
    throw new Error(
      `expo export -p web failed in ${projectDir}${quiet ? `:\n${Buffer.concat(output).toString()}` : ''}`,
    );
  return finishWebExport(outDir, projectDir);
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const take = (name: string) => {
    const i = args.indexOf(name);
    if (i < 0) return undefined;
    const [, value] = args.splice(i, 2);
    return value;
  };
  const projectDir = resolve(take('--project') ?? root);
  const outDir = resolve(take('--output-dir') ?? join(projectDir, 'dist'));
  exportWeb(outDir, { projectDir, extraArgs: args }).then(
    (r) => {
      console.log(`Pre-render: ${r.prerendered.length} pages with their first screen`);
      if (r.precached)
        console.log(
          `Web app: manifest linked, service worker precaches ${r.precached.count} files ` +
            `(${(r.precached.size / 1024 / 1024).toFixed(1)} MB)`,
        );
    },
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : String(e));
      process.exit(1);
    },
  );
}
