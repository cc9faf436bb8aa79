import React from 'react';
import { StyleSheet, View } from 'react-native';
import { usePageTheme } from '../../ui/PageTheme';
import { css } from '../../ui/styles';
import { useHolder } from '../../state/useHolder';
import type { PlayerController } from '../PlayerController';
import type { PlayerState } from '../PlayerState';
import { colorAt } from './colorAt';
import { IconControl } from './IconControl';
import { PlayPauseButton } from './PlayPauseButton';
import { canSkipNext, canSkipPrevious } from './playerView';
import { RedrawProbe } from './RedrawProbe';
import type { TrackListAnimation } from './useTrackListAnimation';
import { sameFields, usePlayerState } from './usePlayerState';

/** Repeat, previous, play or pause, next, and the track-list switch, spread evenly. */
export function TransportRow({
  controller,
  routeId,
  list,
}: {
  controller: PlayerController;
  routeId: string;
  list: TrackListAnimation;
}) {
  return (
    <View style={styles.row}>
      <RepeatButton controller={controller} />
      <SkipButton controller={controller} direction="previous" />
      <PlayPauseButton controller={controller} routeId={routeId} />
      <SkipButton controller={controller} direction="next" />
      <ListButton list={list} />
    </View>
  );
}

const repeatFace = (s: PlayerState) => ({ attached: s.attached, on: s.repeatMode !== 'off' });

function RepeatButton({ controller }: { controller: PlayerController }) {
  const theme = usePageTheme();
  const { attached, on } = usePlayerState(controller, repeatFace, sameFields);
  return (
    <RedrawProbe id="RepeatButton">
      <IconControl
        icon="repeat"
        size={24}
        color={on ? css(theme.colorScheme.primary) : colorAt(theme.colorScheme.onBackground, 0.7)}
        label="Repeat"
        role="switch"
        checked={on}
        disabled={!attached}
        onPress={() => controller.toggleRepeat()}
      />
    </RedrawProbe>
  );
}

function SkipButton({
  controller,
  direction,
}: {
  controller: PlayerController;
  direction: 'previous' | 'next';
}) {
  const theme = usePageTheme();
  const enabled = usePlayerState(controller, direction === 'previous' ? canSkipPrevious : canSkipNext);
  const previous = direction === 'previous';
  return (
    <RedrawProbe id={previous ? 'PreviousButton' : 'NextButton'}>
      <IconControl
        icon={previous ? 'skip-previous' : 'skip-next'}
        size={26}
        color={css(theme.colorScheme.onBackground)}
        label={previous ? 'Previous' : 'Next'}
        disabled={!enabled}
        onPress={() => void (previous ? controller.skipToPrevious() : controller.skipToNext())}
      />
    </RedrawProbe>
  );
}

function ListButton({ list }: { list: TrackListAnimation }) {
  const theme = usePageTheme();
  const shown = useHolder(list.state, (s) => s.shown);
  return (
    <RedrawProbe id="ListButton">
      <IconControl
        icon="queue-music"
        size={22}
        color={css(theme.colorScheme.onBackground)}
        label="Show track list"
        expanded={shown}
        style={[styles.listButton, shown && { backgroundColor: colorAt(theme.colorScheme.primary, 0.16) }]}
        onPress={() => list.toggle()}
      />
    </RedrawProbe>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginHorizontal: 12 },
  listButton: { borderRadius: 3 },
});
