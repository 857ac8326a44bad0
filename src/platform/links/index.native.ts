/*
 * Passes both calls on to expo-linking; open waits for it but drops its result.
 */
import { canOpenURL, openURL } from 'expo-linking';

import type { LinksService } from './types';

export function createLinksService(): LinksService {
  return {
    canOpen: (url) => canOpenURL(url),
    async open(url) {
      await openURL(url);
    },
  };
}
