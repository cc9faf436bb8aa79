// Which font faces the app draws, and which of them its first screen draws: those are the only ones the first
// screen waits for; the rest load after it, and a face nothing draws is never loaded.
import { findScreen } from '../../config/buildAppConfig';
import type { TextStyle } from '../../config/theme';
import type { AppConfig, DashboardConfig } from '../../config/types';
import { FA5_SOLID, FONT_FACES, fontFace } from '../../ui/styles';

/** The family name @expo/vector-icons draws Material icons in. */
export const MATERIAL_ICONS = 'material';

function isTextStyle(v: object): v is TextStyle {
  const o = v as Partial<TextStyle>;
  return typeof o.fontFamily === 'string' && typeof o.fontWeight === 'string' && /^w\d00$/.test(o.fontWeight);
}

function faceOf(style: TextStyle | undefined): string | undefined {
  if (!style || !Object.hasOwn(FONT_FACES, style.fontFamily)) return undefined;
  return fontFace(style.fontFamily, Number(style.fontWeight.slice(1)));
}

// The configuration never changes, and the walk over all of it runs more than once before the first screen.
const usedByConfig = new WeakMap<AppConfig, readonly string[]>();

/** Every face a style anywhere in the configuration names, and the icon fonts its screens use. */
export function usedFaces(config: AppConfig): readonly string[] {
  let faces = usedByConfig.get(config);
  if (!faces) usedByConfig.set(config, (faces = Object.freeze(walkFaces(config))));
  return faces;
}

function walkFaces(config: AppConfig): string[] {
  const faces = new Set<string>([MATERIAL_ICONS]);
  const seen = new Set<object>();
  const walk = (v: unknown) => {
    if (!v || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    if (isTextStyle(v)) {
      const face = faceOf(v);
      if (face) faces.add(face);
      return;
    }
    for (const child of Object.values(v)) walk(child);
  };
  walk(config);
  for (const s of config.screens) {
    if (s.config.icon.fontFamily.startsWith('FontAwesome5')) faces.add(FA5_SOLID);
    if (s.config.kind === 'dashboard') walk(s.config.resolvedItems());
  }
  return [...faces].sort();
}

/** The faces the start route draws as it first appears (all used faces unless it is a dashboard). */
export function firstScreenFaces(config: AppConfig): readonly string[] {
  const start = findScreen(config, config.startRoute)?.config;
  if (start?.kind !== 'dashboard') return usedFaces(config);
  const theme = start.theme ?? config.theme;
  // Material icons always: the icon views load their own TrueType file when the face is not in or coming.
  const faces = new Set<string | undefined>([MATERIAL_ICONS]);
  if (showsTitle(start)) faces.add(faceOf(theme.appBarTheme.titleTextStyle));
  for (const item of start.resolvedItems()) {
    if (item.type === 'nativeAdTile') continue;
    // The card's subtitle line is empty: its face draws nothing.
    faces.add(faceOf(item.labelStyle ?? theme.textTheme.headline6));
  }
  faces.delete(undefined);
  return [...(faces as Set<string>)].sort();
}

function showsTitle(d: DashboardConfig): boolean {
  return d.showAppBar && d.showTitle;
}
