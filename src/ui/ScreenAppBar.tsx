import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useContext, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { appBarColor, isOpaque } from '../config/buildTheme';
import type { AppBarAction } from '../config/types';
import { useBackCloses } from '../platform/backAction/useBackCloses';
import { useInert } from '../platform/inert/useInert';
import { useMenuFocus } from '../platform/inert/useMenuFocus';
import { splitActions } from './aboutAction';
import { ActionIcon } from './ActionIcon';
import { LaterViewsContext } from './LaterViews';
import { PageHeading } from './PageHeading';
import { usePageTheme } from './PageTheme';
import { css, textStyle } from './styles';
import { useNavigationContext } from './useNavigationContext';

/**
 * An app-bar action that draws its own icon form (e.g. a button with its own menu) or whose
 * menu form opens a second menu of entries.
 */
export interface PageAction extends AppBarAction {
  renderIcon?: () => ReactNode;
  submenu?: readonly AppBarAction[];
}

export interface ScreenAppBarProps {
  actions: readonly AppBarAction[];
  /** The screen's `leadingMode`: "none" shows no leading button, even where the navigator can go back. */
  leadingMode: string;
  /** Present when the page has a drawer: the leading button opens it. */
  onOpenDrawer?: () => void;
  title?: string;
  /** The page's title, its level-1 heading for screen readers even where no title is shown. */
  heading?: string;
  /** Elevation is shown only when asked (e.g. once a grid scrolls under the bar) and the bar is opaque. */
  raised?: boolean;
  /** Laid over the toolbar, e.g. the page's search bar. */
  overlay?: ReactNode;
  /** The overlay covers the toolbar: its own controls are then out of reach. */
  covered?: boolean;
}

export function ScreenAppBar({
  actions,
  leadingMode,
  onOpenDrawer,
  title,
  heading = title,
  raised = true,
  overlay,
  covered = false,
}: ScreenAppBarProps) {
  // The title stays the page's heading under an overlay; the controls beside it leave the keyboard's reach.
  const leadingPart = useRef<ViewInstance>(null);
  const actionsPart = useRef<ViewInstance>(null);
  useInert(leadingPart, covered);
  useInert(actionsPart, covered);
  const theme = usePageTheme();
  const { OverflowMenu } = useContext(LaterViewsContext);
  const navigation = useNavigation();
  const context = useNavigationContext();
  const [menuOpen, setMenuOpen] = useState(false);
  const [submenu, setSubmenu] = useState<readonly AppBarAction[] | undefined>();
  const closeMenu = () => {
    setMenuOpen(false);
    setSubmenu(undefined);
  };
  useBackCloses(menuOpen || submenu !== undefined, closeMenu);
  const [menuView, setMenuView] = useState<ViewInstance | null>(null);
  const menuButton = useRef<ViewInstance>(null);
  const [menuAt, setMenuAt] = useState<{ x: number; y: number }>();
  // Paper moves a menu below an element anchor by the top inset on Android, where it finds measures off by
  // it; the menu here is anchored at a point, so it is moved the same way.
  const insets = useContext(SafeAreaInsetsContext);
  const androidShift = Platform.OS === 'android' ? (insets?.top ?? 0) : 0;
  const openMenu = () =>
    menuButton.current?.measureInWindow((x, y, width, height) => {
      setMenuAt({ x: x + width, y: y + height + androidShift });
      setMenuOpen(true);
    });
  useMenuFocus(menuView, menuOpen || submenu !== undefined);
  const bar = theme.appBarTheme;
  const background = appBarColor(theme);
  const elevated = raised && isOpaque(background);
  const { icons, overflow } = splitActions(actions);
  const iconColor = css(bar.iconTheme.color);
  const actionColor = css(bar.actionsIconTheme.color);
  const leading =
    leadingMode !== 'none'
      ? onOpenDrawer
        ? 'menu'
        : navigation.canGoBack()
          ? 'arrow-back'
          : undefined
      : undefined;

  return (
    <View style={[styles.bar, { backgroundColor: css(background) }, elevated && styles.elevated]}>
      <View style={styles.toolbar}>
        <View ref={leadingPart} aria-hidden={covered} style={styles.part}>
          {leading && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={leading === 'menu' ? 'Open navigation menu' : 'Back'}
              onPress={() => (leading === 'menu' ? onOpenDrawer?.() : navigation.goBack())}
              style={styles.leading}
            >
              <MaterialIcons
                aria-hidden
                name={leading}
                size={Math.min(bar.iconTheme.size, 34)}
                color={iconColor}
              />
            </Pressable>
          )}
        </View>
        <View style={[styles.title, !leading && { marginLeft: 16 }]}>
          {heading !== undefined && (
            <PageHeading title={heading} shown={title !== undefined} style={textStyle(bar.titleTextStyle)} />
          )}
        </View>
        <View ref={actionsPart} aria-hidden={covered} style={styles.part}>
          {icons.map((a: PageAction) =>
            a.renderIcon ? (
              <React.Fragment key={a.key}>{a.renderIcon()}</React.Fragment>
            ) : (
              <Pressable
                key={a.key}
                accessibilityRole="button"
                accessibilityLabel={a.label}
                onPress={() => a.onPress(context)}
                style={styles.action}
              >
                <ActionIcon action={a} size={24} color={actionColor} />
              </Pressable>
            ),
          )}
          {overflow.length > 0 && (
            <Pressable
              ref={menuButton}
              accessibilityRole="button"
              accessibilityLabel="More options"
              aria-haspopup="menu"
              onPress={openMenu}
              style={styles.action}
            >
              <MaterialIcons aria-hidden name="more-vert" size={24} color={actionColor} />
            </Pressable>
          )}
          {menuAt && (menuOpen || submenu !== undefined) && (
            <OverflowMenu
              // A fresh menu per opening and for the second menu, which Paper would otherwise miss or mis-size.
              key={submenu ? 'submenu' : 'menu'}
              at={menuAt}
              entries={submenu ?? overflow}
              withIcons={submenu !== undefined}
              background={css(theme.colorScheme.background)}
              menuRef={setMenuView}
              onDismiss={closeMenu}
              onChoose={(a: PageAction) => {
                setMenuOpen(false);
                // An entry with entries of its own opens them as a second menu instead of running.
                if (!submenu && a.submenu) {
                  setSubmenu(a.submenu);
                  return;
                }
                setSubmenu(undefined);
                a.onPress(context);
              }}
            />
          )}
        </View>
      </View>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, paddingHorizontal: 4, zIndex: 2 },
  toolbar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  part: { flexDirection: 'row', alignItems: 'center' },
  elevated: { boxShadow: '0px 2px 4px rgba(0,0,0,0.3)' },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  action: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
