import type { Holdable } from './CountedFlag';
import {
  navigation as defaultNavigation,
  type DialogRef,
  type NavigationService,
} from '../navigation/NavigationService';
import type { RouteArgsOf, RouteName } from '../navigation/routeNames';

export type { DialogRef };

/** What an await of an ended scope rejects with; `Scope.run` swallows it. */
export class ScopeEnded extends Error {
  constructor() {
    super('the scope has ended');
    this.name = 'ScopeEnded';
  }
}

export interface ScopeOptions {
  /** The dialog the step was started from, the only one it ever closes; the top dialog when not given. */
  dialog?: DialogRef | null;
  /** The key of the route the step belongs to; the route being built or the current one when not given. */
  routeKey?: string | null;
  navigation?: NavigationService;
}

/**
 * The lifetime of one step that ends later (an ad, a timer, a probe, a store write) on behalf
 * of the model that started it. It ends when the step ends, when its owner closes or when its
 * route leaves the stack. Awaiting through `wait` rejects once it has ended, so nothing after
 * that await runs: no navigation, no dialog, no payment, no flag. What it holds is released
 * when it ends, however it ends.
 */
export class Scope {
  readonly dialog: DialogRef | null;
  readonly routeKey: string | null;
  private readonly nav: NavigationService;
  private ended = false;
  private readonly cleanups: (() => void)[] = [];
  private readonly waiters = new Set<(error: ScopeEnded) => void>();

  constructor(options: ScopeOptions = {}) {
    const nav = (this.nav = options.navigation ?? defaultNavigation);
    const top = nav.top;
    this.dialog = options.dialog !== undefined ? options.dialog : top?.kind === 'dialog' ? nav.dialogRefOf(top) : null;
    this.routeKey = options.routeKey !== undefined ? options.routeKey : nav.ownerRouteKey;
    if (this.routeKey !== null) {
      const unwatch = nav.whenRouteLeaves(this.routeKey, () => this.end());
      this.onEnd(unwatch);
    }
  }

  get open(): boolean {
    return !this.ended;
  }

  /** Runs `cleanup` when the scope ends (at once if it has). */
  onEnd(cleanup: () => void): void {
    if (this.ended) runGuarded(cleanup);
    else this.cleanups.push(cleanup);
  }

  /** Holds `flag` until the scope ends, or until the function returned is called. Nothing on an ended scope. */
  hold(flag: Holdable): () => void {
    if (this.ended) return () => undefined;
    let held = true;
    flag.acquire();
    const release = () => {
      if (!held) return;
      held = false;
      flag.release();
    };
    this.cleanups.push(release);
    return release;
  }

  /** `promise`'s value while the scope is open; rejects with `ScopeEnded` as soon as it ends. */
  wait<T>(promise: PromiseLike<T>): Promise<T> {
    if (this.ended) return Promise.reject(new ScopeEnded());
    return new Promise<T>((resolve, reject) => {
      const onEnded = (error: ScopeEnded) => reject(error);
      this.waiters.add(onEnded);
      Promise.resolve(promise).then(
        (value) => {
          this.waiters.delete(onEnded);
          if (this.ended) reject(new ScopeEnded());
          else resolve(value);
        },
        (error: unknown) => {
          this.waiters.delete(onEnded);
          reject(this.ended ? new ScopeEnded() : error);
        },
      );
    });
  }

  /** Waits `ms`; the timer is stopped when the scope ends. */
  sleep(ms: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const elapsed = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    });
    this.onEnd(() => clearTimeout(timer));
    return this.wait(elapsed);
  }

  /** Runs `step` after `ms` while the scope is open, then ends the scope; the timer stops when it ends first. */
  after(ms: number, step: () => void): void {
    if (this.ended) return;
    const timer = setTimeout(() => {
      if (this.ended) return;
      runGuarded(step);
      this.end();
    }, ms);
    this.onEnd(() => clearTimeout(timer));
  }

  /** Closes the dialog the step came from, while the scope is open. */
  closeDialog(): void {
    if (!this.ended) this.dialog?.close();
  }

  /** Pushes a named route over the scope's route, closing the dialogs above that route first. */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void {
    if (!this.leaveDialogs()) return;
    this.nav.pushNamed(name, ...args);
  }

  /** Replaces the scope's route, closing the dialogs above it first. */
  replaceNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void {
    if (!this.leaveDialogs()) return;
    this.nav.replaceNamed(name, ...args);
  }

  /** Ends the scope: waits reject, then what it holds is released, last held first. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    const error = new ScopeEnded();
    for (const onEnded of [...this.waiters]) onEnded(error);
    this.waiters.clear();
    for (const cleanup of this.cleanups.splice(0).reverse()) runGuarded(cleanup);
  }

  /** Runs `step` in this scope and ends the scope when it is done; an ended scope's rejection is no error. */
  run(step: (scope: Scope) => Promise<void>): Promise<void> {
    if (this.ended) return Promise.resolve();
    const done = (async () => {
      try {
        await step(this);
      } catch (e) {
        if (!(e instanceof ScopeEnded)) console.log('step failed', e instanceof Error ? e.message : e);
      } finally {
        this.end();
      }
    })();
    return done;
  }

  private leaveDialogs(): boolean {
    if (this.ended) return false;
    if (this.routeKey !== null) this.nav.closeDialogsAbove(this.routeKey);
    return true;
  }
}

function runGuarded(cleanup: () => void): void {
  try {
    cleanup();
  } catch (e) {
    console.log('scope cleanup failed', e);
  }
}
