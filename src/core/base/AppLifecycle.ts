/*
 * Passes app-state changes on to subscribers. watchAppState translates React Native's states, and
 * a page's pagehide event, into the app's own states, and emit calls the listeners synchronously
 * in the order they subscribed. No state is remembered, so a late subscriber hears only later
 * changes.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

type Listener = (state: AppLifecycleState) => void;

/**
 * Being a Set, it holds a function subscribed twice only once, and one unsubscribe removes it.
 */
const listeners = new Set<Listener>();

/** App-wide lifecycle notifications that screen models subscribe to. */
export const appLifecycle = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  emit(state: AppLifecycleState): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the call; one removed
    // midway is still called this time.
    for (const listener of [...listeners]) listener(state);
  },
};

function fromAppState(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return null;
  }
}

/** Feeds the platform's app-state changes into the lifecycle notifications. */
export function watchAppState(): () => void {
  const sub = AppState.addEventListener('change', (status) => {
    const state = fromAppState(status);
    if (state) appLifecycle.emit(state);
  });
  const onUnload = () => appLifecycle.emit('detached');
  const g = globalThis as {
    addEventListener?: (e: string, f: () => void) => void;
    removeEventListener?: (e: string, f: () => void) => void;
  };
  // The calls are optional because the global object need not have these functions outside a
  // browser.
  g.addEventListener?.('pagehide', onUnload);
  return () => {
    sub.remove();
    g.removeEventListener?.('pagehide', onUnload);
  };
}
