import type { ComponentProps, ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

/**
 * The screens and dialogs drawn after the splash, by name. The app declares their types and
 * hands over the loader, so subsystems can draw each other's views without importing the app
 * and every such view still travels in the one chunk the app builds.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LazyViews {}

let loader: (() => Promise<LazyViews>) | null = null;

export function setViewsLoader(load: () => Promise<LazyViews>): void {
  loader = load;
}

/** Fetches every view drawn after the splash. */
export function loadViews(): Promise<LazyViews> {
  return loader ? loader() : Promise.reject(new Error('no views loader set'));
}

type ViewName = { [K in keyof LazyViews]: LazyViews[K] extends ComponentType<never> ? K : never }[keyof LazyViews];

/** A view of the views chunk, fetched when first drawn. */
export function lazyView<K extends ViewName>(name: K) {
  type View = LazyViews[K];
  type Props = View extends ComponentType<any> ? ComponentProps<View> : never;
  return lazyScreen(loadViews, (views) => views[name] as unknown as ComponentType<Props>);
}
