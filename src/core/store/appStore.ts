import type { KeyValueStore } from './KeyValueStore';

let current: KeyValueStore | null = null;
let opened: (store: KeyValueStore) => void = () => undefined;
let whenOpen = new Promise<KeyValueStore>((resolve) => {
  opened = resolve;
});

/** Set by start-up once the container has loaded. */
export function setAppStore(store: KeyValueStore | null): void {
  current = store;
  if (store) opened(store);
  else
    whenOpen = new Promise<KeyValueStore>((resolve) => {
      opened = resolve;
    });
}

/** Resolves once start-up has opened the container (work started earlier waits here). */
export function appStoreOpened(): Promise<KeyValueStore> {
  return current ? Promise.resolve(current) : whenOpen;
}

/**
 * An owner of stored values made for the opened container, once per container: a test's fresh app
 * (a new container) gets a new owner, reading what that container holds.
 */
export function ownerOfStore<T>(create: (store: KeyValueStore) => T): () => T {
  let made: { store: KeyValueStore; owner: T } | null = null;
  return () => {
    const store = appStore();
    if (made?.store !== store) made = { store, owner: create(store) };
    return made.owner;
  };
}

/** The opened default container; using it before start-up opened it is a programming error. */
export function appStore(): KeyValueStore {
  if (!current) throw new Error('Key-value store used before it was opened');
  return current;
}
