import { createElement, type ComponentType } from 'react';

type Loader<M> = () => Promise<M>;

const loaded = new WeakMap<Loader<unknown>, unknown>();
const loading = new WeakMap<Loader<unknown>, Promise<unknown>>();

/**
 * Starts (or joins) a loader's fetch; once it is there, screens from it draw at once. A failed
 * fetch is forgotten, so the next screen that needs it tries again.
 */
export function preloadScreens<M>(load: Loader<M>): Promise<M> {
  let pending = loading.get(load) as Promise<M> | undefined;
  if (!pending) {
    pending = load().then((module) => {
      loaded.set(load, module);
      return module;
    });
    loading.set(load, pending);
    pending.catch(() => loading.delete(load));
  }
  return pending;
}

/** What `load` fetched, once it is there; null before. */
export function loadedModule<M>(load: Loader<M>): M | null {
  return loaded.has(load) ? (loaded.get(load) as M) : null;
}

/**
 * A component fetched when first drawn (its own chunk on the web), so screens and
 * dialogs that a start does not need stay out of the start-up bundle. The stack
 * draws every entry inside a Suspense boundary. Unlike `React.lazy`, a screen whose
 * module is already there does not suspend, so it is not held behind the fallback.
 */
export function lazyScreen<P extends object, M>(load: Loader<M>, pick: (module: M) => ComponentType<P>) {
  return function LazyScreen(props: P) {
    // Suspends the way React.lazy does, by throwing the pending fetch.
    if (!loaded.has(load)) throw preloadScreens(load);
    return createElement(pick(loaded.get(load) as M), props);
  };
}
