import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/types';
import type { RouteStateHolder } from '../state/RouteStateHolder';

export interface AppServices {
  config: AppConfig;
  routeState: RouteStateHolder;
}

export const AppContext = createContext<AppServices | null>(null);

export function useApp(): AppServices {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp outside AppRoot');
  return value;
}
