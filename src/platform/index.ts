import type { PlatformServices } from './types';

export type { PlatformServices } from './types';

let current: PlatformServices | null = null;

/** Called once by start-up (or by a test) before anything asks for a service. */
export function setPlatform(services: PlatformServices): void {
  current = services;
}

export function platform(): PlatformServices {
  if (!current) throw new Error('Platform services used before setPlatform');
  return current;
}
