import { setViewsLoader } from '../core/navigation/lazyViews';

type Views = typeof import('./views');

declare module '../core/navigation/lazyViews' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface LazyViews extends Views {}
}

/** Every view drawn after the splash comes in one chunk (see views.ts). */
export function installViewsLoader(): void {
  setViewsLoader(() => import('./views'));
}
