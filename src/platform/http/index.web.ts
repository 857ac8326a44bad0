/*
 * Uses the browser's own fetch without cookies and wraps its response as a stream.
 */
import { streamOf } from './stream';
import type { HttpService } from './types';

export function createHttpService(): HttpService {
  return {
    get: async (url, signal) => streamOf(await fetch(url, { signal, credentials: 'omit' })),
  };
}
