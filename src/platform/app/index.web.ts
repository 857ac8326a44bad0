import { keepForOffline } from './offline.web';
import type { AppService } from './types';

/** Marks the history entry the app keeps above the page's own, so the back button lands on the app. */
const GUARD = { sixeramaBackGuard: true } as const;

/** While the simulated full-screen ad or consent form covers the app, the back key is not the app's
 * (on a phone the ad's own screen or the consent platform's form gets it). */
const covered = () => document.querySelector('[data-sim-ad], [data-sim-consent]') !== null;

/**
 * The browser's back button and Escape act as the phone's back key. The page keeps one history
 * entry of its own on top: going back lands on the page's entry (same document, so only a
 * popstate), the key is handed over and the guard pushed again, so the page is never left.
 */
export function watchBackKey(handler: () => void, win: Window = window): () => void {
  const pushGuard = () => win.history.pushState(GUARD, '');
  const onPopState = () => {
    pushGuard();
    if (!covered()) handler();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || covered()) return;
    event.preventDefault();
    handler();
  };
  // After a reload the page stands on its last guard; the one pushed above it keeps going back in this document.
  pushGuard();
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
  };
}

export function createAppService(): AppService {
  return {
    exit() {
      // A page may close only a window it opened; otherwise leave the app's page.
      window.close();
      setTimeout(() => {
        if (!window.closed) window.location.replace('about:blank');
      }, 100);
    },
    async loadTimeZones() {
      // The browser schedules in its own zone.
    },
    onBackKey: (handler) => watchBackKey(handler),
    keepForOffline,
  };
}
