import { makeObservable, observable, runInAction } from 'mobx';

import type { Lifecycle } from '../registry/ServiceRegistry';
import { appLifecycle, type AppLifecycleState } from './AppLifecycle';
import { Flow, type FlowOptions } from './Flow';

/** Screen model with the loading flag and the lifecycle hooks only. */
export abstract class LightBaseViewModel implements Lifecycle {
  /** A long operation (as a rule an ad) is under way. */
  busy = false;

  private unsubscribeLifecycle: (() => void) | null = null;
  /** Set once the model has closed: an on-init that finishes its awaits later subscribes nothing. */
  private closed = false;
  private readonly flows = new Set<Flow>();

  constructor() {
    makeObservable(this, { busy: observable });
  }

  setBusy(value: boolean): void {
    runInAction(() => {
      this.busy = value;
    });
  }

  /** Makes every screen that reads `busy` redraw (and leaves it clear). */
  refresh(): void {
    this.setBusy(true);
    this.setBusy(false);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** A flow owned by this model: cancelled when the model closes (or its screen leaves). */
  startFlow(options: FlowOptions = {}): Flow {
    const flow = new Flow((over) => this.flows.delete(over), options);
    if (this.closed) flow.cancel();
    else if (flow.alive) this.flows.add(flow);
    return flow;
  }

  onInit(): void | Promise<void> {
    if (this.closed) return;
    this.unsubscribeLifecycle ??= appLifecycle.subscribe((state) => this.dispatchLifecycle(state));
  }

  onReady(): void | Promise<void> {}

  onClose(): void | Promise<void> {
    this.closed = true;
    for (const flow of [...this.flows]) flow.cancel();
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
