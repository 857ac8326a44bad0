import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * A message is spoken this long after it is given, so that a focus move made by the same tap
 * (which screen readers speak at once, cutting off what they were saying) comes first.
 */
export const ANNOUNCE_DELAY_MS = 250;

let pending: ReturnType<typeof setTimeout> | undefined;

/** Has the screen reader say `message`; a newer message replaces one not yet spoken. */
export function announce(message: string): void {
  clearTimeout(pending);
  if (!message) return;
  pending = setTimeout(() => {
    try {
      // iOS queues it behind what VoiceOver is saying; Android speaks it as a plain announcement.
      AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
    } catch (e) {
      console.log('announcement skipped', e instanceof Error ? e.message : e);
    }
  }, ANNOUNCE_DELAY_MS);
}

/** Moves the screen reader's focus to `target`, an accessible view. */
export function focusOn(target: HostInstance | null | undefined): void {
  if (!target) return;
  try {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  } catch (e) {
    console.log('focus move skipped', e instanceof Error ? e.message : e);
  }
}
