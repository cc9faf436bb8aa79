import React, { useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { themeCard } from '../../ui/cardFrame';
import { usePageTheme } from '../../ui/PageTheme';
import { css, textStyle } from '../../ui/styles';
import { useHolder } from '../../state/useHolder';
import type { PlayerController } from '../PlayerController';
import { sameItemList, type TrackItem } from '../TrackItem';
import { rowText, trackRows, type TrackRows } from './playerView';
import { RedrawProbe } from './RedrawProbe';
import type { TrackListAnimation } from './useTrackListAnimation';
import { usePlayerState } from './usePlayerState';

const sameRows = (a: TrackRows, b: TrackRows) =>
  a.attached === b.attached && a.highlighted === b.highlighted && sameItemList(a.rows, b.rows);

/** The track list, growing from nothing to the whole top area as it opens. */
export function TrackListPanel({
  controller,
  animation,
}: {
  controller: PlayerController;
  animation: TrackListAnimation;
}) {
  const theme = usePageTheme();
  const [height, setHeight] = useState(0);
  // Closed, the rows leave the layout, so neither Tab nor a screen reader walks through them.
  const shown = useHolder(animation.state, (s) => s.shown);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      <Animated.View
        aria-hidden={!shown}
        style={[
          styles.panel,
          themeCard(theme.cardTheme),
          { height: animation.progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
          !shown && styles.closed,
        ]}
      >
        <TrackRowsList controller={controller} />
      </Animated.View>
    </View>
  );
}

function TrackRowsList({ controller }: { controller: PlayerController }) {
  const theme = usePageTheme();
  const { rows, highlighted, attached } = usePlayerState(controller, trackRows, sameRows);
  const onPress = (index: number) => {
    if (attached) void controller.skipToQueueItem(index).then(() => controller.handler && controller.play());
    else controller.selectTrack(index);
  };
  const line = textStyle(theme.textTheme.subtitle1);
  return (
    <RedrawProbe id="TrackListPanel">
      <ScrollView accessibilityLabel="Track list" style={{ backgroundColor: css(theme.canvasColor) }}>
        {rows.map((item: TrackItem, index) => {
          const selected = index === highlighted;
          return (
            <React.Fragment key={`${index}:${item.id}`}>
              {index > 0 && <View style={[styles.divider, { backgroundColor: css(theme.dividerColor) }]} />}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={rowText(item)}
                // A button takes no selected state on the web; there it is the current row.
                {...(Platform.OS === 'web'
                  ? { 'aria-current': selected ? 'true' : undefined }
                  : { accessibilityState: { selected } })}
                onPress={() => onPress(index)}
                style={[styles.row, selected && { backgroundColor: css(theme.colorScheme.primaryVariant) }]}
              >
                <Text
                  numberOfLines={1}
                  style={[line, selected && { color: css(theme.colorScheme.onPrimary) }]}
                >
                  {rowText(item)}
                </Text>
              </Pressable>
            </React.Fragment>
          );
        })}
      </ScrollView>
    </RedrawProbe>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  closed: { display: 'none' },
  row: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
