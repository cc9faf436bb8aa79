import type { AssetStore } from '../platform/assets/types';
import type { ArtworkSteps } from './PlayerController';

export const MUSIC_ICON = 'packages/audio_utilities/assets/music-icon.png';

/** The music icon in the notification and no tracking: what runs until embedded artwork is plugged in. */
export function defaultArtworkSteps(assets: AssetStore): ArtworkSteps {
  return {
    async loadDefaultArtwork(controller) {
      const handler = controller.handler;
      if (!handler) return;
      const path = await assets.uri(MUSIC_ICON);
      await handler.customAction('loadBackgroundImage', { path });
    },
    async startArtworkTracking() {
      return undefined;
    },
  };
}
