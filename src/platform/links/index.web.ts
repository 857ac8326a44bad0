/*
 * Judges a link by its scheme alone, in any letter case, and opens it in a new tab.
 */
import type { LinksService } from './types';

export function createLinksService(): LinksService {
  return {
    async canOpen(url) {
      return /^(https?:|mailto:)/i.test(url);
    },
    async open(url) {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
