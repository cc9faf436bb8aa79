import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import type { AppBarAction, ScreenConfig } from '../config/types';
import { appBarActions } from './aboutAction';
import { PageFrame } from './PageFrame';
import { ScreenAppBar } from './ScreenAppBar';

/** The page frame of About and player pages: theme, background, app bar, search, banner slot. */
export function ScreenScaffold({
  config,
  actions = [],
  children,
}: {
  config: ScreenConfig;
  /** The page's own actions, shown before config.actions and the About action. */
  actions?: readonly AppBarAction[];
  children: ReactNode;
}) {
  return (
    <PageFrame config={config}>
      {(openDrawer) => (
        <>
          <ScreenAppBar
            actions={appBarActions(config, actions)}
            showLeading={config.leadingMode !== 'none'}
            onOpenDrawer={openDrawer}
            title={config.showTitle ? config.title : undefined}
          />
          <View style={{ flex: 1 }}>{children}</View>
        </>
      )}
    </PageFrame>
  );
}
