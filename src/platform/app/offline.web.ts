/** The service worker the web export writes (scripts/web-postexport.mjs). */
const WORKER_URL = '/sw.js';

/** How long a takeover may take to answer. */
const ANSWER_MS = 3000;

/** Set while a start reloads into a new version, so a version that never takes over cannot loop. */
const RELOADED_KEY = 'offline.updateReload';

/**
 * Registers the offline worker once the page has loaded and painted a frame after that, so its
 * downloads do not compete with the start. A version that has been waiting since an earlier visit
 * takes over at this start, when this is the only tab: the page reloads into it before the player
 * has touched anything. A version found later waits for the next start; one that takes over after
 * the first touch leaves the page as it is.
 */
export function keepForOffline(): void {
  // The development server has no worker, and a cached page would hide code changes.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const start = { untouched: true };
  const touched = () => (start.untouched = false);
  for (const type of ['pointerdown', 'keydown']) window.addEventListener(type, touched, { once: true, capture: true });
  const run = () =>
    requestAnimationFrame(() =>
      setTimeout(() => void register(start).catch((e: unknown) => console.log('offline worker not registered', e)), 0),
    );
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

async function register(start: { untouched: boolean }): Promise<void> {
  const workers = navigator.serviceWorker;
  // Only a page that came from the old worker's cache has old files to leave.
  const fromCache = workers.controller !== null;
  if (fromCache) {
    workers.addEventListener('controllerchange', () => start.untouched && window.location.reload(), { once: true });
  }
  // Registration resolves to nothing where the browser is told to block workers.
  const registration = (await workers.register(WORKER_URL)) as ServiceWorkerRegistration | undefined;
  const waiting = registration?.waiting;
  if (!waiting) {
    sessionStorage.removeItem(RELOADED_KEY);
    return;
  }
  const taken = await askToTakeOver(waiting);
  // The old version may be busy a while before it hands over; a reload ends its work, and the
  // next load gets the new version (or reloads again when it takes over during that start).
  if (taken && fromCache && start.untouched && sessionStorage.getItem(RELOADED_KEY) === null) {
    sessionStorage.setItem(RELOADED_KEY, '1');
    window.location.reload();
  }
}

function askToTakeOver(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (e: MessageEvent<boolean>) => resolve(e.data === true);
    worker.postMessage({ type: 'START_UPDATE' }, [channel.port2]);
    setTimeout(() => resolve(false), ANSWER_MS);
  });
}
