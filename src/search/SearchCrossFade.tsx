import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ViewStyle, type ViewInstance } from 'react-native';
import { useInert } from '../platform/inert/useInert';
import { useHolder } from '../state/useHolder';
import type { SearchController } from './SearchController';

const FADE_MS = 200;

/**
 * Cross-fades a page's own content and its search results: the results while a query has an
 * outcome, the content once the query is cleared. The content stays mounted throughout.
 */
export function SearchCrossFade({
  controller,
  results,
  children,
  resultsStyle,
}: {
  controller: SearchController;
  results: ReactNode;
  children: ReactNode;
  /** Where the results layer sits (e.g. below a dashboard's app bar); the whole area by default. */
  resultsStyle?: ViewStyle;
}) {
  const fade = useSearchFade(controller);
  return (
    <View style={styles.fill}>
      <FadingContent fade={fade} style={styles.fill}>
        {children}
      </FadingContent>
      <FadingResults fade={fade} style={resultsStyle}>
        {results}
      </FadingResults>
    </View>
  );
}

export interface SearchFade {
  readonly searching: boolean;
  /** 0 shows the page's content, 1 the results. */
  readonly progress: Animated.Value;
  readonly resultsMounted: boolean;
}

export function useSearchFade(controller: SearchController): SearchFade {
  const searching = useHolder(controller.state, (s) => s.kind !== 'searchCleared');
  const [progress] = useState(() => new Animated.Value(searching ? 1 : 0));
  // False from a completed fade-in until the next completed fade-out: the results stay while fading out.
  const [faded, setFaded] = useState(!searching);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: searching ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setFaded(!searching);
    });
    return () => animation.stop();
  }, [searching, progress]);

  return { searching, progress, resultsMounted: searching || !faded };
}

/** The page's own content: fades out, and ignores touches and keys, while results are shown. */
export function FadingContent({
  fade,
  style,
  children,
}: {
  fade: SearchFade;
  style?: ViewStyle;
  children: ReactNode;
}) {
  const ref = useRef<ViewInstance>(null);
  // Faded out, its controls are neither reached by Tab nor read.
  useInert(ref, fade.searching);
  return (
    <Animated.View
      ref={ref}
      style={[style, { opacity: fade.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
      pointerEvents={fade.searching ? 'none' : 'auto'}
      aria-hidden={fade.searching}
    >
      {children}
    </Animated.View>
  );
}

/** The results layer over the content; mounted only while shown or fading. */
export function FadingResults({
  fade,
  style,
  children,
}: {
  fade: SearchFade;
  style?: ViewStyle;
  children: ReactNode;
}) {
  if (!fade.resultsMounted) return null;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, style, { opacity: fade.progress }]}
      pointerEvents={fade.searching ? 'auto' : 'none'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
