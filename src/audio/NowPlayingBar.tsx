import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useId, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewProps, type ViewInstance } from 'react-native';
import { usePageTheme } from '../ui/PageTheme';
import { css, textStyle } from '../ui/styles';
import { useAssetSource } from '../ui/useAssetSource';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { MUSIC_ICON } from './defaultArtworkSteps';
import { nowPlayingOf, type NowPlaying } from './nowPlaying';

export const NOW_PLAYING_LABEL = 'Now playing';
const BAR_HEIGHT = 56;
const COVER = 40;

/** Where the open button leads, its description. */
export function opensText(playerTitle: string): string {
  return `Opens ${playerTitle}`;
}

/**
 * The slim bar of what plays, for pages other than its player: the cover, title and artist (one line each,
 * cut with an ellipsis), a button that opens the player and one that plays or pauses. It is one stop for the
 * keyboard's Tab; the arrow keys move between its two buttons. Nothing is drawn while nothing is to show.
 */
export function NowPlayingBar({
  playerTitle,
  onOpen,
  holder = AudioHandlerHolder.shared(),
}: {
  /** The title of the playback's player screen. */
  playerTitle: string;
  onOpen: () => void;
  holder?: AudioHandlerHolder;
}) {
  const theme = usePageTheme();
  const [now, setNow] = useState<NowPlaying | undefined>(undefined);
  useEffect(() => {
    const subscription = nowPlayingOf(holder).subscribe(setNow);
    return () => subscription.unsubscribe();
  }, [holder]);
  const musicIcon = useAssetSource(MUSIC_ICON);
  const [current, setCurrent] = useState(0);
  const opensId = useId();
  const open = useRef<ViewInstance>(null);
  const toggle = useRef<ViewInstance>(null);
  if (!now) return null;

  const buttons = [open, toggle];
  const onKeyDown = (e: { key?: string; nativeEvent?: { key?: string }; preventDefault(): void }) => {
    const key = e.nativeEvent?.key ?? e.key;
    // Two buttons: any arrow moves to the other one.
    const arrows = ['ArrowRight', 'ArrowLeft', 'ArrowDown', 'ArrowUp'];
    const to = arrows.includes(key ?? '') ? 1 - current : key === 'Home' ? 0 : key === 'End' ? 1 : undefined;
    if (to === undefined) return;
    e.preventDefault();
    setCurrent(to);
    buttons[to].current?.focus();
  };
  const onSurface = theme.colorScheme.onSurface;
  const playPause = () => {
    const handler = holder.handler;
    if (!handler) return;
    void (now.playing ? handler.pause() : handler.play());
  };
  return (
    <View
      role="toolbar"
      aria-label={NOW_PLAYING_LABEL}
      style={[styles.bar, { backgroundColor: css(theme.colorScheme.surface) }]}
      {...({ onKeyDown } as ViewProps)}
    >
      <Pressable
        ref={open}
        // Named by its title and artist, whole however they are cut on screen; described by where it leads.
        accessibilityRole="button"
        accessibilityLabel={now.artist ? `${now.title}, ${now.artist}` : now.title}
        accessibilityHint={opensText(playerTitle)}
        aria-describedby={opensId}
        tabIndex={current === 0 ? 0 : -1}
        onFocus={() => setCurrent(0)}
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Image
          aria-hidden
          source={now.artUri ? { uri: now.artUri } : musicIcon}
          resizeMode="cover"
          style={styles.cover}
        />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[textStyle(theme.textTheme.subtitle1, onSurface), styles.line]}>
            {/* The line's end is no space on screen, but keeps title and artist two words for a reader of the text. */}
            {`${now.title} `}
          </Text>
          <Text numberOfLines={1} style={[textStyle(theme.textTheme.bodyText2, onSurface), styles.line]}>
            {now.artist}
          </Text>
        </View>
      </Pressable>
      <Pressable
        ref={toggle}
        accessibilityRole="button"
        accessibilityLabel={`${now.playing ? 'Pause' : 'Play'} ${now.title}`}
        tabIndex={current === 1 ? 0 : -1}
        onFocus={() => setCurrent(1)}
        onPress={playPause}
        style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
      >
        <MaterialIcons
          aria-hidden
          name={now.playing ? 'pause' : 'play-arrow'}
          size={30}
          color={css(onSurface)}
        />
      </Pressable>
      <Text nativeID={opensId} aria-hidden style={styles.unseen}>
        {opensText(playerTitle)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.5)',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', height: BAR_HEIGHT, borderRadius: 4 },
  cover: { width: COVER, height: COVER, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  line: { flexShrink: 1 },
  toggle: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  // For screen readers, out of sight.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
