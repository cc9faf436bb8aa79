// The icon glyphs the web's cut-down icon fonts must hold.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'generated' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Material icon names the app's code spells out as string literals (a superset of those it draws). */
export function materialIconNames(sources: string[], glyphs: Record<string, number>): string[] {
  const names = new Set<string>();
  for (const file of sources)
    for (const m of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g))
      if (Object.hasOwn(glyphs, m[1])) names.add(m[1]);
  return [...names].sort();
}

/** The FontAwesome5 code points the content's screen icons name. */
export function fontAwesomeCodePoints(content: unknown): number[] {
  const points = new Set<number>();
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      if (
        typeof o.codePoint === 'number' &&
        typeof o.fontFamily === 'string' &&
        o.fontFamily.startsWith('FontAwesome5')
      )
        points.add(o.codePoint);
      Object.values(o).forEach(walk);
    }
  };
  walk(content);
  return [...points].sort((a, b) => a - b);
}
