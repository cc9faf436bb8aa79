/** Phones have no pre-rendered first screen: nothing to take over. */
export function takeOverFromPrerender(): Promise<void> {
  return Promise.resolve();
}
