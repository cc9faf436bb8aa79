import { createContext, type ComponentType } from 'react';
import type { OverflowMenuProps } from './OverflowMenu';

/**
 * The views of `ui` that the first screen does not draw: they arrive later with the rest of the app, so the
 * composition root hands them in. Until then none is drawn.
 */
export interface LaterViews {
  OverflowMenu: ComponentType<OverflowMenuProps>;
}

export const LaterViewsContext = createContext<LaterViews>({ OverflowMenu: () => null });
