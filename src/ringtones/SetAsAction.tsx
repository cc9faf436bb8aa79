import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import { Menu } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { Theme } from '../config/theme';
import type { AppBarAction } from '../config/types';
import { useBackCloses } from '../platform/backAction/useBackCloses';
import { useMenuFocus } from '../platform/inert/useMenuFocus';
import { usePageTheme } from '../ui/PageTheme';
import type { PageAction } from '../ui/ScreenAppBar';
import { css } from '../ui/styles';
import { _RingtoneKind } from './RingtoneKind';
import { SET_AS_MENU_LABEL, setAsEntries, type SetAsEntry, type SetAsFlags } from './setAsEntries';
import { setCurrentTrackAs, type PlayerStateLike } from './setCurrentTrackAs';
import { ringtoneServices } from './service';
import type { RingtoneServices } from './service/types';
import { snackMessenger, type SnackMessenger } from '../ui/SnackMessenger';

/** What the action reads of the screen's player: its state holder (a `PlayerController` fits). */
export interface PlayerStateSource {
  readonly state: { readonly value: PlayerStateLike };
}

export interface SetAsActionProps {
  /** The screen's `PlayerConfig`, or just its two allow flags. */
  config: SetAsFlags;
  /** The screen's player; undefined while none is reachable (the run then ends with the error message). */
  controller: PlayerStateSource | undefined;
  services?: RingtoneServices;
  messenger?: SnackMessenger;
}

function runner(
  { controller, services = ringtoneServices, messenger = snackMessenger }: SetAsActionProps,
  theme: Theme,
) {
  return (kind: _RingtoneKind) => {
    // Not awaited: the outcome is shown as a snack bar.
    void setCurrentTrackAs(
      { theme, readPlayerState: () => controller?.state.value, showMessage: (m) => messenger.show(m) },
      kind,
      services,
    );
  };
}

/**
 * The player's "Set as..." icon form, for the app bar: `<SetAsAction config={playerConfig} controller={controller} />`.
 * With neither allow flag an icon button setting the ringtone, otherwise a button opening the allowed entries.
 */
export function SetAsAction(props: SetAsActionProps) {
  const theme = usePageTheme();
  // Where the menu opens, below its button; closed while undefined.
  const [at, setAt] = useState<{ x: number; y: number }>();
  const open = at !== undefined;
  const close = () => setAt(undefined);
  const run = runner(props, theme);
  const { menu, entries } = setAsEntries(props.config);
  const color = css(theme.appBarTheme.actionsIconTheme.color);
  useBackCloses(open, close);
  const [menuView, setMenuView] = useState<ViewInstance | null>(null);
  useMenuFocus(menuView, open);
  const button = useRef<ViewInstance>(null);
  // Paper moves a menu on Android by the top inset, which a point anchor must match.
  const insets = useContext(SafeAreaInsetsContext);
  const androidShift = Platform.OS === 'android' ? (insets?.top ?? 0) : 0;

  if (!menu) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entries[0].label}
        onPress={() => run(_RingtoneKind.ringtone)}
        style={styles.button}
      >
        <MaterialIcons aria-hidden name="ring-volume" size={24} color={color} />
      </Pressable>
    );
  }
  // The menu is there only while open, beside its button: Paper's menu, mounted closed, runs its closing on its
  // first mount and then focuses its anchor on the web.
  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={SET_AS_MENU_LABEL}
        aria-haspopup="menu"
        onPress={() =>
          button.current?.measureInWindow((x, y, _width, height) =>
            setAt({ x, y: y + height + androidShift }),
          )
        }
        style={styles.button}
      >
        <MaterialIcons aria-hidden name="more-vert" size={24} color={color} />
      </Pressable>
      {at && (
        <Menu
          visible
          anchor={at}
          onDismiss={close}
          contentStyle={{ backgroundColor: css(theme.colorScheme.background), paddingVertical: 8 }}
        >
          <View ref={setMenuView} accessibilityRole="menu" accessibilityLabel={SET_AS_MENU_LABEL}>
            {entries.map((entry) => (
              <Menu.Item
                key={entry.kind}
                title={entry.label}
                accessibilityLabel={entry.label}
                style={styles.entry}
                leadingIcon={({ size, color: c }) => (
                  <MaterialIcons aria-hidden name={entry.icon} size={size} color={c} />
                )}
                onPress={() => {
                  close();
                  run(entry.kind);
                }}
              />
            ))}
          </View>
        </Menu>
      )}
    </>
  );
}

/** Whether this platform can set a sound at all (Android): where none can, the action is left out. */
export function canSetSounds(services: RingtoneServices = ringtoneServices): boolean {
  return services.ringtone !== undefined;
}

/**
 * The action as an app-bar record: its icon form is `SetAsAction`; its menu form is the entry
 * "Set as ringtone", or "Set as..." opening the allowed entries. `theme` is the page's theme.
 */
export function setAsAction(props: SetAsActionProps, theme: Theme): PageAction {
  const run = runner(props, theme);
  const { menu, entries } = setAsEntries(props.config);
  const entryAction = (e: SetAsEntry): AppBarAction => ({
    key: `setAs-${e.kind}`,
    icon: e.icon,
    label: e.label,
    onPress: () => run(e.kind),
  });
  return {
    key: 'setAs',
    icon: 'ring-volume',
    label: menu ? SET_AS_MENU_LABEL : entries[0].label,
    // Choosing "Set as..." itself only opens its entries.
    onPress: menu ? () => undefined : () => run(_RingtoneKind.ringtone),
    submenu: menu ? entries.map(entryAction) : undefined,
    renderIcon: () => <SetAsAction {...props} />,
  };
}

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  entry: { height: 48 },
});
