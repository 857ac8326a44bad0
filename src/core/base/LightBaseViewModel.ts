import { makeObservable, observable, runInAction } from 'mobx';

import type { Lifecycle } from '../registry/ServiceRegistry';
import { appLifecycle, type AppLifecycleState } from './AppLifecycle';
import { Flow, type FlowOptions } from './Flow';

export interface BusyFlow {
  readonly flow: Flow;
  /** Clears `busy` before the flow ends (the ad is showing). */
  readonly releaseBusy: () => void;
}

/** Screen model with the loading flag and the lifecycle hooks only. */
export abstract class LightBaseViewModel implements Lifecycle {
  /** A long operation (as a rule an ad) is under way. */
  busy = false;

  private unsubscribeLifecycle: (() => void) | null = null;
  /** Set once the model has closed: an on-init that finishes its awaits later subscribes nothing. */
  private closed = false;
  private readonly flows = new Set<Flow>();
  private busyHolds = 0;

  constructor() {
    makeObservable(this, { busy: observable });
  }

  setBusy(value: boolean): void {
    runInAction(() => {
      this.busy = value;
    });
  }

  /** Makes every screen that reads `busy` redraw and leaves it clear, unless a flow of this
   * model holds it: another model's refresh never ends a running flow's loading box. */
  refresh(): void {
    this.setBusy(true);
    this.setBusy(this.busyHolds > 0);
  }

  /** A flow that holds this model's `busy` from its start until it ends (or `releaseBusy`). */
  startBusyFlow(options: FlowOptions = {}): BusyFlow {
    const flow = this.startFlow(options);
    return { flow, releaseBusy: this.holdBusy(flow) };
  }

  /** `busy` held by `flow` until it ends (or the returned function is called). */
  holdBusy(flow: Flow): () => void {
    return flow.hold((value) => {
      this.busyHolds += value ? 1 : -1;
      this.setBusy(this.busyHolds > 0);
    });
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
