import { action, computed, makeObservable, observableRef } from 'mobx';
import type { ReactElement } from 'react';

import type { RouteArgsOf, RouteName, RouteParams } from './routeNames';
import type { DialogOptions, RouteArgs, RouteDefinition } from './types';
import { registry as defaultRegistry, type ServiceRegistry } from '../registry/ServiceRegistry';

export type EntryKind = 'route' | 'dialog';

export interface StackEntry {
  readonly key: string;
  readonly kind: EntryKind;
  /** Route name; null for screens and pages pushed without one. */
  readonly name: string | null;
  readonly args: RouteArgs;
  readonly element: ReactElement;
  readonly barrierDismissible: boolean;
  readonly barrierColor?: string;
  /** Set by a screen that answers the back key itself. */
  backHandler: (() => void) | null;
  /** Settles a dialog's promise. */
  settle?: (result: unknown) => void;
}

export interface DialogHandle<T = unknown> {
  readonly entry: StackEntry;
  /** Settles when the dialog closes, by any means. */
  readonly result: Promise<T | undefined>;
}

/** A dialog a flow may close: one stack entry, or a dialog that re-opens itself. */
export interface DialogRef {
  close(): void;
}

let counter = 0;
const nextKey = (prefix: string) => `${prefix}-${(counter += 1)}`;

/**
 * One stack for routes and dialogs. Registrations made while a route is built
 * belong to it and are deleted, with their close hook, when it leaves the stack.
 */
export class NavigationService {
  stack: StackEntry[] = [];
  private routes = new Map<RouteName, RouteDefinition>();
  private building: StackEntry | null = null;
  private onExit: () => void = () => undefined;
  private removalWatchers = new Map<string, Set<() => void>>();
  private dialogRefs = new WeakMap<StackEntry, DialogRef>();

  constructor(private readonly registry: ServiceRegistry = defaultRegistry) {
    makeObservable<NavigationService, 'removeEntries'>(this, {
      stack: observableRef,
      current: computed,
      pushNamed: action,
      replaceNamed: action,
      resetToNamed: action,
      back: action,
      pushScreen: action,
      pushPage: action,
      showDialog: action,
      openDialog: action,
      close: action,
      closeDialogsAbove: action,
      removeEntries: action,
      clear: action,
    });
  }

  /** Test hook: an empty stack, nothing closed. */
  clear(): void {
    this.stack = [];
  }

