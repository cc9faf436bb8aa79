import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  I18nManager,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';
import { usePageTheme } from '../ui/PageTheme';
import { css } from '../ui/styles';
import type { SearchBarController } from './SearchBarController';
import { SearchFieldModel } from './SearchFieldModel';

const HINT = 'Search';
const HINT_OPACITY = 0.7;

/** The search bar's text field between its back arrow and magnifier; `onChanged` gets the whole text. */
export function SearchField({
  bar,
  onChanged,
}: {
  bar: SearchBarController;
  onChanged: (text: string) => void;
}) {
  const theme = usePageTheme();
  // The page's handler is the same for the page's life; the first one serves.
  const [model] = useState(() => new SearchFieldModel(bar, onChanged));
  const text = useSyncExternalStore(
    (l) => model.subscribe(l),
    () => model.text,
    () => model.text,
  );
  const input = useRef<TextInputInstance>(null);

  useEffect(
    () =>
      bar.focusNode.attach({
        // Deferred: the bar may only now be committing its open state.
        focus: () => setTimeout(() => input.current?.focus(), 0),
        blur: () => input.current?.blur(),
      }),
    [bar],
  );
  useEffect(() => model.follow(), [model]);

  const { primary, background, onBackground } = theme.colorScheme;
  const hint = (((onBackground >>> 24) * HINT_OPACITY) << 24) | (onBackground & 0xffffff);
  const iconColor = css(primary);

  return (
    <View style={[styles.field, { backgroundColor: css(background) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close search"
        onPress={() => model.back()}
        style={styles.icon}
      >
        <MaterialIcons
          aria-hidden
          name="arrow-back"
          size={24}
          color={iconColor}
          style={I18nManager.isRTL ? styles.mirrored : undefined}
        />
      </Pressable>
      <TextInput
        ref={input}
        value={text}
        onChangeText={(t) => model.change(t)}
        placeholder={HINT}
        placeholderTextColor={css(hint >>> 0)}
        accessibilityLabel={HINT}
        returnKeyType="search"
        onSubmitEditing={() => model.submit()}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, { color: css(onBackground) }, Platform.OS === 'web' && styles.noOutline]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={() => model.submit()}
        style={styles.icon}
      >
        <MaterialIcons aria-hidden name="search" size={24} color={iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    marginHorizontal: 4,
    height: 48,
  },
  icon: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  input: { flex: 1, height: 48, fontSize: 16, paddingHorizontal: 4, borderWidth: 0 },
  noOutline: { outlineStyle: 'none' } as object,
});
