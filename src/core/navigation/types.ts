import type { ReactElement } from 'react';

import type { RouteName } from './routeNames';

/** Positional route arguments; a missing or null position means "not given". */
export type RouteArgs = readonly unknown[];

export interface Binding {
  dependencies(): void;
}

export interface RouteDefinition {
  name: RouteName;
  /** Makes a new screen each time the route is entered. */
  page: () => ReactElement;
  binding?: Binding;
}

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it. */
  barrierDismissible?: boolean;
  /** The veil behind the dialog. */
  barrierColor?: string;
}
