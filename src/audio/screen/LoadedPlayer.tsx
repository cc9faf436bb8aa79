import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { PlayerController } from '../PlayerController';
import { ArtworkView } from './ArtworkView';
import { playerLayout } from './playerLayout';
import { SeekBar } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';
import { TitleArea } from './TitleArea';
import { TrackListPanel } from './TrackListPanel';
import { TransportRow } from './TransportRow';
import { useTrackListAnimation } from './useTrackListAnimation';

const LOW_WINDOW = 420;

/** The player once its tracks have loaded; each control follows only the fields it shows. */
export function LoadedPlayer({ controller, routeId }: { controller: PlayerController; routeId: string }) {
  const list = useTrackListAnimation();
  const window = useWindowDimensions();
  const [body, setBody] = useState<{ width: number; height: number } | undefined>(undefined);
  const [area, setArea] = useState({ x: 0, y: 0, width: 0, height: 0 });
  // Until the body has been measured, the window's shape decides.
  const layout = body ? playerLayout(body.width, body.height) : playerLayout(window.width, window.height);

  const stacked = layout === 'stacked';
  // Beside the artwork in a low window (a phone in landscape), tighter gaps keep every control in view.
  const gap = (normal: number) =>
    !stacked && (body?.height ?? window.height) < LOW_WINDOW ? normal / 2 : normal;

  // One tree for both layouts, so turning the phone keeps every control (and a running sleep timer).
  return (
    <View
      style={styles.body}
      onLayout={(e) => setBody({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <View style={stacked ? styles.column : styles.row}>
        <View style={styles.top} onLayout={(e) => setArea({ ...e.nativeEvent.layout })}>
          <ArtworkView controller={controller} width={area.width} height={area.height} />
        </View>
        {/* Beside the artwork in a low window, the controls scroll rather than run under the banner. */}
        <ScrollView
          style={stacked ? styles.below : styles.side}
          contentContainerStyle={stacked ? undefined : styles.sideContent}
          scrollEnabled={!stacked}
        >
          <View style={{ height: stacked ? 16 : gap(8) }} />
          <TitleArea controller={controller} />
          <View style={{ height: gap(24) }} />
          <SeekBar controller={controller} />
          <View style={{ height: gap(20) }} />
          <TransportRow controller={controller} routeId={routeId} list={list} />
          <View style={{ height: gap(25) }} />
          <View style={styles.bottom}>
            <SpeedMenu controller={controller} />
            <SleepTimerButton controller={controller} />
            <View style={styles.spacer} />
          </View>
        </ScrollView>
        {/* Over the artwork's area, but after the controls in the page: the keyboard reaches the rows after
            the button that opens them, not before everything above it. */}
        <View
          pointerEvents="box-none"
          style={[styles.over, { left: area.x, top: area.y, width: area.width, height: area.height }]}
        >
          <TrackListPanel controller={controller} animation={list} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  // Wide windows keep the controls together rather than spread over the whole width.
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  row: { flex: 1, flexDirection: 'row', width: '100%', maxWidth: 1200, alignSelf: 'center' },
  top: { flex: 1, overflow: 'hidden' },
  over: { position: 'absolute', overflow: 'hidden' },
  below: { flexGrow: 0, flexShrink: 0 },
  side: { flex: 1 },
  // Not shrinking below its content: centred, yet scrolled from its top when it does not fit.
  sideContent: { flexGrow: 1, flexShrink: 0, justifyContent: 'center' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginBottom: 8,
  },
  spacer: { width: 48 },
});
