import { Asset } from 'expo-asset';
import { assetModules } from '../../config/generated/assets';
import type { AppConfig } from '../../config/types';
import { stackForPath } from '../routes';
import { startPictures } from './startPictures';

/**
 * Starts fetching the first screen's pictures while the services start and its fonts load, so that they
 * are not requested only once the first screen has drawn.
 */
export function prefetchStartPictures(config: AppConfig): void {
  if (typeof Image === 'undefined') return;
  // The screen the address opens: the top of the stack it builds.
  const stack = stackForPath(config, typeof location === 'undefined' ? '/' : location.pathname).routes;
  for (const path of startPictures(config, stack[stack.length - 1].name)) {
    const module = assetModules[path];
    if (module === undefined) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = Asset.fromModule(module).uri;
  }
}
