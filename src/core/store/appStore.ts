import type { KeyValueStore } from './KeyValueStore';

let current: KeyValueStore | null = null;

/** Set by start-up once the container has loaded. */
export function setAppStore(store: KeyValueStore | null): void {
  current = store;
}

/** The opened default container; using it before start-up opened it is a programming error. */
export function appStore(): KeyValueStore {
  if (!current) throw new Error('Key-value store used before it was opened');
  return current;
}
