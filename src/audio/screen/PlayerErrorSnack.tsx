import { useEffect } from 'react';
import { usePageTheme } from '../../ui/PageTheme';
import { errorSnack } from '../../ui/SnackMessage';
import { snackMessenger, type SnackMessenger } from '../../ui/SnackMessenger';
import type { PlayerController } from '../PlayerController';

/**
 * Each new state with an error status hides the snack bar on screen and shows the error's message
 * in the page's error colours, through the app's one snack bar host.
 */
export function PlayerErrorSnack({
  controller,
  messenger = snackMessenger,
}: {
  controller: PlayerController;
  messenger?: SnackMessenger;
}) {
  const theme = usePageTheme();
  useEffect(
    () =>
      controller.state.subscribe((s) => {
        if (s.status === 'error' && s.error) messenger.showInstead(errorSnack(theme, s.error.message));
      }),
    [controller, messenger, theme],
  );
  return null;
}
