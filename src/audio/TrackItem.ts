/** The playable item. Its `id` is its identity: copies that differ in `duration` or `artUri` are the same item. */
export interface TrackItem {
  /** "asset:///" + the packaged file's content path, or the web address. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable: boolean;
  /** 0 to 1: the level it plays at (loudness normalisation); absent plays at full level. */
  readonly volume?: number;
}

/** Title and message of an error shown to the user. Records compare by identity. */
export interface ErrorInfo {
  readonly title: string;
  readonly message: string;
}

export const ASSET_PREFIX = 'asset:///';

export function sameItem(a: TrackItem | undefined, b: TrackItem | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.id === b.id;
}

export function sameItemList(a: readonly TrackItem[], b: readonly TrackItem[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i].id !== b[i].id) return false;
  return true;
}

/** First position of an item with this id; -1 when absent. */
export function indexOfItem(list: readonly TrackItem[], item: TrackItem): number {
  return list.findIndex((x) => x.id === item.id);
}

export function isAssetItem(item: TrackItem): boolean {
  return item.id.startsWith('asset');
}
