// The pictures a screen shows as it first appears (the start route unless the address names another): its
// background and its cards' pictures.
import { findScreen } from '../../config/buildAppConfig';
import type { AppConfig, AssetPath } from '../../config/types';

export function startPictures(config: AppConfig, screenId = config.startRoute): AssetPath[] {
  const start = findScreen(config, screenId)?.config;
  if (!start) return [];
  const paths = new Set<AssetPath | undefined>([start.backgroundImage]);
  if (start.kind === 'dashboard')
    for (const item of start.resolvedItems())
      if (item.type !== 'nativeAdTile') paths.add(item.backgroundImage);
  paths.delete(undefined);
  return [...(paths as Set<AssetPath>)];
}
