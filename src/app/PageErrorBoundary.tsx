import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Theme } from '../config/theme';
import { css, textStyle } from '../ui/styles';

export interface PageErrorBoundaryProps {
  theme: Theme;
  /** Reports what was caught, with the component stack React gives. */
  report(error: unknown, componentStack: string | undefined): void;
  /** Leaves the broken page; absent when there is nowhere to go. */
  onBack?: () => void;
  children: ReactNode;
}

/**
 * An error while drawing a page shows this page's error view instead of blanking the app: the navigator,
 * the other pages and everything outside keep running.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.report(error, info.componentStack ?? undefined);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { theme, onBack } = this.props;
    const color = theme.colorScheme.onBackground;
    return (
      <View style={[styles.page, { backgroundColor: css(theme.scaffoldBackgroundColor) }]}>
        <ErrorIcon color={css(color)!} />
        <Text accessibilityRole="header" style={[textStyle(theme.textTheme.headline6, color), styles.text]}>
          Something went wrong
        </Text>
        <Text style={[textStyle(theme.textTheme.bodyText2, color), styles.text]}>
          This page could not be shown.
        </Text>
        <View style={styles.buttons}>
          {onBack && <PageButton label="Back" theme={theme} filled onPress={onBack} />}
          <PageButton label="Try again" theme={theme} onPress={() => this.setState({ failed: false })} />
        </View>
      </View>
    );
  }
}

// The icon set runs its glyph map when it loads, which no page that draws needs before its first screen: only
// a page that failed loads it.
function ErrorIcon({ color }: { color: string }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const icons = require('@expo/vector-icons/MaterialIcons') as typeof import('@expo/vector-icons/MaterialIcons');
  return <icons.default name="error-outline" size={48} color={color} />;
}

function PageButton({
  label,
  theme,
  filled = false,
  onPress,
}: {
  label: string;
  theme: Theme;
  filled?: boolean;
  onPress: () => void;
}) {
  const { primary, onPrimary } = theme.colorScheme;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.button,
        { borderColor: css(primary), backgroundColor: filled ? css(primary) : undefined },
      ]}
    >
      <Text style={textStyle(theme.textTheme.button, filled ? onPrimary : primary)}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginTop: 12 },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 16 },
  button: {
    minHeight: 48,
    minWidth: 96,
    paddingHorizontal: 20,
    borderRadius: 4,
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
