import React from 'react';
import { Text } from 'react-native';
import type { PlayerConfig } from '../config/types';

/** The player page body inside the shared frame. */
export function PlayerPage({ config }: { config: PlayerConfig }) {
  return <Text>{config.trackSource.tracks.length} tracks</Text>;
}
