import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PlayerConfig } from '../../config/types';
import { usePageTheme } from '../../ui/PageTheme';
import { css } from '../../ui/styles';
import type { PlayerController } from '../PlayerController';
import type { PlayerState } from '../PlayerState';
import { LoadedPlayer } from './LoadedPlayer';
import { TrackErrorView } from './TrackErrorView';
import { sameFields, usePlayerState } from './usePlayerState';

const bodyOf = (s: PlayerState) => ({ tracksStatus: s.tracksStatus, error: s.error });

/** Progress while the tracks load, the error view when there are none, else the player. */
export function PlayerBody({ controller, config }: { controller: PlayerController; config: PlayerConfig }) {
  const theme = usePageTheme();
  const { tracksStatus, error } = usePlayerState(controller, bodyOf, sameFields);
  let body: React.ReactNode;
  if (tracksStatus === 'initial' || tracksStatus === 'tracksLoading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator
          accessibilityLabel="Loading tracks"
          size="large"
          color={css(theme.colorScheme.primary)}
        />
      </View>
    );
  } else if (tracksStatus === 'tracksLoaded') {
    body = <LoadedPlayer controller={controller} routeId={config.id} />;
  } else {
    body = <TrackErrorView error={error} onRetry={() => void controller.loadTracks(config.trackSource)} />;
  }
  return <>{body}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
