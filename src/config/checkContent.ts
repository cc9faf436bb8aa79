// Consistency of a schema-valid content document: references, asset files and font families.
import type { ContentDocument } from './contentSchema';
import { FONT_FAMILIES } from './fontFor';

export interface ContentIssue {
  path: string;
  message: string;
}

/** The content paths of every file the document names. */
export function referencedAssets(doc: ContentDocument): string[] {
  const files = new Set<string>();
  for (const s of doc.screens) {
    if (s.config.backgroundImage) files.add(s.config.backgroundImage);
    if (s.kind === 'player')
      for (const t of s.config.trackSource.tracks) if (t.sourceType === 'assets') files.add(t.location);
    for (const it of Object.values(s.items))
      if ('backgroundImage' in it && it.backgroundImage) files.add(it.backgroundImage);
  }
  return [...files];
}

export function checkContent(doc: ContentDocument, hasFile: (path: string) => boolean): ContentIssue[] {
  const issues: ContentIssue[] = [];
  const add = (path: (string | number)[], message: string) =>
    issues.push({
      path: '$' + path.map((p) => (typeof p === 'number' ? `[${p}]` : `.${p}`)).join(''),
      message,
    });

  const screens = new Map<string, ContentDocument['screens'][number]>();
  doc.screens.forEach((s, i) => {
    if (screens.has(s.config.id)) add(['screens', i, 'config', 'id'], `duplicate screen id ${s.config.id}`);
    else screens.set(s.config.id, s);
  });
  if (!screens.has(doc.startRoute)) add(['startRoute'], `names no screen: ${doc.startRoute}`);

  const file = (path: (string | number)[], p: string | undefined) => {
    if (p !== undefined && !hasFile(p)) add(path, `missing asset file ${p}`);
  };
  const family = (path: (string | number)[], s: { fontFamily: string } | undefined) => {
    if (s && !(FONT_FAMILIES as readonly string[]).includes(s.fontFamily))
      add([...path, 'fontFamily'], `No font family by name '${s.fontFamily}' was found.`);
  };
  const screenRef = (path: (string | number)[], id: string, kind?: string) => {
    const s = screens.get(id);
    if (!s) add(path, `names no screen: ${id}`);
    else if (kind && s.kind !== kind) add(path, `${id} is not a ${kind}`);
  };

  for (const [name, s] of Object.entries(doc.theme.textStyles)) family(['theme', 'textStyles', name], s);
  family(['theme', 'appBarTheme', 'titleTextStyle'], doc.theme.appBarTheme.titleTextStyle);

  doc.screens.forEach((s, i) => {
    const at = ['screens', i];
    file([...at, 'config', 'backgroundImage'], s.config.backgroundImage);
    if (s.config.theme)
      family(
        [...at, 'config', 'theme', 'appBarTheme', 'titleTextStyle'],
        s.config.theme.appBarTheme.titleTextStyle,
      );
    if (s.kind === 'dashboard')
      s.config.items.forEach((ref, j) => {
        const owner = screens.get(ref.screenId);
        if (!owner) add([...at, 'config', 'items', j, 'screenId'], `names no screen: ${ref.screenId}`);
        else if (!(ref.itemKey in owner.items))
          add([...at, 'config', 'items', j, 'itemKey'], `no item ${ref.itemKey} in ${ref.screenId}`);
      });
    if (s.kind === 'player')
      s.config.trackSource.tracks.forEach((t, j) => {
        if (t.sourceType === 'assets')
          file([...at, 'config', 'trackSource', 'tracks', j, 'location'], t.location);
      });
    for (const [key, it] of Object.entries(s.items)) {
      const ip = [...at, 'items', key];
      if (it.type === 'nativeAdTile') screenRef([...ip, 'dashboard'], it.dashboard, 'dashboard');
      else {
        if (it.type === 'dashboardButton') screenRef([...ip, 'target'], it.target);
        file([...ip, 'backgroundImage'], it.backgroundImage);
        family([...ip, 'labelStyle'], it.labelStyle);
        family([...ip, 'subtitleStyle'], it.subtitleStyle);
      }
    }
  });

  doc.drawer.entries.forEach((e, i) => {
    if ('screenId' in e) screenRef(['drawer', 'entries', i, 'screenId'], e.screenId);
  });
  return issues;
}
