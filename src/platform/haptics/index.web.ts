import type { HapticsService } from './types';

/** The browser build gives no haptic feedback: vibration on the web buzzes rather than taps. */
export function createHapticsService(): HapticsService {
  return { tap: () => undefined };
}
