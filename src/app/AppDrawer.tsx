import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { navigationHub } from '../analytics/NavigationHub';
import { withOpacity } from '../config/buildTheme';
import type { DrawerConfig } from '../config/types';
import { useBackCloses } from '../platform/backAction/useBackCloses';
import { useModal } from '../platform/inert/useModal';
import { GlyphIcon } from '../ui/GlyphIcon';
import { usePageTheme } from '../ui/PageTheme';
import { css, textStyle } from '../ui/styles';
import { useNavigationContext } from '../ui/useNavigationContext';

/** The navigation drawer: header, configured entries, a divider and a fixed About entry. */
export function AppDrawer({ drawer, onClose }: { drawer: DrawerConfig; onClose: () => void }) {
  const theme = usePageTheme();
  const context = useNavigationContext();
  const scheme = theme.colorScheme;
  const divider = withOpacity(scheme.onBackground, 0.24);
  const iconSize = theme.iconTheme.size;
  // The drawer is not a route here: closing it is the "pop" the hub does first.
  const drawerContext = { push: context.push, pop: onClose };
  // Shown only while open: the back action closes it first.
  useBackCloses(true, onClose);
  // A modal layer, as the sleep-timer sheet is: the page behind is out of reach until it closes, and the
  // focus goes into it and back to its button afterwards.
  const [dialog, setDialog] = useState<ViewInstance | null>(null);
  useModal(dialog, true);

  return (
    <View
      ref={setDialog}
      role="dialog"
      aria-modal
      aria-label="Navigation menu"
      style={StyleSheet.absoluteFill}
    >
      {/* The panel comes first, so the focus lands on its first entry; the scrim is drawn beneath it. */}
      <View accessibilityRole="menu" style={[styles.panel, { backgroundColor: css(theme.canvasColor) }]}>
        <View style={[styles.header, { backgroundColor: css(scheme.primary) }]}>
          <Text style={textStyle(theme.primaryTextTheme.headline5)}>{drawer.title}</Text>
          <Text style={textStyle(theme.primaryTextTheme.subtitle1)}>{drawer.subtitle}</Text>
        </View>
        <ScrollView style={{ flex: 1 }}>
          {drawer.entries.map((entry, i) =>
            entry.type === 'divider' ? (
              <View key={i} style={{ height: entry.height, justifyContent: 'center' }}>
                <View
                  style={{ height: entry.thickness, marginLeft: entry.indent, backgroundColor: css(divider) }}
                />
              </View>
            ) : (
              <Pressable
                key={i}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.target.title}
                style={styles.row}
                onPress={() => navigationHub().closeThenNavigateTo(drawerContext, entry.target)}
              >
                <View style={{ minWidth: iconSize + 5, alignItems: 'center' }}>
                  <GlyphIcon glyph={entry.target.icon} size={iconSize} color={css(theme.iconTheme.color)} />
                </View>
                <Text style={[textStyle(theme.textTheme.subtitle1), styles.rowText]}>
                  {entry.target.title}
                </Text>
              </Pressable>
            ),
          )}
        </ScrollView>
        <View style={{ height: 0.4, backgroundColor: css(scheme.onBackground) }} />
        <Pressable
          accessibilityRole="menuitem"
          accessibilityLabel="About"
          style={styles.row}
          onPress={() => {
            onClose();
            context.push('/about');
          }}
        >
          <View style={{ minWidth: iconSize + 5, alignItems: 'center' }}>
            <MaterialIcons
              aria-hidden
              name="info-outline"
              size={iconSize}
              color={css(theme.iconTheme.color)}
            />
          </View>
          <Text style={[textStyle(theme.textTheme.subtitle1), styles.rowText]}>About</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close navigation menu"
        style={styles.scrim}
        onPress={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
    zIndex: 0,
  },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 304, maxWidth: '85%', zIndex: 1 },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 8,
    minHeight: 160,
    justifyContent: 'flex-end',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  rowText: { marginLeft: 32 },
});
