import { makeObservable, observable, runInAction } from 'mobx';

/** Something a scope can hold while it runs and let go of when it ends. */
export interface Holdable {
  acquire(): void;
  release(): void;
}

/**
 * An observable flag that several steps may hold at once ("an ad is loading"): it is set while
 * at least one of them holds it, so one step letting go never clears it under another.
 */
export class CountedFlag implements Holdable {
  value = false;
  private holds = 0;

  constructor() {
    makeObservable(this, { value: observable });
  }

  get holders(): number {
    return this.holds;
  }

  acquire(): void {
    this.holds += 1;
    this.publish();
  }

  release(): void {
    if (this.holds === 0) return;
    this.holds -= 1;
    this.publish();
  }

  /** Test hook: no holders. */
  reset(): void {
    this.holds = 0;
    this.publish();
  }

  private publish(): void {
    const value = this.holds > 0;
    if (value !== this.value) runInAction(() => (this.value = value));
  }
}
