import { useEffect, useState } from 'react';
import type { PlayerConfig } from '../config/types';
import { assets } from '../platform/assets';
import { useApp } from '../ui/AppContext';
import { exposeForJourneys } from '../platform/exposeForJourneys';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { defaultArtworkSteps } from './defaultArtworkSteps';
import { PlayerController, type ArtworkSteps } from './PlayerController';
import {
  prepareBackgroundAudio,
  resumeMemory,
  startBackgroundAudio,
  warmUpTrack,
} from './startBackgroundAudio';

/**
 * The player page's controller: created with the page (it attaches to its screen's running playback and
 * loads the tracks), closed when the page goes (the playback goes on). Read its state with
 * `useHolder(controller.state, select, isEqual)`; call its operations from the controls, e.g.
 * `controller.playFromList(config.id, state.tracks)` for the play button.
 * `artwork` replaces the default music-icon steps with the embedded-artwork ones.
 */
export function usePlayerController(config: PlayerConfig, artwork?: ArtworkSteps): PlayerController {
  const app = useApp();
  const [controller] = useState(() => {
    prepareBackgroundAudio(app.config);
    return PlayerController.create({
      routeId: config.id,
      routeState: app.routeState,
      trackSource: config.trackSource,
      handlerHolder: AudioHandlerHolder.shared(),
      startBackgroundAudio: (routeState, index, items, options) =>
        startBackgroundAudio(app.config, routeState, index, items, options),
      artwork: artwork ?? defaultArtworkSteps(assets),
      warmUp: warmUpTrack,
      resume: app.config.resumePlayback ? resumeMemory() : undefined,
    });
  });
  useEffect(() => {
    exposeForJourneys('playerController', controller);
    return () => void controller.close();
  }, [controller]);
  return controller;
}
