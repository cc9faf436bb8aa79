import { configFromContent } from './configFromContent';
import { content } from './generated/content';
import { trackGains } from './generated/trackGains';
import type { AppConfig, DashboardItem, DashboardItemRef, ScreenDefinition } from './types';

let built: AppConfig | undefined;

/** The one configuration of this app, built from the compiled-in content on first call. */
export function buildAppConfig(): AppConfig {
  return (built ??= configFromContent(content, trackGains));
}

export function findScreen(config: AppConfig, id: string): ScreenDefinition | undefined {
  return config.screens.find((s) => s.config.id === id);
}

export function resolveItem(config: AppConfig, ref: DashboardItemRef): DashboardItem | undefined {
  const screen = findScreen(config, ref.screenId);
  if (!screen) throw new Error(`No screen with id ${ref.screenId}`);
  return screen.items[ref.itemKey];
}
