import type { CallLog } from '../callLog';
import type { ConnectivityService } from './types';

export class FakeConnectivity implements ConnectivityService {
  reachable = true;
  probes = 0;
  /** While set, probes wait for `releaseProbes` (a silent network: each attempt runs to its time-out). */
  holdProbes = false;
  private held: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly log?: CallLog) {}

  async isInternetReachable(): Promise<boolean> {
    this.probes += 1;
    this.log?.record('connectivity.isInternetReachable');
    if (this.holdProbes) await new Promise<void>((resolve) => this.held.push(resolve));
    return this.reachable;
  }

  releaseProbes(): void {
    this.holdProbes = false;
    this.held.splice(0).forEach((answer) => answer());
  }

  onChange(listener: () => void): () => void {
    this.log?.record('connectivity.onChange');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A connectivity-change event, with the reachability it leaves behind. */
  change(reachable: boolean): void {
    this.reachable = reachable;
    for (const l of [...this.listeners]) l();
  }
}
