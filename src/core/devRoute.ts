import { createElement } from 'react';
import { Platform } from 'react-native';

import { lazyScreen } from './navigation/lazyScreen';
import { navigation } from './navigation/NavigationService';

import type { RouteArgs } from './navigation/types';

const DifficultyLevelScreen = lazyScreen(
  () => import('../coins/DifficultyLevelScreen'),
  (m) => m.DifficultyLevelScreen,
);

/**
 * Development and browser-test builds only (EXPO_PUBLIC_DEV_ROUTES=1 at build time):
 * "?route=/question_games_screen&args=[1,"2019","2019"]" opens that route over "/Home".
 * Production builds inline the check as false and drop the rest.
 */
export function devRoute(): { route: string; args: RouteArgs } | null {
  if (process.env.EXPO_PUBLIC_DEV_ROUTES !== '1' || Platform.OS !== 'web') return null;
  const params = new URLSearchParams(window.location.search);
  const route = params.get('route');
  if (!route) return null;
  let args: RouteArgs = [];
  try {
    const parsed: unknown = JSON.parse(params.get('args') ?? '[]');
    if (Array.isArray(parsed)) args = parsed;
  } catch {
    console.log('dev route: args are not a JSON list');
  }
  return { route, args };
}

/** Named routes by name; "DifficultyLevelScreen" (no route name) with args [year]. */
export function openDevRoute({ route, args }: { route: string; args: RouteArgs }): void {
  if (route === 'DifficultyLevelScreen') {
    const year = String(args[0] ?? '2023');
    navigation.pushScreen(() => createElement(DifficultyLevelScreen, { title: year, year }));
  } else {
    navigation.pushNamed(route, args);
  }
}
