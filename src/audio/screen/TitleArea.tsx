import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePageTheme } from '../../ui/PageTheme';
import { textStyle } from '../../ui/styles';
import type { PlayerController } from '../PlayerController';
import { sameItem } from '../TrackItem';
import { titleItem } from './playerView';
import { RedrawProbe } from './RedrawProbe';
import { usePlayerState } from './usePlayerState';

/** The title and artist of the item that plays, or of the selected one while detached. */
export function TitleArea({ controller }: { controller: PlayerController }) {
  const theme = usePageTheme();
  const item = usePlayerState(controller, titleItem, sameItem);
  return (
    <RedrawProbe id="TitleArea">
      <View style={styles.area}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          numberOfLines={2}
          style={[textStyle(theme.textTheme.headline5), styles.line]}
        >
          {item?.title ?? ''}
        </Text>
        <Text numberOfLines={1} style={[textStyle(theme.textTheme.subtitle1), styles.line, styles.second]}>
          {item?.artist ?? ''}
        </Text>
      </View>
    </RedrawProbe>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingHorizontal: 16 },
  line: { textAlign: 'center' },
  second: { marginTop: 5 },
});
