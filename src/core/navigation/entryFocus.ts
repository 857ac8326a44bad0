import { AccessibilityInfo } from 'react-native';

import { canTakeFocus, keepTabWithin } from '../../platform/dom/focus';

export type FocusOs = 'android' | 'ios' | 'web';

type HostInstance = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** The phones lay a new view out after its mount; focus sent before that is lost. */
export const NATIVE_FOCUS_DELAY_MS = 150;

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/**
 * Where keyboard and screen-reader focus goes as the stack changes, for one navigator. In the
 * browser it remembers the last focused element (the opener of the next dialog), gives focus back
 * when a dialog closes, and keeps Tab in the top dialog. On the phones it moves the screen reader.
 */
export class FocusKeeper {
  /** A route has been shown: the first one of a start takes no focus. */
  private started = false;
  private last: HTMLElement | null = null;
  /** An opener that could not take focus back (a dialog re-opened over it); the next dialog returns to it. */
  private orphan: HTMLElement | null = null;
  private topDialog: HTMLElement | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private titleListener: ((title: string | null) => void) | null = null;
  private shownTitle: string | null = null;

  constructor(readonly os: FocusOs) {}

  /** Whether a route came up before this one (the first screen of a start keeps focus where it is). */
  routeShown(): boolean {
    const before = this.started;
    this.started = true;
    return before;
  }

  /** Told the top screen's title from now on, starting with the present one. */
  onScreenTitle(listener: ((title: string | null) => void) | null): void {
    this.titleListener = listener;
    listener?.(this.shownTitle);
  }

  /** The top screen's title changed. */
  screenTitle(title: string | null): void {
    this.shownTitle = title;
    this.titleListener?.(title);
  }

  private get web(): boolean {
    return this.os === 'web' && typeof document !== 'undefined';
  }

  /** Starts listening; returns the undo. */
  install(): () => void {
    if (!this.web) return () => this.timers.forEach(clearTimeout);
    const onFocus = (e: FocusEvent) => {
      if (isElement(e.target)) this.last = e.target;
    };
    const onKey = (e: KeyboardEvent) => {
      if (this.topDialog?.isConnected && !this.topDialog.closest('[inert]')) keepTabWithin(this.topDialog, e);
    };
    document.addEventListener('focusin', onFocus, true);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('focusin', onFocus, true);
      document.removeEventListener('keydown', onKey);
    };
  }

  /** What had focus as `dialog` opened: focus goes back there when it closes. */
  openerFor(dialog: unknown): HTMLElement | null {
    if (!this.web) return null;
    const last = this.last;
    const orphan = this.orphan;
    this.orphan = null;
    if (last && last.isConnected && !(isElement(dialog) && dialog.contains(last))) return last;
    return orphan;
  }

  /** A dialog closed: focus back to its opener, or kept for the dialog now over it. */
  giveBack(opener: HTMLElement | null): void {
    if (!opener) return;
    if (canTakeFocus(opener)) opener.focus();
    else if (opener.isConnected) this.orphan = opener;
  }

  setTopDialog(node: unknown): () => void {
    if (!isElement(node)) return () => undefined;
    this.topDialog = node;
    return () => {
      if (this.topDialog === node) this.topDialog = null;
    };
  }

  /** Moves focus to `node` (a DOM element in the browser, a host view on the phones). */
  focus(node: unknown): void {
    if (node == null) return;
    if (this.os === 'web') {
      if (isElement(node) && canTakeFocus(node)) node.focus();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
      } catch {
        // The view left before it was laid out: nothing to focus.
      }
    }, NATIVE_FOCUS_DELAY_MS);
    this.timers.add(timer);
  }
}

let ids = 0;

/**
 * One stack entry's heading: the screen's or dialog's title, the node focus goes to when the entry
 * comes up, and the id the dialog is labelled by.
 */
export class EntryFrame {
  readonly headingId: string;
  heading: unknown = null;
  title: string | null = null;
  private onTitle: ((title: string | null) => void) | null = null;
  private pending = false;

  constructor(
    readonly kind: 'route' | 'dialog',
    private readonly keeper: FocusKeeper,
  ) {
    this.headingId = `${kind}-heading-${(ids += 1)}`;
  }

  /** `listener` is told the title now and on each change; returns the undo. */
  watchTitle(listener: (title: string | null) => void): () => void {
    this.onTitle = listener;
    listener(this.title);
    return () => {
      if (this.onTitle === listener) this.onTitle = null;
    };
  }

  setHeading(node: unknown, title: string): void {
    this.heading = node;
    this.title = title;
    if (this.pending && node) {
      this.pending = false;
      this.keeper.focus(node);
    }
    this.onTitle?.(title);
  }

  dropHeading(node: unknown): void {
    if (this.heading !== node) return;
    this.heading = null;
    this.title = null;
    this.onTitle?.(null);
  }

  /** Focus to the heading, now or once it is drawn; until then to `fallback` if given. */
  requestFocus(fallback?: unknown): void {
    if (this.heading) {
      this.pending = false;
      this.keeper.focus(this.heading);
      return;
    }
    this.pending = true;
    if (fallback) this.keeper.focus(fallback);
  }

  cancelFocus(): void {
    this.pending = false;
  }
}
