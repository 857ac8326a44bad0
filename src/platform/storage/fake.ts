/*
 * Keeps entries in a map that holds only completed writes, so a test can compare what was
 * requested with what was stored. Operations are logged first and then fail if their flag is set;
 * writes also wait at a gate in between, while reads never do.
 */
import type { CallLog } from '../callLog';
import type { StorageBackend } from './types';

/** An in-memory backend whose writes can be held back or made to fail. */
export class FakeStorage implements StorageBackend {
  readonly persisted = new Map<string, string>();
  /** `readAll` fails; `failKeyReads` makes the per-key read fail too. */
  failReads = false;
  failKeyReads = false;
  failWrites = false;
  /**
   * Null lets writes through; a pending promise makes them wait.
   */
  private gate: Promise<void> | null = null;
  private release: (() => void) | null = null;

  constructor(
    initial: Record<string, string> = {},
    private readonly log?: CallLog,
  ) {
    for (const [k, v] of Object.entries(initial)) this.persisted.set(k, v);
  }

  /** Holds every write until `releaseWrites` is called. */
  holdWrites(): void {
    this.gate = new Promise((resolve) => {
      this.release = resolve;
    });
  }

  releaseWrites(): void {
    this.release?.();
    // Later writes pass freely, while those already waiting continue through the promise resolved
    // above.
    this.gate = null;
  }

  async readAll(): Promise<Record<string, string>> {
    this.log?.record('storage.readAll');
    if (this.failReads) throw new Error('storage unreadable');
    return Object.fromEntries(this.persisted);
  }

  async readOne(key: string): Promise<string | null> {
    this.log?.record('storage.readOne', key);
    if (this.failKeyReads) throw new Error('storage unreadable');
    return this.persisted.get(key) ?? null;
  }

  async writeMany(entries: [string, string][]): Promise<void> {
    this.log?.record(
      'storage.writeMany',
      entries.map(([k]) => k),
    );
    // The failure flag is read after the wait, so a test can still fail a write it is holding.
    // Nothing is stored in that case.
    if (this.gate) await this.gate;
    if (this.failWrites) throw new Error('storage full');
    for (const [k, v] of entries) this.persisted.set(k, v);
  }
}
