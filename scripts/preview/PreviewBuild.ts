// One content folder, previewed: each update checks the folder as it is now and, when it is good, hands the
// development server a new configuration; when it is not, the last good one stays and the status says why.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { referencedAssets } from '../../src/config/checkContent';
import { MUSIC_ICON, generate, validateContent } from '../content';
import { fontAwesomeCodePoints } from '../fonts/iconGlyphs';
import { writeWebFonts } from '../fonts/webFonts';
import { filesOutside, pictureProblems } from './fileChecks';

export interface PreviewStatus {
  /** The folder previewed. */
  dir: string;
  /** `shown`: the app shows this content; `rejected`, `gone`: it still shows the last good content. */
  state: 'shown' | 'rejected' | 'gone';
  /** Why the content is not shown, each "JSON path: reason". */
  problems: string[];
  /** What is shown but will look poor, each "JSON path: reason". */
  warnings: string[];
  /** Counts the contents shown, so that a page can tell a new one. */
  shown: number;
}

const isFile = (path: string) => statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;
const isDirectory = (path: string) => statSync(path, { throwIfNoEntry: false })?.isDirectory() ?? false;

/** The files of the content the generator reads: the document, what it names, the music icon and the app icon. */
function contentFiles(inputDir: string, doc: Parameters<typeof referencedAssets>[0]): string[] {
  const assets = [...referencedAssets(doc), MUSIC_ICON];
  if (isFile(join(inputDir, 'assets/icon.png'))) assets.push('icon.png');
  return ['app.json', ...assets.map((a) => `assets/${a}`)];
}

function sameBytes(a: string, b: string): boolean {
  if (!isFile(b) || statSync(a).size !== statSync(b).size) return false;
  return readFileSync(a).equals(readFileSync(b));
}

export class PreviewBuild {
  private status: PreviewStatus;
  private glyphs: string | undefined;
  /** The checked copy the development server bundles (inside the project, as Metro needs). */
  private readonly snapshot: string;
  /** Where a copy is checked before it goes into the snapshot: what is checked is what is shown. */
  private readonly stage: string;

  /** `workDir` holds the snapshot and the generated `config/` and `fonts/` (the server's TERVANE_PREVIEW_GENERATED). */
  constructor(
    readonly inputDir: string,
    readonly workDir: string,
    private readonly writeFonts: (contentDir: string, out: string) => Promise<void> = writeWebFonts,
  ) {
    this.snapshot = join(workDir, 'content');
    this.stage = join(workDir, 'stage');
    this.status = { dir: inputDir, state: 'rejected', problems: ['$: not read yet'], warnings: [], shown: 0 };
  }

  get current(): PreviewStatus {
    return this.status;
  }

  /** Reads the folder again; answers the new status. */
  async update(): Promise<PreviewStatus> {
    try {
      this.status = await this.check();
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      if (code !== 'ENOENT' && code !== 'ENOTDIR' && code !== 'EISDIR') throw e;
      // A file went while it was read: the next update reads the folder as it then is.
      this.status = this.keepLast('rejected', [
        `$: the content folder changed while it was read (${(e as Error).message})`,
      ]);
    }
    return this.status;
  }

  private keepLast(state: 'rejected' | 'gone', problems: string[]): PreviewStatus {
    return { ...this.status, state, problems };
  }

  private async check(): Promise<PreviewStatus> {
    if (!isDirectory(this.inputDir))
      return this.keepLast('gone', [
        `$: the content folder ${this.inputDir} is gone (deleted or renamed); the preview goes on when it is back`,
      ]);
    const first = validateContent(this.inputDir);
    if (!first.doc) return this.keepLast('rejected', first.errors);

    const files = contentFiles(this.inputDir, first.doc);
    // A link out of the folder is never copied, let alone served.
    const outside = filesOutside(this.inputDir, files);
    if (outside.length) return this.keepLast('rejected', outside);
    // The copy is checked, not the folder, which an editor may be changing meanwhile.
    rmSync(this.stage, { recursive: true, force: true });
    for (const file of files) {
      mkdirSync(dirname(join(this.stage, file)), { recursive: true });
      copyFileSync(join(this.inputDir, file), join(this.stage, file));
    }
    const staged = validateContent(this.stage);
    if (!staged.doc) return this.keepLast('rejected', staged.errors);
    const pictures = pictureProblems(staged.doc, this.stage);
    if (pictures.length) return this.keepLast('rejected', pictures);
    const stagedFiles = contentFiles(this.stage, staged.doc);

    // Only what changed is replaced, so that the development server reloads only for a change.
    for (const file of stagedFiles) {
      const to = join(this.snapshot, file);
      if (sameBytes(join(this.stage, file), to)) continue;
      mkdirSync(dirname(to), { recursive: true });
      renameSync(join(this.stage, file), to);
    }
    const result = generate(this.snapshot, join(this.workDir, 'config'));
    if (!result.ok) return this.keepLast('rejected', result.errors);
    const glyphs = JSON.stringify(fontAwesomeCodePoints(staged.doc));
    if (glyphs !== this.glyphs || !existsSync(join(this.workDir, 'fonts'))) {
      await this.writeFonts(this.snapshot, join(this.workDir, 'fonts'));
      this.glyphs = glyphs;
    }
    return {
      dir: this.inputDir,
      state: 'shown',
      problems: [],
      warnings: result.warnings ?? [],
      shown: this.status.shown + 1,
    };
  }

  /** A cheap fingerprint of the folder (names, sizes, times), to tell when to update. */
  fingerprint(): string {
    if (!isDirectory(this.inputDir)) return 'gone';
    const parts: string[] = [];
    const walk = (dir: string) => {
      let names: string[];
      try {
        names = readdirSync(dir).sort();
      } catch {
        // Gone between the listing and now: the next look sees it.
        return;
      }
      for (const name of names) {
        const path = join(dir, name);
        const s = statSync(path, { throwIfNoEntry: false });
        if (!s) continue;
        if (s.isDirectory()) walk(path);
        else parts.push(`${path}:${s.size}:${s.mtimeMs}`);
      }
    };
    walk(this.inputDir);
    return parts.join('\n');
  }
}
