import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import type { PlayerConfig } from '../config/types';
import { createArtworkExtractor } from '../metadata/createArtworkExtractor';
import { embeddedArtworkSteps } from '../metadata/embeddedArtworkSteps';
import type { PlayerController } from './PlayerController';
import { showsPause } from './screen/playerView';
import { usePlaySpaceKey } from './screen/usePlaySpaceKey';
import { usePlayerState } from './screen/usePlayerState';
import { usePlayerController } from './usePlayerController';

/** A player page's controller and whether its tracks are in; while it is focused, Space plays and pauses. */
export function usePlayerPage(config: PlayerConfig): { controller: PlayerController; loaded: boolean } {
  const [artwork] = useState(() => embeddedArtworkSteps(createArtworkExtractor()));
  const controller = usePlayerController(config, artwork);
  const loaded = usePlayerState(controller, (s) => s.tracksStatus === 'tracksLoaded');
  const focused = useIsFocused();
  usePlaySpaceKey(focused && loaded, () => {
    if (showsPause(controller.value)) controller.pause();
    else void controller.playFromList(config.id, controller.value.tracks);
  });
  return { controller, loaded };
}
