/** The service worker the web export writes (scripts/web-postexport.mjs). */
const WORKER_URL = '/sw.js';

/** Asks a waiting worker to take over; it does so only when no other tab runs the old version. */
const START_UPDATE = { type: 'START_UPDATE' };

/**
 * Registers the offline worker once the page has loaded and the first screen is drawn, so its
 * downloads do not compete with the start. A version that has been waiting since an earlier visit
 * takes over now, at the start: the page then reloads into it before any game has begun. A version
 * found during this visit waits for the next start.
 */
export function keepForOffline(): void {
  // The development server has no worker, and a cached page would hide code changes.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const run = () =>
    requestAnimationFrame(() =>
      setTimeout(() => void register().catch((e: unknown) => console.log('offline worker not registered', e)), 0),
    );
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

async function register(): Promise<void> {
  const workers = navigator.serviceWorker;
  // A page that came from the old worker's cache reloads into the new version's files.
  const ranOldVersion = workers.controller !== null;
  // Registration resolves to nothing where the browser is told to block workers.
  const registration = (await workers.register(WORKER_URL)) as ServiceWorkerRegistration | undefined;
  const waiting = registration?.waiting;
  if (!waiting) return;
  if (ranOldVersion) workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  waiting.postMessage(START_UPDATE);
}
