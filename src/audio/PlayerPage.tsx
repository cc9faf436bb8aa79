import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PlayerConfig } from '../config/types';
import { ScreenScaffold } from '../shell/ScreenScaffold';
import { useHolder } from '../state/useHolder';
import type { PlayerController } from './PlayerController';
import { sameItem, sameItemList } from './TrackItem';
import { usePlayerController } from './usePlayerController';

const SPEEDS = [1.0, 1.5, 2.0, 0.5];

function clock(ms: number): string {
  const s = Math.floor(ms / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

function Button({ label, onPress, checked }: { label: string; onPress: () => void; checked?: boolean }) {
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function Transport({ controller, routeId }: { controller: PlayerController; routeId: string }) {
  const playing = useHolder(controller.state, (s) => s.playing);
  const speed = useHolder(controller.state, (s) => s.speed);
  const repeat = useHolder(controller.state, (s) => s.repeatMode);
  const title = useHolder(controller.state, (s) => (s.attached ? s.currentItem : s.selectedItem), sameItem)?.title;
  const onPlay = () =>
    playing ? controller.pause() : void controller.playFromList(routeId, controller.value.tracks);
  const nextSpeed = SPEEDS[(SPEEDS.indexOf(speed) + 1) % SPEEDS.length];
  return (
    <View style={styles.transport}>
      <Text testID="now-playing" style={styles.title}>
        {title ?? ''}
      </Text>
      <Position controller={controller} />
      <View style={styles.row}>
        <Button label="Previous" onPress={() => void controller.skipToPrevious()} />
        <Button label={playing ? 'Pause' : 'Play'} onPress={onPlay} />
        <Button label="Next" onPress={() => void controller.skipToNext()} />
      </View>
      <View style={styles.row}>
        <Button label={`Speed ${speed}x`} onPress={() => controller.setSpeed(nextSpeed)} />
        <Button label="Repeat" checked={repeat !== 'off'} onPress={() => controller.toggleRepeat()} />
      </View>
    </View>
  );
}

function Position({ controller }: { controller: PlayerController }) {
  const position = useHolder(controller.state, (s) => Math.floor(s.position / 1000));
  const duration = useHolder(controller.state, (s) => Math.floor(s.duration / 1000));
  return (
    <Text accessibilityLabel="Position" style={styles.position}>
      {clock(position * 1000)} / {clock(duration * 1000)}
    </Text>
  );
}

function TrackList({ controller }: { controller: PlayerController }) {
  const attached = useHolder(controller.state, (s) => s.attached);
  const items = useHolder(controller.state, (s) => (s.attached ? s.queue : s.tracks), sameItemList);
  const current = useHolder(controller.state, (s) => (s.attached ? s.currentIndex : s.selectedIndex));
  return (
    <ScrollView style={styles.list}>
      {items.map((item, i) => (
        <Pressable
          key={`${i}:${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${item.title}${item.artist ? `, ${item.artist}` : ''}`}
          aria-selected={i === current}
          onPress={() => (attached ? void controller.skipToQueueItem(i) : controller.selectTrack(i))}
          style={[styles.track, i === current && styles.current]}
        >
          <Text style={styles.trackTitle}>{item.title}</Text>
          {item.artist ? <Text style={styles.artist}>{item.artist}</Text> : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A plain player page: the track list and the transport controls. */
export function PlayerPage({ config }: { config: PlayerConfig }) {
  const controller = usePlayerController(config);
  const status = useHolder(controller.state, (s) => s.tracksStatus);
  const error = useHolder(controller.state, (s) => s.error);
  const failed = useHolder(controller.state, (s) => s.status === 'error');
  let body: React.ReactNode;
  if (status === 'initial' || status === 'tracksLoading') {
    body = <ActivityIndicator accessibilityLabel="Loading tracks" style={styles.center} />;
  } else if (status === 'tracksLoaded') {
    body = (
      <>
        <TrackList controller={controller} />
        {failed && error.title ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {error.message}
          </Text>
        ) : null}
        <Transport controller={controller} routeId={config.id} />
      </>
    );
  } else {
    body = (
      <View style={styles.center}>
        <Text accessibilityRole="header" style={styles.title}>
          {error.title}
        </Text>
        <Text style={styles.message}>{error.message}</Text>
        <Button label="Try again" onPress={() => void controller.loadTracks(config.trackSource)} />
      </View>
    );
  }
  return <ScreenScaffold config={config}>{body}</ScreenScaffold>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { flex: 1 },
  track: { paddingVertical: 12, paddingHorizontal: 16, backgroundColor: 'rgba(255,255,255,0.85)', marginBottom: 1 },
  current: { backgroundColor: 'rgba(220,230,255,0.95)' },
  trackTitle: { fontSize: 16, color: '#111' },
  artist: { fontSize: 13, color: '#555' },
  transport: { padding: 12, backgroundColor: 'rgba(255,255,255,0.95)' },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center', color: '#111' },
  position: { textAlign: 'center', marginVertical: 4, color: '#333' },
  message: { textAlign: 'center', marginVertical: 12, color: '#333' },
  error: { color: '#b00020', padding: 8, textAlign: 'center', backgroundColor: 'rgba(255,255,255,0.9)' },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  button: { minWidth: 64, minHeight: 44, paddingHorizontal: 12, marginHorizontal: 6, justifyContent: 'center', alignItems: 'center', borderRadius: 4, backgroundColor: '#1f4fa0' },
  buttonText: { color: '#fff', fontSize: 15 },
});
