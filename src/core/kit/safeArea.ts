import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dh } from './Design';

/**
 * Padding that keeps a full-screen page's content clear of the system bars and cut-outs,
 * never less than the design's own margins (the web frame has no insets).
 */
export function useSafePadding(designTop: number, designBottom: number): { paddingTop: number; paddingBottom: number } {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: Math.max(insets.top + dh(8), dh(designTop)),
    paddingBottom: Math.max(insets.bottom + dh(8), dh(designBottom)),
  };
}
