import {
  hasStoredType,
  isOnceFlag,
  isStoreKey,
  STORE_KEYS,
  type OnceFlag,
  type StoreKey,
  type StoreValue,
} from './storeKeys';
import type { StorageBackend } from '../../platform/storage/types';

/** Pauses before the second and the third read of a container that would not open. */
export const READ_RETRY_MS = [100, 300] as const;
/** A failed background write is tried again after this pause, doubled each time up to the cap. */
export const WRITE_RETRY_FIRST_MS = 1000;
export const WRITE_RETRY_MAX_MS = 30_000;

const errorText = (e: unknown) => (e instanceof Error ? e.message : e);
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Absent<K extends StoreKey> = (typeof STORE_KEYS)[K]['absent'];

/**
 * The app's one key-value container. Reads are synchronous from memory;
 * writes change memory at once and reach the backend in the background.
 */
export class KeyValueStore {
  private readonly values = new Map<string, unknown>();
  private readonly dirty = new Set<string>();
  /** Keys written while running from memory that never reach the backend. */
  private readonly unsaved = new Set<string>();
  /** Per-key reads of once-only flags while running from memory, one per key. */
  private readonly flagReads = new Map<OnceFlag, Promise<void>>();
  /** The last flush as its callers see it: it rejects when that write failed. */
  private lastFlush: Promise<void> = Promise.resolve();
  /** Keeps flushes in order whatever became of the one before. */
  private chain: Promise<void> = Promise.resolve();
  private scheduled: Promise<void> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryMs = WRITE_RETRY_FIRST_MS;
  private opened = false;
  private memoryOnly = false;

  constructor(private readonly backend: StorageBackend) {}

  /**
   * Loads the container, trying a failed read again twice. When it still cannot be read the
   * store keeps this process's values in memory: persisting them would overwrite the player's
   * data with defaults. Only once-only flags are still written, each to its own entry. The next
   * start reads again. A single unreadable entry reads as absent.
   */
  async open(): Promise<void> {
    let raw: Record<string, string> | null = null;
    for (let attempt = 0; raw === null; attempt += 1) {
      try {
        raw = (await this.backend.readAll()) ?? {};
      } catch (e) {
        if (attempt < READ_RETRY_MS.length) {
          await sleep(READ_RETRY_MS[attempt]);
          continue;
        }
        this.goMemoryOnly(e);
        break;
      }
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

  private goMemoryOnly(e: unknown): void {
    this.memoryOnly = true;
    for (const key of this.dirty) {
      if (isStoreKey(key) && this.persists(key, this.values.get(key))) continue;
      this.dirty.delete(key);
      this.unsaved.add(key);
    }
    console.log(
      'key-value store could not be read: running from memory, nothing but the once-only flags is saved until the next start',
      errorText(e),
    );
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** True after a failed read: values live in memory for this process and are not persisted. */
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
  readOr<K extends StoreKey>(key: K): StoreValue<K> | Absent<K> {
    const value = this.read(key);
    if (value !== undefined) return value;
    const absent = STORE_KEYS[key].absent;
    return (Array.isArray(absent) ? [...absent] : absent) as Absent<K>;
  }

  /**
   * A once-only flag as the container holds it, for the step it guards. From memory, a flag this
   * process has not set is read from its own entry (once); when even that read fails the flag
   * counts as set, so what it guards is not done a second time. After it, `readOr` agrees.
   */
  async readFlag<K extends OnceFlag>(key: K): Promise<StoreValue<K> | Absent<K>> {
    if (this.memoryOnly && this.read(key) === undefined) {
      let pending = this.flagReads.get(key);
      if (!pending) {
        pending = this.readOwnEntry(key);
        this.flagReads.set(key, pending);
      }
      await pending;
    }
    return this.readOr(key);
  }

  private async readOwnEntry(key: OnceFlag): Promise<void> {
    let text: string | null;
    try {
      text = await this.backend.readOne(key);
    } catch (e) {
      console.log(
        `key-value store: "${key}" could not be read either: taken as set, nothing it guards is done`,
        errorText(e),
      );
      if (this.read(key) === undefined) this.values.set(key, STORE_KEYS[key].set);
      return;
    }
    if (text === null || this.read(key) !== undefined) return;
    try {
      const value: unknown = JSON.parse(text);
      if (hasStoredType(key, value)) this.values.set(key, value);
    } catch {
      console.log(`key-value store: unreadable value under "${key}" ignored`);
    }
  }

  /**
   * Visible to reads at once; the promise settles when the value is persisted and rejects
   * when that write fails. From memory it rejects at once, unless it sets a once-only flag.
   */
  write<K extends StoreKey>(key: K, value: StoreValue<K>): Promise<void> {
    if (!isStoreKey(key) || !hasStoredType(key, value)) {
      return Promise.reject(new Error(`"${key}" cannot hold ${JSON.stringify(value)}`));
    }
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    if (!this.persists(key, value)) {
      this.unsaved.add(key);
      const lost = Promise.reject(new Error(`"${key}" not saved: the store is running from memory`));
      // Said once when the store opened; only callers that wait learn it again.
      lost.catch(() => undefined);
      return lost;
    }
    this.dirty.add(key);
    return this.schedule();
  }

  /** A write nobody waits for: its failure is logged, never left unhandled. */
  put<K extends StoreKey>(key: K, value: StoreValue<K>): void {
    const persists = this.persists(key, value);
    const writing = this.write(key, value);
    if (persists) writing.catch(logStoreFailure(`"${key}" not saved`));
  }

  /** From memory only a flag being set is written: it can overwrite nothing but its absence. */
  private persists(key: StoreKey, value: unknown): boolean {
    return !this.memoryOnly || (isOnceFlag(key) && value === STORE_KEYS[key].set);
  }

  /**
   * Resolves when every write made so far is persisted; rejects when one of them failed, and
   * from memory once anything but a once-only flag was written.
   */
  save(): Promise<void> {
    if (this.unsaved.size) {
      return Promise.reject(new Error(`not saved, the store is running from memory: ${[...this.unsaved].join(', ')}`));
    }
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
      this.chain = run.then(
        () => this.landed(),
        (e: unknown) => this.retryLater(e),
      );
    }
    return this.scheduled;
  }

  private landed(): void {
    this.retryMs = WRITE_RETRY_FIRST_MS;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** A write that failed is not left for the next one: a kill before it would lose it. */
  private retryLater(e: unknown): void {
    if (this.retryTimer !== null || !this.dirty.size) return;
    const delay = this.retryMs;
    this.retryMs = Math.min(delay * 2, WRITE_RETRY_MAX_MS);
    console.log(`key-value store: write failed, trying again in ${delay / 1000} s:`, errorText(e));
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.dirty.size) this.schedule().catch(() => undefined);
    }, delay);
  }

  private async flush(): Promise<void> {
    const keys = [...this.dirty];
    this.dirty.clear();
    if (!keys.length) return;
    const entries = keys.map((k): [string, string] => [k, JSON.stringify(this.values.get(k))]);
    try {
      await this.backend.writeMany(entries);
    } catch (e) {
      // kept for the retry (a key rewritten meanwhile is dirty anyway)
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
