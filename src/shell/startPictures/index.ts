import type { AppConfig } from '../../config/types';

/** Packaged pictures are on the phone already: nothing to fetch ahead. */
export function prefetchStartPictures(_config: AppConfig): void {}
