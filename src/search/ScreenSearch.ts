import type { AppConfig, ScreenConfig } from '../config/types';
import { FuzzyMatcher, type FuzzyHit } from './FuzzyMatcher';

/** One hit of a query. */
export interface SearchResult {
  readonly screen: ScreenConfig;
  /** What the query matched best: a keyword, the screen's title, or the run of keywords it spans. */
  readonly matched: string;
}

/** What a query reads from the page it runs on. */
export interface SearchContext {
  readonly config: Pick<AppConfig, 'screens'>;
}

/** A screen's keywords as one text; undefined when it has none, so it is never found. */
export function keywordText(screen: ScreenConfig): string | undefined {
  return screen.keywords.length === 0 ? undefined : screen.keywords.join(' ');
}

/** A text a screen is found by: one of its keywords, its title, or all its keywords as one text. */
interface Candidate {
  /** The keyword group it belongs to. */
  readonly group: number;
  /** A title is its screen's alone; keywords belong to every screen of the group. */
  readonly screen?: ScreenConfig;
  /** For the whole keyword text: where each keyword lies in it (trimmed, as the matcher compares it). */
  readonly spans?: readonly { readonly keyword: string; readonly from: number; readonly to: number }[];
}

/** Screens that share one keyword text, in the order of the app's screen list, and the texts they are found by. */
interface KeywordGroups {
  readonly screens: readonly (readonly ScreenConfig[])[];
  /** Per text the matcher holds, the candidates with that text (an artist of many tracks is one text). */
  readonly candidates: readonly (readonly Candidate[])[];
  readonly matcher: FuzzyMatcher;
}

function spansOf(keywords: readonly string[]) {
  const text = keywords.join(' ');
  const lead = text.length - text.trimStart().length;
  let at = -lead;
  return keywords.map((keyword) => {
    const span = { keyword: keyword.trim(), from: at, to: at + keyword.length };
    at += keyword.length + 1;
    return span;
  });
}

// The configuration never changes, so the groups and the matcher over it are the same for every
// query; keeping them per screen list gives the same answers without rebuilding on each keystroke.
const prepared = new WeakMap<readonly unknown[], KeywordGroups>();

function groupsOf(screens: AppConfig['screens']): KeywordGroups {
  let groups = prepared.get(screens);
  if (!groups) {
    const byText = new Map<string, ScreenConfig[]>();
    for (const { config } of screens) {
      const text = keywordText(config);
      if (text === undefined) continue;
      const group = byText.get(text);
      if (group) group.push(config);
      else byText.set(text, [config]);
    }
    const byCandidateText = new Map<string, Candidate[]>();
    const add = (text: string, candidate: Candidate) => {
      const same = byCandidateText.get(text);
      if (same) same.push(candidate);
      else byCandidateText.set(text, [candidate]);
    };
    [...byText.values()].forEach((members, group) => {
      const keywords = members[0].keywords;
      // Single keywords first: where one ties with the whole text, it is the better thing to show.
      for (const keyword of new Set(keywords)) add(keyword, { group });
      add(keywords.join(' '), { group, spans: spansOf(keywords) });
      for (const screen of members) add(screen.title, { group, screen });
    });
    groups = {
      screens: [...byText.values()],
      candidates: [...byCandidateText.values()],
      matcher: new FuzzyMatcher([...byCandidateText.keys()]),
    };
    prepared.set(screens, groups);
  }
  return groups;
}

/** For a hit on the whole keyword text, the keywords its occurrence overlaps; otherwise the text itself. */
function matchedText(candidate: Candidate, hit: FuzzyHit, patternLength: number): string {
  if (!candidate.spans) return hit.text;
  const end = hit.location + Math.max(1, patternLength);
  const covered = candidate.spans.filter((s) => s.to > hit.location && s.from < end && s.keyword !== '');
  return covered.length > 0 ? covered.map((s) => s.keyword).join(' ') : hit.text;
}

/**
 * Finds screens by their keywords. Each keyword, the screen's title and the keywords joined into one text
 * are scored on their own, and a screen takes its best score, so a track late in a long list is found as
 * readily as the first. Holds nothing between queries beyond the prepared configuration.
 */
export class ScreenSearch {
  findScreens(query: string, context: SearchContext): SearchResult[] {
    if (query.length === 0) return [];
    const groups = groupsOf(context.config.screens);
    if (groups.candidates.length === 0) return [];
    const best = new Map<ScreenConfig, { score: number; group: number; place: number; matched: string }>();
    // Hits come best first, so a screen's first hit is its best.
    for (const hit of groups.matcher.search(query)) {
      for (const candidate of groups.candidates[hit.index]) {
        const members = groups.screens[candidate.group];
        for (const screen of candidate.screen ? [candidate.screen] : members) {
          if (best.has(screen)) continue;
          best.set(screen, {
            score: hit.score,
            group: candidate.group,
            place: members.indexOf(screen),
            matched: matchedText(candidate, hit, query.length),
          });
        }
      }
    }
    // By score; equal scores in the order of the groups, and within a group in the screen list's order.
    return [...best.entries()]
      .sort(([, a], [, b]) => a.score - b.score || a.group - b.group || a.place - b.place)
      .map(([screen, { matched }]) => ({ screen, matched }));
  }
}

/** The one search object all pages share. */
export const screenSearch = new ScreenSearch();
