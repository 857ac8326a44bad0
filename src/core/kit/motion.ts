import { makeAutoObservable } from 'mobx';
import { AccessibilityInfo } from 'react-native';

/**
 * The system's reduce-motion setting (`prefers-reduced-motion` in a browser). While it is on,
 * every animation of the app shows its end state instead: components read `motion.reduced`
 * as observers, so a change of the setting applies at once.
 */
export const motion = makeAutoObservable({
  reduced: false,
  setReduced(value: boolean) {
    this.reduced = value;
  },
});

/** Follows the system setting from now on; the returned function stops following it. */
export function watchReducedMotion(): () => void {
  let stopped = false;
  // A change that arrives before the first answer wins over it.
  let changed = false;
  const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
    changed = true;
    motion.setReduced(value);
  });
  AccessibilityInfo.isReduceMotionEnabled()
    .then((value) => {
      if (!stopped && !changed) motion.setReduced(value);
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    sub?.remove();
  };
}
