import { useIsFocused } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import type { PlayerConfig } from '../../config/types';
import { createArtworkExtractor } from '../../metadata/createArtworkExtractor';
import { embeddedArtworkSteps } from '../../metadata/embeddedArtworkSteps';
import { setAsAction } from '../../ringtones/SetAsAction';
import { useApp } from '../../ui/AppContext';
import { ScreenScaffold } from '../../ui/ScreenScaffold';
import { PlayerBody } from '../../audio/screen/PlayerBody';
import { PlayerErrorSnack } from '../../audio/screen/PlayerErrorSnack';
import { showsPause } from '../../audio/screen/playerView';
import { usePlaySpaceKey } from '../../audio/screen/usePlaySpaceKey';
import { usePlayerState } from '../../audio/screen/usePlayerState';
import { usePlayerController } from '../../audio/usePlayerController';

/** A player screen: its controller, the "Set as..." action once the tracks are in, and the player body. */
export function PlayerPage({ config }: { config: PlayerConfig }) {
  const app = useApp();
  const [artwork] = useState(() => embeddedArtworkSteps(createArtworkExtractor()));
  const controller = usePlayerController(config, artwork);
  const loaded = usePlayerState(controller, (s) => s.tracksStatus === 'tracksLoaded');
  const focused = useIsFocused();
  const theme = config.theme ?? app.config.theme;
  const actions = useMemo(
    () => (loaded ? [setAsAction({ config, controller }, theme)] : []),
    [loaded, config, controller, theme],
  );
  usePlaySpaceKey(focused && loaded, () => {
    if (showsPause(controller.value)) controller.pause();
    else void controller.playFromList(config.id, controller.value.tracks);
  });
  return (
    <ScreenScaffold config={config} actions={actions}>
      <PlayerBody controller={controller} config={config} />
      <PlayerErrorSnack controller={controller} />
    </ScreenScaffold>
  );
}
