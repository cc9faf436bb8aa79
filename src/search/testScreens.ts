// Small screen fixtures for the search tests and the benchmark.
import type { AppConfig, ScreenConfig, ScreenDefinition } from '../config/types';

export function screen(
  id: string,
  keywords: readonly string[],
  extra: Partial<ScreenConfig> = {},
): ScreenConfig {
  return {
    id,
    title: id,
    subtitle: '',
    keywords,
    kind: 'player',
    kindName: 'PlayerConfig',
    ...extra,
  } as ScreenConfig;
}

export function appOf(...screens: ScreenConfig[]): { config: Pick<AppConfig, 'screens'> } {
  const defs: ScreenDefinition[] = screens.map((config) => ({ config, items: {} }));
  return { config: { screens: defs } };
}
