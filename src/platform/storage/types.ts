/** Persists the key-value container, one entry per key, values as JSON text. */
export interface StorageBackend {
  readAll(): Promise<Record<string, string>>;
  /** One entry, or null when absent; it can succeed where `readAll` fails (one oversized entry). */
  readOne(key: string): Promise<string | null>;
  writeMany(entries: [key: string, json: string][]): Promise<void>;
}
