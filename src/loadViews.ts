/** Fetches every view drawn after the splash (one chunk on the web; see views.ts). */
export const loadViews = () => import('./views');
