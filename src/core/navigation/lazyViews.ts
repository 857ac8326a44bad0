import { createElement, type ComponentProps, type ComponentType, type ReactElement } from 'react';

import { lazyScreen, loadedModule, preloadScreens } from './lazyScreen';

/**
 * The screens and dialogs drawn after the splash, by name, and the models that only their routes
 * register. The app declares their types and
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

/** Fetches the chunk once (joining a fetch under way); screens from it then draw at once. */
export function preloadViews(): Promise<LazyViews> {
  return preloadScreens(loadViews);
}

/**
 * The chunk, for the code that only its own screens or routes start (a route's binding builds
 * its model from it). The splash waits for it before it routes; nothing else runs before.
 */
export function loadedViews(): LazyViews {
  const views = loadedModule(loadViews);
  if (!views) throw new Error('the screens after the splash are not loaded yet');
  return views;
}

type ViewName = { [K in keyof LazyViews]: LazyViews[K] extends ComponentType<never> ? K : never }[keyof LazyViews];

/** A view of the views chunk, fetched when first drawn. */
export function lazyView<K extends ViewName>(name: K) {
  type View = LazyViews[K];
  type Props = View extends ComponentType<any> ? ComponentProps<View> : never;
  return lazyScreen(loadViews, (views) => views[name] as unknown as ComponentType<Props>);
}

/** The props of view `K`. */
export type ViewProps<K extends ViewName> =
  LazyViews[K] extends ComponentType<any> ? ComponentProps<LazyViews[K]> : never;

const drawn = new Map<ViewName, ComponentType<never>>();

/**
 * The view `name` drawn with `props`: how a screen model asks for a dialog or a page by what it
 * is and its data, while the view layer owns the drawing.
 */
export function viewElement<K extends ViewName>(name: K, props: ViewProps<K>): ReactElement {
  let view = drawn.get(name) as ComponentType<ViewProps<K>> | undefined;
  if (!view) {
    view = lazyView(name) as unknown as ComponentType<ViewProps<K>>;
    drawn.set(name, view as ComponentType<never>);
  }
  return createElement(view, props);
}
