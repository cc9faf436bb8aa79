// Consistency of a schema-valid content document: references, asset files, fonts, and what the app needs
// to run it (an About screen, AdMob app ids for ads, texts it can draw).
import type { ContentDocument } from './contentSchema';
import { FONT_FAMILIES } from './fontFor';

export interface ContentIssue {
  path: string;
  message: string;
}

export interface ContentFiles {
  /** True when the content path names a file (not a folder). */
  isFile(path: string): boolean;
  /** The code points each icon font the app packages can draw, by family name. */
  iconGlyphs: Readonly<Record<string, ReadonlySet<number>>>;
}

// A lone UTF-16 surrogate cannot be encoded (the bundle and the native text views choke on it); NUL ends
// C strings in the native SDKs.
const UNDRAWABLE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]|\0/;

type Path = (string | number)[];

function walkTexts(value: unknown, path: Path, bad: (path: Path, what: string) => void): void {
  if (typeof value === 'string') {
    if (UNDRAWABLE.test(value)) bad(path, 'text');
  } else if (Array.isArray(value)) value.forEach((v, i) => walkTexts(v, [...path, i], bad));
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) {
      if (UNDRAWABLE.test(k)) bad([...path, k], 'key');
      walkTexts(v, [...path, k], bad);
    }
}

const KIND_WORDS: Record<ContentDocument['screens'][number]['kind'], RegExp> = {
  dashboard: /^\/dashboard_/,
  player: /^\/audioplayer(online)?_/,
  about: /^\/about$/,
};

/** The name a content file is bundled under: Metro knows asset extensions in lower case only. */
export function bundledName(path: string): string {
  return path.replace(/\.([^./]+)$/, (_, ext: string) => `.${ext.toLowerCase()}`);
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

export function checkContent(doc: ContentDocument, files: ContentFiles): ContentIssue[] {
  const issues: ContentIssue[] = [];
  const add = (path: Path, message: string) =>
    issues.push({
      path: '$' + path.map((p) => (typeof p === 'number' ? `[${p}]` : `.${p}`)).join(''),
      message,
    });

  walkTexts(doc, [], (path, what) =>
    add(path, `the ${what} holds a NUL or a lone UTF-16 surrogate, which the app cannot draw`),
  );

  const screens = new Map<string, ContentDocument['screens'][number]>();
  doc.screens.forEach((s, i) => {
    if (screens.has(s.config.id)) add(['screens', i, 'config', 'id'], `duplicate screen id ${s.config.id}`);
    else screens.set(s.config.id, s);
  });
  if (!screens.has(doc.startRoute)) add(['startRoute'], `names no screen: ${doc.startRoute}`);
  // Every app bar's About action and the drawer's About entry open "/about".
  if (screens.get('/about')?.kind !== 'about')
    add(['screens'], 'no About screen "/about": the About action and the drawer\'s About entry open it');

  const ads = doc.interstitialPlacements.length + doc.bannerPlacements.length + doc.nativePlacements.length;
  if (ads > 0)
    for (const key of ['adMobAndroidAppId', 'adMobIosAppId'] as const)
      if (!doc[key])
        add(
          [key],
          'required when ad placements are configured: the ads SDK stops the app at launch without it',
        );

  // Two names that differ only in their extension's case would be bundled as one file.
  const byBundledName = new Map<string, string>();
  const file = (path: (string | number)[], p: string | undefined) => {
    if (p === undefined) return;
    if (!files.isFile(p)) add(path, `missing asset file ${p}`);
    const name = bundledName(p);
    const first = byBundledName.get(name);
    if (first === undefined) byBundledName.set(name, p);
    else if (first !== p)
      add(
        path,
        `${p} and ${first} differ only in the case of their extension, which the app cannot tell apart`,
      );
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
    if (!KIND_WORDS[s.kind].test(s.config.id))
      add([...at, 'config', 'id'], `${s.config.id} is not the id of a ${s.kind} screen`);
    const glyphs = files.iconGlyphs[s.config.icon.fontFamily];
    if (!glyphs) add([...at, 'config', 'icon', 'fontFamily'], `no icon font ${s.config.icon.fontFamily}`);
    else if (!glyphs.has(s.config.icon.codePoint))
      add(
        [...at, 'config', 'icon', 'codePoint'],
        `${s.config.icon.fontFamily} has no glyph 0x${s.config.icon.codePoint.toString(16).toUpperCase()}`,
      );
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
    if (s.kind === 'player') {
      // A player streams or plays packaged files, as its id says; one list never mixes the two.
      const source = s.config.id.startsWith('/audioplayeronline_') ? 'network' : 'assets';
      s.config.trackSource.tracks.forEach((t, j) => {
        if (t.sourceType !== source)
          add(
            [...at, 'config', 'trackSource', 'tracks', j, 'sourceType'],
            `a ${source === 'network' ? 'streaming' : 'packaged-track'} player's tracks are all "${source}"`,
          );
        if (t.sourceType === 'assets')
          file([...at, 'config', 'trackSource', 'tracks', j, 'location'], t.location);
      });
    }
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
