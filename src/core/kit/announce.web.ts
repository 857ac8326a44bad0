import type { HostInstance } from 'react-native';

/** As on the phones: a focus move made by the same tap is read first. */
export const ANNOUNCE_DELAY_MS = 250;

/** The page's one live region, a child of the body: no dialog's `inert` on the app root reaches it. */
export const ANNOUNCER_ID = 'sixerama-announcer';

const HIDDEN: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  border: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const found = document.getElementById(ANNOUNCER_ID);
  if (found) return found;
  const region = document.createElement('div');
  region.id = ANNOUNCER_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, HIDDEN);
  document.body.appendChild(region);
  return region;
}

// In the page before its first message: a region that appears with its text is often not read.
liveRegion();

let pending: ReturnType<typeof setTimeout> | undefined;

/** Has the screen reader say `message`: cleared now and set a moment later, so a repeat is read again. */
export function announce(message: string): void {
  clearTimeout(pending);
  const region = liveRegion();
  if (!region) return;
  region.textContent = '';
  if (!message) return;
  pending = setTimeout(() => {
    region.textContent = message;
  }, ANNOUNCE_DELAY_MS);
}

/** Moves the keyboard's and the screen reader's focus to `target` without scrolling the page. */
export function focusOn(target: HostInstance | null | undefined): void {
  (target as unknown as HTMLElement | null | undefined)?.focus?.({ preventScroll: true });
}
