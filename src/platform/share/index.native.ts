import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import type { ShareService } from './types';

export function createShareService(): ShareService {
  return {
    async shareScoreCard(_card, view) {
      try {
        if (!(await isAvailableAsync())) return 'failed';
        const captured = await captureRef(view as Parameters<typeof captureRef>[0], {
          format: 'png',
          quality: 1,
          result: 'tmpfile',
        });
        // iOS answers a bare path, Android a file URL; the sharing module takes only the URL.
        const uri = captured.startsWith('/') ? `file://${captured}` : captured;
        await shareAsync(uri, { mimeType: 'image/png', dialogTitle: 'Share your score', UTI: 'public.png' });
        // Android cannot tell a dismissed sheet from a share: both resolve.
        return 'shared';
      } catch (e) {
        console.log('score card not shared', e);
        return 'failed';
      }
    },
  };
}
