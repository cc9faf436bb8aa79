import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { backAction } from './index';
import type { BackAction, BackLayer } from './types';

/** Whether the page around the caller is the one shown (true outside a navigator). */
function usePageShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const focus = navigation.addListener('focus', () => setShown(true));
    const blur = navigation.addListener('blur', () => setShown(false));
    return () => {
      focus();
      blur();
    };
  }, [navigation]);
  return shown;
}

/** While `open`, the platform's back action calls `close` instead of leaving the page. */
export function useBackCloses(open: boolean, close: () => void, action: BackAction = backAction): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const shown = usePageShown();
  const layer = useRef<BackLayer | undefined>(undefined);
  useEffect(() => {
    if (!open) return;
    const opened = action.open(() => latest.current());
    layer.current = opened;
    return () => {
      layer.current = undefined;
      opened.release();
    };
  }, [open, action]);
  useEffect(() => layer.current?.setActive(shown), [shown, open]);
}
