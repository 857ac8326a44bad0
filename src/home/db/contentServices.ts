/** The content database's services, fetched on first use (their own chunk on the web). */
export const contentServices = () => import('./services');

/** Fetches SQLite and opens the content database ahead of its first reader. */
export const openContentDatabase = () => contentServices().then((services) => services.openContentDatabase());
