import { makeAutoObservable } from 'mobx';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * The system's increased-contrast setting: `prefers-contrast: more` in a browser, high text
 * contrast on Android, darker system colours on iOS. Components read `contrast.more` as
 * observers and pick the theme's strong colours while it is on.
 */
export const contrast = makeAutoObservable({
  more: false,
  setMore(value: boolean) {
    this.more = value;
  },
});

/** `strong` while more contrast is asked for, else `usual`. */
export const contrasted = (usual: string, strong: string): string => (contrast.more ? strong : usual);

/** Follows the system setting from now on; the returned function stops following it. */
export function watchContrast(): () => void {
  if (Platform.OS === 'web') {
    const media =
      typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-contrast: more)') : null;
    if (!media) return () => undefined;
    const follow = () => contrast.setMore(media.matches);
    follow();
    media.addEventListener?.('change', follow);
    return () => media.removeEventListener?.('change', follow);
  }
  let stopped = false;
  let changed = false;
  const event = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';
  const sub = AccessibilityInfo.addEventListener(event, (value: boolean) => {
    changed = true;
    contrast.setMore(value);
  });
  const ask =
    Platform.OS === 'ios' ? AccessibilityInfo.isDarkerSystemColorsEnabled : AccessibilityInfo.isHighTextContrastEnabled;
  ask()
    .then((value) => {
      if (!stopped && !changed) contrast.setMore(value);
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    sub?.remove();
  };
}
