// On purpose: the test route "/BlankTestQuestion" is in the route table, but nothing navigates to it.
import { useEffect } from 'react';

import { AppLoader } from '../core/kit/AppLoader';
import { navigation } from '../core/navigation/NavigationService';
import { useRouteArgs } from '../core/navigation/NavigatorView';
import { Routes, type QuestionRouteArgs } from '../core/navigation/routeNames';

/** Forwards to the question route with its own first three arguments. */
export function BlankTestQuestion() {
  const args = useRouteArgs() as QuestionRouteArgs;
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      navigation.replaceNamed(Routes.questionGames, [args[0] ?? null, args[1] ?? null, args[2] ?? null]),
    );
    return () => cancelAnimationFrame(frame);
  }, [args]);
  return <AppLoader />;
}
