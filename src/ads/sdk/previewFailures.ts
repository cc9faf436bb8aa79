// Journeys make preview loads fail with the query flag "previewAdFail=banner,interstitial,native" on the
// first page load, or by setting window.previewAdFail to the same list at any time.
export type PreviewAdKind = 'banner' | 'interstitial' | 'native';

type FlagHolder = { previewAdFail?: string; location?: { search?: string } };

const holder = globalThis as FlagHolder;
const fromQuery = (() => {
  const search = holder.location?.search;
  return search ? new URLSearchParams(search).get('previewAdFail') : null;
})();
if (fromQuery !== null && holder.previewAdFail === undefined) holder.previewAdFail = fromQuery;

/** Whether the next preview load of this kind fails. */
export function previewLoadFails(kind: PreviewAdKind): boolean {
  const flags = (holder.previewAdFail ?? '').split(',').map((f) => f.trim());
  return flags.includes(kind) || flags.includes('all');
}

/** How long a preview load takes, so the loading state can be seen. */
export const PREVIEW_LOAD_MS = 400;
