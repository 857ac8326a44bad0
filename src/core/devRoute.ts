import { Platform } from 'react-native';

import type { RouteArgs } from './navigation/types';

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
