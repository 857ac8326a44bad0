/**
 * A connectivity-change subscription that can be paused: events that arrive
 * while paused are held and delivered on resume, the way a paused stream does.
 */
export class ConnectivitySubscription {
  private pauses = 0;
  private held = 0;
  private cancelled = false;
  private readonly unsubscribe: () => void;

  constructor(
    subscribe: (listener: () => void) => () => void,
    private readonly onEvent: () => void,
  ) {
    this.unsubscribe = subscribe(() => this.receive());
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  get isPaused(): boolean {
    return this.pauses > 0;
  }

  pause(): void {
    if (!this.cancelled) this.pauses += 1;
  }

  resume(): void {
    if (this.cancelled || this.pauses === 0) return;
    this.pauses -= 1;
    if (this.pauses > 0) return;
    const count = this.held;
    this.held = 0;
    for (let i = 0; i < count; i += 1) this.onEvent();
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.held = 0;
    this.unsubscribe();
  }

  private receive(): void {
    if (this.cancelled) return;
    if (this.isPaused) this.held += 1;
    else this.onEvent();
  }
}
