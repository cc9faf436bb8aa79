import { Asset } from 'expo-asset';
import { assetModules } from '../../config/generated/assets';
import type { AppConfig } from '../../config/types';
import { startPictures } from './startPictures';

/**
 * Starts fetching the start route's pictures while the services start and its fonts load, so that they
 * are not requested only once the first screen has drawn.
 */
export function prefetchStartPictures(config: AppConfig): void {
  if (typeof Image === 'undefined') return;
  for (const path of startPictures(config)) {
    const module = assetModules[path];
    if (module === undefined) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = Asset.fromModule(module).uri;
  }
}
