import React, { useMemo } from 'react';
import { PlayerBody } from '../../audio/screen/PlayerBody';
import { PlayerErrorSnack } from '../../audio/screen/PlayerErrorSnack';
import { usePlayerPage } from '../../audio/usePlayerPage';
import type { PlayerConfig } from '../../config/types';
import { canSetSounds, setAsAction } from '../../ringtones/SetAsAction';
import { useApp } from '../../ui/AppContext';
import { ScaffoldedPage } from './ScaffoldedPage';

/** A player screen: the player body, with the "Set as..." action once the tracks are in, where sounds can be set. */
export function PlayerPage({ config }: { config: PlayerConfig }) {
  const app = useApp();
  const { controller, loaded } = usePlayerPage(config);
  const theme = config.theme ?? app.config.theme;
  const actions = useMemo(
    () => (loaded && canSetSounds() ? [setAsAction({ config, controller }, theme)] : []),
    [loaded, config, controller, theme],
  );
  return (
    <ScaffoldedPage config={config} actions={actions}>
      <PlayerBody controller={controller} config={config} />
      <PlayerErrorSnack controller={controller} />
    </ScaffoldedPage>
  );
}
