import type { StorageBackend } from '../../platform/storage/types';
import { hasStoredType, isStoreKey, STORE_KEYS, type StoreKey, type StoreValue } from './storeKeys';

/**
 * The app's one key-value container. Reads are synchronous from memory;
 * writes change memory at once and reach the backend in the background.
 */
export class KeyValueStore {
  private readonly values = new Map<string, unknown>();
  private readonly dirty = new Set<string>();
  /** The last flush as its callers see it: it rejects when that write failed. */
  private lastFlush: Promise<void> = Promise.resolve();
  /** Keeps flushes in order whatever became of the one before. */
  private chain: Promise<void> = Promise.resolve();
  private scheduled: Promise<void> | null = null;
  private opened = false;
  private memoryOnly = false;

  constructor(private readonly backend: StorageBackend) {}

  /**
   * Loads the container. When it cannot be read the store keeps this process's values in
   * memory only: persisting them would overwrite the player's data with defaults. The next
   * start reads again. A single unreadable entry reads as absent.
   */
  async open(): Promise<void> {
    let raw: Record<string, string> = {};
    try {
      raw = (await this.backend.readAll()) ?? {};
      this.memoryOnly = false;
    } catch (e) {
      this.memoryOnly = true;
      this.dirty.clear();
      console.log(
        'key-value store could not be read: running from memory, nothing is saved until the next start',
        e instanceof Error ? e.message : e,
      );
    }
    for (const [key, text] of Object.entries(raw)) {
      if (this.values.has(key)) continue; // written before the load finished
      try {
        this.values.set(key, JSON.parse(text));
      } catch {
        console.log(`key-value store: unreadable value under "${key}" ignored`);
      }
    }
    this.opened = true;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** True after a failed read: values live in memory for this process and are never persisted. */
  get isMemoryOnly(): boolean {
    return this.memoryOnly;
  }

  /** The stored value, or undefined when absent or of the wrong type. */
  read<K extends StoreKey>(key: K): StoreValue<K> | undefined {
    const value = this.values.get(key);
    if (value === undefined || !hasStoredType(key, value)) return undefined;
    return (Array.isArray(value) ? [...value] : value) as StoreValue<K>;
  }

  /** The stored value, or what an absent key reads as. */
  readOr<K extends StoreKey>(key: K): StoreValue<K> | (typeof STORE_KEYS)[K]['absent'] {
    const value = this.read(key);
    if (value !== undefined) return value;
    const absent = STORE_KEYS[key].absent;
    return (Array.isArray(absent) ? [...absent] : absent) as (typeof STORE_KEYS)[K]['absent'];
  }

  /**
   * Visible to reads at once; the promise settles when the value is persisted and rejects
   * when that write fails. In memory-only mode it resolves at once.
   */
  write<K extends StoreKey>(key: K, value: StoreValue<K>): Promise<void> {
    if (!isStoreKey(key) || !hasStoredType(key, value)) {
      return Promise.reject(new Error(`"${key}" cannot hold ${JSON.stringify(value)}`));
    }
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    if (this.memoryOnly) return Promise.resolve();
    this.dirty.add(key);
    return this.schedule();
  }

  /** A write nobody waits for: its failure is logged, never left unhandled. */
  put<K extends StoreKey>(key: K, value: StoreValue<K>): void {
    this.write(key, value).catch(logStoreFailure(`"${key}" not saved`));
  }

  /** Resolves when every write made so far is persisted; rejects when one of them failed. */
  save(): Promise<void> {
    if (this.memoryOnly) return Promise.resolve();
    return this.dirty.size ? this.schedule() : this.lastFlush;
  }

  private schedule(): Promise<void> {
    if (!this.scheduled) {
      const run = this.chain.then(() => {
        this.scheduled = null;
        return this.flush();
      });
      this.scheduled = run;
      this.lastFlush = run;
      this.chain = run.catch(() => undefined);
    }
    return this.scheduled;
  }

  private async flush(): Promise<void> {
    const keys = [...this.dirty];
    this.dirty.clear();
    if (!keys.length) return;
    const entries = keys.map((k): [string, string] => [k, JSON.stringify(this.values.get(k))]);
    try {
      await this.backend.writeMany(entries);
    } catch (e) {
      // keep them for the next flush unless rewritten meanwhile
      for (const k of keys) this.dirty.add(k);
      throw e;
    }
  }
}

/** A catch handler for store work nobody waits for. */
export function logStoreFailure(what: string): (e: unknown) => void {
  return (e) => console.log(`key-value store: ${what}:`, e instanceof Error ? e.message : e);
}

/**
 * The background push context's view of the store: it writes only "payload",
 * straight to its own entry, so it can never roll back another key.
 */
export async function writeBackgroundPayload(backend: StorageBackend, payload: string): Promise<void> {
  await backend.writeMany([['payload', JSON.stringify(payload)]]);
}
