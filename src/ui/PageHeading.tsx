import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * The page's one level-1 heading: its title. Where the page shows no title, the heading is still there
 * for screen readers, out of sight.
 */
export function PageHeading({
  title,
  shown,
  style,
}: {
  title: string;
  shown: boolean;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text
      accessibilityRole="header"
      aria-level={1}
      numberOfLines={shown ? 1 : undefined}
      style={shown ? style : styles.unseen}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
