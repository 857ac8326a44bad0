// React Native's own fetch has no body stream: it holds a whole body before the app sees a byte.
import { fetch } from 'expo/fetch';

import { streamOf } from './stream';
import type { HttpService } from './types';

export function createHttpService(): HttpService {
  return {
    get: async (url, signal) => streamOf(await fetch(url, { signal, credentials: 'omit' })),
  };
}
