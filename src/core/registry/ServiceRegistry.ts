/** Anything the registry can hold: a screen model runs these hooks. */
export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onReady?(): void | Promise<void>;
  onClose?(): void | Promise<void>;
}

/** Names a registration that has no class of its own (an interface). */
export interface Token<T> {
  readonly tokenName: string;
  /** Never set; carries the instance type. */
  readonly __type?: T;
}

export function token<T>(tokenName: string): Token<T> {
  return { tokenName };
}

export type ClassKey<T> = abstract new (...args: any[]) => T;
export type RegistryKey<T> = ClassKey<T> | Token<T>;

interface Entry {
  instance: unknown;
  owner: string | null;
}

type FrameScheduler = (callback: () => void) => void;

const nextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

function keyName(key: RegistryKey<unknown>): string {
  return 'tokenName' in key ? key.tokenName : key.name;
}

function isLifecycle(value: unknown): value is Lifecycle {
  return typeof value === 'object' && value !== null && ('onInit' in value || 'onReady' in value || 'onClose' in value);
}

function runHook(instance: Lifecycle, hook: 'onInit' | 'onReady' | 'onClose'): void {
  try {
    const result = instance[hook]?.();
    if (result && typeof (result as Promise<void>).catch === 'function') {
      (result as Promise<void>).catch((e: unknown) => console.log(`${hook} failed`, e));
    }
  } catch (e) {
    console.log(`${hook} failed`, e);
  }
}

/**
 * Process-wide map from a type to one instance. Instances put while a route is
 * being built belong to that route and are deleted when it leaves the stack.
 */
export class ServiceRegistry {
  private readonly entries = new Map<RegistryKey<unknown>, Entry>();
  private scopeStack: string[] = [];
  /** Owners whose route is leaving: their registrations give way to new ones. */
  private readonly leaving = new Set<string>();

  constructor(private readonly scheduleFrame: FrameScheduler = nextFrame) {}

  /** Keeps an existing registration; otherwise registers and starts the instance's lifecycle. */
  put<T>(key: RegistryKey<T>, instance: T, owner: string | null = this.currentScope()): T {
    const existing = this.entries.get(key);
    if (existing && existing.owner !== null && this.leaving.has(existing.owner)) this.delete(key);
    else if (existing) return existing.instance as T;
    this.entries.set(key, { instance, owner });
    if (isLifecycle(instance)) {
      runHook(instance, 'onInit');
      this.scheduleFrame(() => {
        if (this.entries.get(key)?.instance === instance) runHook(instance, 'onReady');
      });
    }
    return instance;
  }

  find<T>(key: RegistryKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    return entry.instance as T;
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.entries.has(key);
  }

  delete(key: RegistryKey<unknown>): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    if (isLifecycle(entry.instance)) runHook(entry.instance, 'onClose');
  }

  /** Deletes, newest first, everything that `owner` registered. */
  deleteOwnedBy(owner: string): void {
    const keys = [...this.entries].filter(([, e]) => e.owner === owner).map(([k]) => k);
    for (const key of keys.reverse()) this.delete(key);
  }

  /** Runs `build` while the registrations of `owner` are marked for removal. */
  whileLeaving<R>(owner: string, build: () => R): R {
    this.leaving.add(owner);
    try {
      return build();
    } finally {
      this.leaving.delete(owner);
    }
  }

  /** Runs `build` with registrations attributed to `owner`. */
  withScope<R>(owner: string, build: () => R): R {
    this.scopeStack.push(owner);
    try {
      return build();
    } finally {
      this.scopeStack.pop();
    }
  }

  private currentScope(): string | null {
    return this.scopeStack.length ? this.scopeStack[this.scopeStack.length - 1] : null;
  }

  /** Test hook: forgets everything without running hooks. */
  clear(): void {
    this.entries.clear();
    this.leaving.clear();
    this.scopeStack = [];
  }
}

export const registry = new ServiceRegistry();
