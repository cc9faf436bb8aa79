const LONGEST_TITLE = 70;
const KEPT = 69;

/**
 * A result entry's title: over 70 characters (UTF-16 units), the first 69 followed by "...",
 * one fewer when the 69th would be the first half of a surrogate pair.
 */
export function resultTitle(title: string): string {
  if (title.length <= LONGEST_TITLE) return title;
  const lastKept = title.charCodeAt(KEPT - 1);
  const splitsPair = lastKept >= 0xd800 && lastKept <= 0xdbff;
  return `${title.slice(0, splitsPair ? KEPT - 1 : KEPT)}...`;
}
