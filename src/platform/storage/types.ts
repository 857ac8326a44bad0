/** Persists the key-value container, one entry per key, values as JSON text. */
export interface StorageBackend {
  readAll(): Promise<Record<string, string>>;
  writeMany(entries: [key: string, json: string][]): Promise<void>;
}
