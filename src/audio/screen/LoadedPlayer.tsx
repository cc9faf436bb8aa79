import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlayerController } from '../PlayerController';
import { ArtworkView } from './ArtworkView';
import { SeekBar } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';
import { TitleArea } from './TitleArea';
import { TrackListPanel } from './TrackListPanel';
import { TransportRow } from './TransportRow';
import { useTrackListAnimation } from './useTrackListAnimation';

/** The player once its tracks have loaded; each control follows only the fields it shows. */
export function LoadedPlayer({ controller, routeId }: { controller: PlayerController; routeId: string }) {
  const list = useTrackListAnimation();
  const [area, setArea] = useState({ width: 0, height: 0 });
  return (
    <View style={styles.column}>
      <View
        style={styles.top}
        onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        <ArtworkView controller={controller} width={area.width} height={area.height} />
        <TrackListPanel controller={controller} animation={list} />
      </View>
      <View style={{ height: 16 }} />
      <TitleArea controller={controller} />
      <View style={{ height: 24 }} />
      <SeekBar controller={controller} />
      <View style={{ height: 20 }} />
      <TransportRow controller={controller} routeId={routeId} list={list} />
      <View style={{ height: 25 }} />
      <View style={styles.bottom}>
        <SpeedMenu controller={controller} />
        <SleepTimerButton controller={controller} />
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wide windows keep the controls together rather than spread over the whole width.
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  top: { flex: 1, overflow: 'hidden' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginBottom: 8,
  },
  spacer: { width: 48 },
});
