import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { recolor } from '../config/buildTheme';
import type { AboutConfig } from '../config/types';
import { useApp } from '../ui/AppContext';
import { openUrl } from './launchUrl';
import { css, textStyle } from '../ui/styles';

export function versionLine(builderVersion: string, versionName: string): string {
  return `VERSION ${builderVersion} / ${versionName}`;
}

/** A further button of the page, handed in by the app (the ad network's privacy options). */
export interface AboutLink {
  label: string;
  onPress(): void;
}

/** Who made the app and which version it is, and the developer's page. */
export function AboutBody({ config, links = [] }: { config: AboutConfig; links?: readonly AboutLink[] }) {
  const app = useApp().config;
  const theme = config.theme ?? app.theme;
  const onSurface = theme.colorScheme.onSurface;
  const text = recolor(theme.textTheme, onSurface, onSurface);
  const onSurfaceCss = css(onSurface);

  return (
    <View style={[styles.fill, config.backgroundImage !== undefined && styles.tint]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <View style={{ height: 32 }} />
        <Text style={[textStyle(text.overline), styles.center]}>
          {versionLine(app.builderVersion, app.versionName)}
        </Text>
        <View style={{ height: 24 }} />
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[textStyle(text.headline4), styles.center, styles.padded]}
        >
          {app.appName}
        </Text>
        <View style={{ height: 4 }} />
        <Text style={[textStyle(text.headline5), styles.center, styles.padded]}>{config.author}</Text>
        <View style={{ flex: 1 }} />
        <View style={{ height: 8 }} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="DEVELOPER'S PAGE (AD)"
          onPress={() => {
            // A launch failure is left to the global handler, which reports it; the page stays as it is.
            void openUrl(config.developerPageUrl);
          }}
          style={[styles.button, { borderColor: onSurfaceCss }]}
        >
          <Text style={[textStyle(text.button), { color: onSurfaceCss }]}>DEVELOPER&apos;S PAGE (AD)</Text>
        </Pressable>
        {links.map((link) => (
          <React.Fragment key={link.label}>
            <View style={{ height: 16 }} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={link.label}
              onPress={link.onPress}
              style={[styles.button, { borderColor: onSurfaceCss }]}
            >
              <Text style={[textStyle(text.button), { color: onSurfaceCss }]}>{link.label}</Text>
            </Pressable>
          </React.Fragment>
        ))}
        <View style={{ height: 16 }} />
        <Text style={[textStyle(text.bodyText2), styles.center, { paddingHorizontal: 16 }]}>{''}</Text>
        <View style={{ height: 32 }} />
        <View style={{ flex: 3 }} />
        <View style={{ flex: 1 }} />
        <View style={{ height: 18 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tint: { backgroundColor: 'rgba(0,0,0,0.45)' },
  content: { flexGrow: 1, alignItems: 'center' },
  center: { textAlign: 'center' },
  padded: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  button: {
    borderRadius: 999,
    borderWidth: 1,
    borderStyle: 'solid',
    backgroundColor: 'rgba(0,0,0,0.45)',
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
});
