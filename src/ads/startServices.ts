import type { AppConfig } from '../config/types';
import type { NavigationHub } from '../analytics/NavigationHub';

/** Ad and event-server start-up; awaited before the first screen is shown. */
export async function startServices(_config: AppConfig, _hub: NavigationHub): Promise<void> {
  // Filled by the ads subsystem.
}
