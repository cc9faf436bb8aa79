const LONGEST_TITLE = 70;
const KEPT = 69;

/** A result entry's title: over 70 characters, the first 69 followed by "...". */
export function resultTitle(title: string): string {
  return title.length > LONGEST_TITLE ? `${title.slice(0, KEPT)}...` : title;
}
