/** The content database's services, fetched on first use (their own chunk on the web). */
export const contentServices = () => import('./services');
