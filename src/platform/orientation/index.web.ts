import type { OrientationService } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

async function lock(kind: string): Promise<void> {
  // Browsers lock only in full screen; elsewhere the phone frame is portrait already.
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    LockableOrientation | undefined;
  await orientation?.lock?.(kind).catch(() => undefined);
}

export function createOrientationService(): OrientationService {
  return {
    allowPortrait: () => lock('portrait'),
    lockPortraitUp: () => lock('portrait-primary'),
  };
}
