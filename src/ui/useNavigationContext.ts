import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import type { NavigationContext } from '../config/types';

/** The page's navigator as the hub and app-bar actions use it. */
export function useNavigationContext(): NavigationContext {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (routeId: string) => navigation.dispatch(StackActions.push(routeId)),
      pop: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );
}
