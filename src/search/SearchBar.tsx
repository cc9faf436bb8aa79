import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewInstance } from 'react-native';
import { useBackCloses } from '../platform/backAction/useBackCloses';
import { useFocusReturn } from '../platform/inert/useFocusReturn';
import { usePageTheme } from '../ui/PageTheme';
import { css } from '../ui/styles';
import { useHolder } from '../state/useHolder';
import type { SearchBarController } from './SearchBarController';
import { SearchField } from './SearchField';

const REVEAL_MS = 400;
const REVEAL_CURVE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * The strip laid over the app bar's toolbar, growing from the right edge while the bar is open.
 * While open, the back action (Android's back, the browser's back and Escape) closes it instead of
 * leaving the page.
 */
export function SearchBar({
  bar,
  onChanged,
}: {
  bar: SearchBarController;
  onChanged: (text: string) => void;
}) {
  const theme = usePageTheme();
  const active = useHolder(bar.state, (s) => s.kind === 'searchActive');
  const [progress] = useState(() => new Animated.Value(0));
  // False from a completed opening until the next completed closing: the strip stays while it shrinks.
  const [closed, setClosed] = useState(!active);
  const [width, setWidth] = useState(0);
  const shown = active || !closed;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: REVEAL_MS,
      easing: REVEAL_CURVE,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setClosed(!active);
    });
    return () => animation.stop();
  }, [active, progress]);

  useBackCloses(active, () => bar.handleBack());
  // Closed, the bar hands the focus back to the control that opened it.
  const layer = useRef<ViewInstance>(null);
  useFocusReturn(active, layer);

  return (
    <View
      ref={layer}
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {shown && (
        <Animated.View
          style={[
            styles.strip,
            {
              width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
              borderBottomColor: css(theme.colorScheme.onBackground),
            },
          ]}
        >
          {/* Full width from the start, so the growing strip uncovers the field instead of squeezing it. */}
          <View style={[styles.content, { width }]}>
            <SearchField bar={bar} onChanged={onChanged} />
          </View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
  },
  content: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
});
