import { useEffect } from 'react';

import { AppLoader } from '../core/kit/AppLoader';
import { navigation } from '../core/navigation/NavigationService';
import { useRouteArgs } from '../core/navigation/NavigatorView';
import { Routes } from '../core/navigation/routeNames';

/** Forwards to the question route with its own first three arguments. */
export function BlankTestQuestion() {
  const args = useRouteArgs();
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      navigation.replaceNamed(Routes.questionGames, [args[0], args[1], args[2]]),
    );
    return () => cancelAnimationFrame(frame);
  }, [args]);
  return <AppLoader />;
}
