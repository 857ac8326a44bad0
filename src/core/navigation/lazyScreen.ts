import { lazy, type ComponentType } from 'react';

/**
 * A component fetched when first drawn (its own chunk on the web), so screens and
 * dialogs that a start does not need stay out of the start-up bundle. The stack
 * draws every entry inside a Suspense boundary.
 */
export function lazyScreen<P extends object, M>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
  return lazy(async () => ({ default: pick(await load()) }));
}
