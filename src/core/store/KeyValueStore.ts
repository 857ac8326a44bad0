import type { StorageBackend } from '../../platform/storage/types';
import { hasStoredType, isStoreKey, STORE_KEYS, type StoreKey, type StoreValue } from './storeKeys';

/**
 * The app's one key-value container. Reads are synchronous from memory;
 * writes change memory at once and reach the backend in the background.
 */
export class KeyValueStore {
  private readonly values = new Map<string, unknown>();
  private readonly dirty = new Set<string>();
  private flushing: Promise<void> = Promise.resolve();
  private scheduled: Promise<void> | null = null;
  private opened = false;

  constructor(private readonly backend: StorageBackend) {}

  /** Loads the container; an unreadable container, or entry, reads as absent. */
  async open(): Promise<void> {
    let raw: Record<string, string> = {};
    try {
      raw = await this.backend.readAll();
    } catch (e) {
      console.log('key-value store unreadable, starting empty', e);
    }
    for (const [key, text] of Object.entries(raw ?? {})) {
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

  /** Visible to reads at once; the promise settles when the value is persisted. */
  write<K extends StoreKey>(key: K, value: StoreValue<K>): Promise<void> {
    if (!isStoreKey(key) || !hasStoredType(key, value)) {
      return Promise.reject(new Error(`"${key}" cannot hold ${JSON.stringify(value)}`));
    }
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    this.dirty.add(key);
    return this.schedule();
  }

  /** Resolves when every write made so far is persisted. */
  save(): Promise<void> {
    return this.dirty.size ? this.schedule() : this.flushing;
  }

  private schedule(): Promise<void> {
    if (!this.scheduled) {
      this.scheduled = this.flushing.then(() => {
        this.scheduled = null;
        return this.flush();
      });
      this.flushing = this.scheduled.catch(() => undefined);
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

/**
 * The background push context's view of the store: it writes only "payload",
 * straight to its own entry, so it can never roll back another key.
 */
export async function writeBackgroundPayload(backend: StorageBackend, payload: string): Promise<void> {
  await backend.writeMany([['payload', JSON.stringify(payload)]]);
}
