import type { AppForeground } from './types';

// The page's visibility stands for the app's foreground; closing the page is "detached".
export const appLifecycle: AppForeground = {
  current: () =>
    typeof document === 'undefined' || document.visibilityState === 'hidden' ? 'paused' : 'resumed',
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onHide = () => listener('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onHide);
    };
  },
};
