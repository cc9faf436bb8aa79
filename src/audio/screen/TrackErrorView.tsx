import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { ErrorInfo } from '../TrackItem';
import { usePageTheme } from '../../ui/PageTheme';
import { css, textStyle } from '../../ui/styles';

/** The track list could not be shown: the error's title and message, and "Try again". */
export function TrackErrorView({ error, onRetry }: { error: ErrorInfo; onRetry: () => void }) {
  const theme = usePageTheme();
  return (
    <View style={styles.center}>
      <View
        accessibilityRole="alert"
        style={[styles.panel, { backgroundColor: css(theme.colorScheme.surface) }]}
      >
        <Text
          accessibilityRole="header"
          style={[textStyle(theme.textTheme.headline6, theme.colorScheme.onSurface), styles.title]}
        >
          {error.title}
        </Text>
        <Text style={[textStyle(theme.textTheme.bodyText2, theme.colorScheme.onSurface), styles.message]}>
          {error.message}
        </Text>
        <View style={styles.actions}>
          <Button
            mode="text"
            textColor={css(theme.colorScheme.primary)}
            onPress={onRetry}
            accessibilityLabel="Try again"
          >
            Try again
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  panel: {
    maxWidth: 560,
    width: '100%',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: '0px 11px 15px rgba(0,0,0,0.2), 0px 24px 38px rgba(0,0,0,0.14)',
  },
  title: { marginBottom: 20 },
  message: { marginBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
