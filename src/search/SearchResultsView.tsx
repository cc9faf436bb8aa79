import React, { useId } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';
import type { ScreenConfig } from '../config/types';
import { usePageTheme } from '../ui/PageTheme';
import { css, textStyle } from '../ui/styles';
import { useHolder } from '../state/useHolder';
import { resultTitle } from './resultTitle';
import type { SearchController, SearchState } from './SearchController';

export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
export const MATCHED_PREFIX = 'Matched: ';
const DASHBOARD_ENTRY_HEIGHT = 80;
const WHY_LINE = 20;

export interface SearchResultsViewProps {
  controller: SearchController;
  /** Opens a result's screen (through the navigation hub). */
  onOpen: (screen: ScreenConfig) => void;
  /** Takes the focus from the search field, leaving the bar open. */
  onTapOutside: () => void;
  /** On a dashboard entries are exactly 80 high and the list has no extra gaps. */
  dashboard?: boolean;
}

const sameState = (a: SearchState, b: SearchState) => a === b;

/** What a page shows over its content while a query has an outcome. */
export function SearchResultsView({
  controller,
  onOpen,
  onTapOutside,
  dashboard = false,
}: SearchResultsViewProps) {
  const theme = usePageTheme();
  const state = useHolder(controller.state, (s) => s, sameState);
  const message = textStyle(theme.textTheme.subtitle2);
  const primary = css(theme.colorScheme.primary);

  let content: React.ReactNode;
  if (state.kind === 'searchFailed') {
    content = (
      <Centred>
        <Text style={message}>{SEARCH_FAILED_TEXT}</Text>
      </Centred>
    );
  } else if (state.results.length === 0) {
    content = state.loading ? (
      <Centred>
        {/* Paper draws the ring a tenth of its size thick: 40 gives a stroke of 4. */}
        <ActivityIndicator size={40} color={primary} accessibilityLabel="Searching" />
      </Centred>
    ) : (
      <Centred>
        <Text style={message}>{NO_MATCHES_TEXT}</Text>
      </Centred>
    );
  } else {
    content = (
      <ScrollView
        style={styles.fill}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={!dashboard && styles.listPadding}
      >
        {state.loading ? (
          <ProgressBar indeterminate color={primary} style={styles.progress} accessibilityLabel="Searching" />
        ) : (
          !dashboard && <View style={styles.progress} />
        )}
        <View accessibilityRole="list" accessibilityLabel="Search results">
          {state.results.map(({ screen, matched }) => (
            <View key={screen.id} role="listitem">
              <ResultEntry screen={screen} matched={matched} onOpen={onOpen} dashboard={dashboard} />
            </View>
          ))}
        </View>
      </ScrollView>
    );
  }

  return (
    // A tap target only: not a control of its own for the keyboard or a screen reader.
    <Pressable accessible={false} tabIndex={-1} onPress={onTapOutside} style={styles.fill}>
      {content}
    </Pressable>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

function ResultEntry({
  screen,
  matched,
  onOpen,
  dashboard,
}: {
  screen: ScreenConfig;
  /** What the query matched, shown under the entry so the listener sees why it is there. */
  matched: string;
  onOpen: (s: ScreenConfig) => void;
  dashboard: boolean;
}) {
  const theme = usePageTheme();
  const title = resultTitle(screen.title);
  const why = `${MATCHED_PREFIX}${matched}`;
  const whyId = useId();
  // The match is read as the entry's description and drawn inside it, but is no part of the button's text,
  // whose name stays the title.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint={why}
        aria-describedby={whyId}
        onPress={() => onOpen(screen)}
        style={({ pressed }) => [
          styles.entry,
          styles.roomForWhy,
          dashboard && styles.dashboardEntry,
          pressed && styles.pressed,
        ]}
      >
        <Text numberOfLines={1} style={textStyle(theme.textTheme.subtitle1)}>
          {title}
        </Text>
        <Text numberOfLines={1} style={textStyle(theme.textTheme.bodyText2)}>
          {screen.subtitle}
        </Text>
      </Pressable>
      <Text
        nativeID={whyId}
        numberOfLines={1}
        pointerEvents="none"
        style={[textStyle(theme.textTheme.bodyText2), styles.why]}
      >
        {why}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listPadding: { paddingVertical: 8 },
  progress: { height: 4 },
  entry: { minHeight: 72, paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center' },
  dashboardEntry: { height: DASHBOARD_ENTRY_HEIGHT, minHeight: DASHBOARD_ENTRY_HEIGHT },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  roomForWhy: { paddingBottom: WHY_LINE + 8 },
  why: { position: 'absolute', left: 16, right: 16, bottom: 8, height: WHY_LINE, fontStyle: 'italic' },
});
