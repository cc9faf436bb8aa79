// The pictures the start route shows as it first appears: its background and its cards' pictures.
import { findScreen } from '../../config/buildAppConfig';
import type { AppConfig, AssetPath } from '../../config/types';

export function startPictures(config: AppConfig): AssetPath[] {
  const start = findScreen(config, config.startRoute)?.config;
  if (!start) return [];
  const paths = new Set<AssetPath | undefined>([start.backgroundImage]);
  if (start.kind === 'dashboard')
    for (const item of start.resolvedItems())
      if (item.type !== 'nativeAdTile') paths.add(item.backgroundImage);
  paths.delete(undefined);
  return [...(paths as Set<AssetPath>)];
}
