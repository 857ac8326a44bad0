import { makeObservable, observable, runInAction } from 'mobx';

import { appLifecycle, type AppLifecycleState } from './AppLifecycle';
import type { Holdable } from './CountedFlag';
import { Scope, type ScopeOptions } from './Scope';
import type { Lifecycle } from '../registry/ServiceRegistry';

/** Screen model with the loading flag and the lifecycle hooks only. */
export abstract class LightBaseViewModel implements Lifecycle {
  /** A long operation (as a rule an ad) is under way. */
  busy = false;

  private unsubscribeLifecycle: (() => void) | null = null;
  /** Set once the model has closed: an on-init that finishes its awaits later subscribes nothing. */
  private closed = false;
  private readonly scopes = new Set<Scope>();
  private busyHolds = 0;
  /** `busy`, held by the scopes of this model's long steps: set while any of them holds it. */
  readonly busyHold: Holdable = {
    acquire: () => {
      this.busyHolds += 1;
      this.setBusy(true);
    },
    release: () => {
      this.busyHolds = Math.max(0, this.busyHolds - 1);
      this.setBusy(this.busyHolds > 0);
    },
  };

  constructor() {
    makeObservable(this, { busy: observable });
  }

  private setBusy(value: boolean): void {
    if (this.busy !== value) {
      runInAction(() => {
        this.busy = value;
      });
    }
  }

  /** Makes every screen that reads `busy` redraw and leaves it clear, unless a step of this
   * model holds it: another model's refresh never ends a running step's loading box. */
  refresh(): void {
    runInAction(() => {
      this.busy = true;
    });
    runInAction(() => {
      this.busy = this.busyHolds > 0;
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** A scope owned by this model: it ends when the model closes or its route leaves the stack
   * (already ended once the model has closed). */
  openScope(options: ScopeOptions = {}): Scope {
    const scope = new Scope(options);
    if (this.closed) scope.end();
    if (!scope.open) return scope;
    this.scopes.add(scope);
    scope.onEnd(() => this.scopes.delete(scope));
    return scope;
  }

  /** Runs `step` in a new scope of this model; the scope ends with the step. */
  launch(step: (scope: Scope) => Promise<void>, options: ScopeOptions = {}): Scope {
    const scope = this.openScope(options);
    void scope.run(step);
    return scope;
  }

  onInit(): void | Promise<void> {
    if (this.closed) return;
    this.unsubscribeLifecycle ??= appLifecycle.subscribe((state) => this.dispatchLifecycle(state));
  }

  onReady(): void | Promise<void> {}

  onClose(): void | Promise<void> {
    this.closed = true;
    for (const scope of [...this.scopes]) scope.end();
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
  }

  private dispatchLifecycle(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this.onResumed();
        break;
      case 'inactive':
        this.onInactive();
        break;
      case 'paused':
        this.onPaused();
        break;
      case 'detached':
        this.onDetached();
        break;
    }
    this.didChangeAppLifecycleState(state);
  }

  onResumed(): void {}
  onInactive(): void {}
  onPaused(): void {}
  onDetached(): void {}
  didChangeAppLifecycleState(_state: AppLifecycleState): void {}
}