  configure(routes: readonly RouteDefinition[], onExit: () => void): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
    this.onExit = onExit;
  }

  /** The top route (dialogs aside). */
  get current(): StackEntry | null {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      if (this.stack[i].kind === 'route') return this.stack[i];
    }
    return null;
  }

  get currentRouteName(): string | null {
    return this.current?.name ?? null;
  }

  get top(): StackEntry | null {
    return this.stack.length ? this.stack[this.stack.length - 1] : null;
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  /** Arguments of the route being built, else of the current route. */
  get arguments(): RouteArgs | undefined {
    return (this.building ?? this.current)?.args;
  }

  /** The arguments of the route being built (else the current one) when it is the route `name`. */
  argumentsOf<N extends RouteName>(name: N): RouteParams[N] | undefined {
    const entry = this.building ?? this.current;
    return entry?.name === name ? (entry.args as unknown as RouteParams[N]) : undefined;
  }

  /** The key of the route being built, else of the current route: what a step started now belongs to. */
  get ownerRouteKey(): string | null {
    return (this.building ?? this.current)?.key ?? null;
  }

  pushNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void {
    if (this.currentRouteName === name) return;
    this.stack = [...this.stack, this.buildNamed(name, argList(args))];
  }

  /**
   * Replaces the top route. Dialogs above it close first, so nothing is left above the
   * new route and the replaced route's models close.
   */
  replaceNamed<N extends RouteName>(name: N, ...rest: RouteArgsOf<N>): void {
    if (this.currentRouteName === name) return;
    const args = argList(rest);
    let at = this.stack.length - 1;
    while (at >= 0 && this.stack[at].kind !== 'route') at -= 1;
    if (at < 0) {
      this.stack = [...this.stack, this.buildNamed(name, args)];
      return;
    }
    const route = this.stack[at];
    const dialogs = this.stack.slice(at + 1).reverse();
    // What the leaving route registered is marked for removal: the new binding makes its own.
    const entry = this.registry.whileLeaving(route.key, () => this.buildNamed(name, args));
    this.stack = [...this.stack.slice(0, at), entry];
    this.removeEntries([...dialogs, route]);
  }

  resetToNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void {
    const removed = this.stack;
    this.stack = [];
    this.removeEntries([...removed].reverse());
    this.stack = [this.buildNamed(name, argList(args))];
  }

  /** Closes the dialogs above the route `routeKey`, top first (a step about to navigate from it). */
  closeDialogsAbove(routeKey: string): void {
    const at = this.stack.findIndex((e) => e.key === routeKey);
    if (at < 0) return;
    const dialogs = this.stack.slice(at + 1).filter((e) => e.kind === 'dialog');
    if (dialogs.length === 0) return;
    this.stack = this.stack.filter((e) => !dialogs.includes(e));
    this.removeEntries(dialogs.reverse());
  }

  /** Closes the open dialog, or pops the top route; the last route is never popped. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'route' && this.stack.filter((e) => e.kind === 'route').length === 1) return;
    this.stack = this.stack.slice(0, -1);
    this.removeEntries([top], result);
  }

  /** Pushes a screen that has no route name. */
  pushScreen(build: () => ReactElement, args: RouteArgs = []): void {
    this.stack = [...this.stack, this.build(null, args, build)];
  }

  /** Pushes a page built by `build`; kept apart from pushScreen for callers that think in pages. */
  pushPage(build: () => ReactElement, args: RouteArgs = []): void {
    this.pushScreen(build, args);
  }

  /** Opens a dialog above everything; the promise settles when it closes, by any means. */
  showDialog<T = unknown>(build: () => ReactElement, options: DialogOptions = {}): Promise<T | undefined> {
    return this.openDialog<T>(build, options).result;
  }

  /** Opens a dialog and hands back its entry, so a flow can close exactly this one later. */
  openDialog<T = unknown>(build: () => ReactElement, options: DialogOptions = {}): DialogHandle<T> {
    let settle: (result: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    const entry: StackEntry = {
      key: nextKey('dialog'),
      kind: 'dialog',
      name: null,
      args: [],
      element: build(),
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
      backHandler: null,
      settle,
    };
    this.stack = [...this.stack, entry];
    return { entry, result };
  }

  /** Makes `ref` the way to close `entry` (a copy of a re-opening dialog closes through its dialog). */
  adoptDialog(entry: StackEntry, ref: DialogRef): void {
    this.dialogRefs.set(entry, ref);
  }

  /** How a flow started from `entry` closes it. */
  dialogRefOf(entry: StackEntry): DialogRef {
    return this.dialogRefs.get(entry) ?? { close: () => this.close(entry) };
  }

  /** Calls `onRemoved` once the entry `key` has left the stack (at once if it is neither there nor
   * being built); returns the undo. */
  whenRouteLeaves(key: string, onRemoved: () => void): () => void {
    if (this.building?.key !== key && !this.stack.some((e) => e.key === key)) {
      onRemoved();
      return () => undefined;
    }
    let watchers = this.removalWatchers.get(key);
    if (!watchers) this.removalWatchers.set(key, (watchers = new Set()));
    const watcher = () => onRemoved();
    watchers.add(watcher);
    return () => {
      watchers.delete(watcher);
    };
  }

  /** Closes `entry` if it is still open (a barrier tap, a close button). */
  close(entry: StackEntry, result?: unknown): void {
    if (this.top === entry) this.back(result);
    else if (this.stack.includes(entry)) {
      this.stack = this.stack.filter((e) => e !== entry);
      this.removeEntries([entry], result);
    }
  }

  /** Lets the screen of `entry` answer the back key; returns the undo. */
  setBackHandler(entry: StackEntry, handler: () => void): () => void {
    entry.backHandler = handler;
    return () => {
      if (entry.backHandler === handler) entry.backHandler = null;
    };
  }

  /** The system back key: the top dialog closes; otherwise the route's own handler, a pop, or leaving the app. */
  systemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'dialog') {
      this.back();
      return;
    }
    if (top.backHandler) {
      top.backHandler();
      return;
    }
    if (this.stack.length > 1) this.back();
    else this.onExit();
  }

  private buildNamed(name: RouteName, args: RouteArgs): StackEntry {
    const route = this.routes.get(name);
    if (!route) throw new Error(`Unknown route ${name}`);
    return this.build(name, args, route.page, () => route.binding?.dependencies());
  }

  private build(name: string | null, args: RouteArgs, page: () => ReactElement, bind?: () => void): StackEntry {
    const key = nextKey('route');
    const placeholder = { key, kind: 'route', name, args } as StackEntry;
    const previous = this.building;
    this.building = placeholder;
    try {
      return this.registry.withScope(key, () => {
        bind?.();
        return {
          key,
          kind: 'route',
          name,
          args,
          element: page(),
          barrierDismissible: false,
          backHandler: null,
        };
      });
    } finally {
      this.building = previous;
    }
  }

  private removeEntries(entries: readonly StackEntry[], result?: unknown): void {
    for (const entry of entries) {
      if (entry.kind === 'dialog') entry.settle?.(result);
      else this.registry.deleteOwnedBy(entry.key);
      const watchers = this.removalWatchers.get(entry.key);
      this.removalWatchers.delete(entry.key);
      watchers?.forEach((watcher) => watcher());
    }
  }
}

/** The stored form of a navigation call's arguments: the positional list, empty when none. */
function argList(rest: readonly unknown[]): RouteArgs {
  return (rest[0] as RouteArgs | undefined) ?? [];
}

export const navigation = new NavigationService();
