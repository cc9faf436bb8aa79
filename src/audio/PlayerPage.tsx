import React from 'react';
import { Text } from 'react-native';
import type { PlayerConfig } from '../config/types';
import { ScreenScaffold } from '../shell/ScreenScaffold';

/** The player page: the shared frame around the player body. */
export function PlayerPage({ config }: { config: PlayerConfig }) {
  return (
    <ScreenScaffold config={config}>
      <Text>{config.trackSource.tracks.length} tracks</Text>
    </ScreenScaffold>
  );
}
