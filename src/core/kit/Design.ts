import { action, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;
/** Split-screen mode: heights never scale below a 700-high screen. */
const MIN_HEIGHT = 700;
/** Text never shrinks below this share of its design size, however small the frame (or zoomed in the page). */
export const MIN_TEXT_FACTOR = 0.9;
/** The largest text size the layouts are made for: the system's or browser's text size is capped here. */
export const MAX_FONT_SCALE = 2;
/** The smallest side of a touch area, in logical pixels. */
export const MIN_TOUCH = 44;
/** The browser's default text size, which the player's text size is measured against. */
const BROWSER_FONT_PX = 16;

/** Scale factors of the 390 × 844 design frame for a screen of `width` × `height`. */
export function scaleFactors(width: number, height: number) {
  const w = width / DESIGN_WIDTH;
  const h = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
  const frame = Math.min(w, h);
  return { width: w, height: h, text: Math.max(frame, MIN_TEXT_FACTOR), radius: frame };
}

/** A text size as the layouts take it: from normal (1) to the largest they are made for. */
export function clampFontScale(scale: number): number {
  return Number.isFinite(scale) ? Math.min(Math.max(scale, 1), MAX_FONT_SCALE) : 1;
}

/** The player's text size from the page's root font size (a CSS length such as "24px"). */
export function fontScaleOf(rootFontSize: string): number {
  return clampFontScale(parseFloat(rootFontSize) / BROWSER_FONT_PX);
}

class FontScale {
  /** The player's text size, 1 to MAX_FONT_SCALE: the system's on the phones, the browser's on the web. */
  value = 1;

  constructor() {
    makeObservable(this, { value: observable, set: action });
  }

  set(scale: number): void {
    const next = clampFontScale(scale);
    if (next !== this.value) this.value = next;
  }
}

/** The player's text size; observers redraw when it changes. */
export const fontScale = new FontScale();

/**
 * The text size the app multiplies its own sizes by: the phones' Text applies the system's
 * itself (allowFontScaling), the browser's must be applied by the app.
 */
const appliedFontScale = () => (Platform.OS === 'web' ? fontScale.value : 1);

class DesignFrame {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor() {
    makeObservable(this, { width: observable, height: observable, setSize: action });
  }

  setSize(width: number, height: number): void {
    if (width > 0 && height > 0) {
      this.width = width;
      this.height = height;
    }
  }

  get factors() {
    return scaleFactors(this.width, this.height);
  }
}

/** The app's drawing area; observers redraw when it changes size. */
export const designFrame = new DesignFrame();

/** Design units to logical pixels. */
export const dw = (units: number) => units * designFrame.factors.width;
export const dh = (units: number) => units * designFrame.factors.height;
export const dsp = (units: number) => units * designFrame.factors.text * appliedFontScale();
export const dr = (units: number) => units * designFrame.factors.radius;
/** A fixed text size in logical pixels at the player's text size (for text that does not scale with the frame). */
export const fontPx = (px: number) => px * appliedFontScale();
/** A digit or letter of the display faces is at most this many times as wide as the size. */
const DISPLAY_CHAR_EM = 0.58;

/**
 * The size to give a one-line display text (a big number) of `chars` characters drawn at `px`
 * (a dsp size) so that it still fits `width` at the player's text size: `px`, or less where it
 * would run out of the box (the phones' Text applies the system's size on top of it).
 */
export function fitWidthPx(px: number, chars: number, width: number): number {
  const drawnScale = Platform.OS === 'web' ? 1 : fontScale.value;
  return Math.min(px, width / (Math.max(chars, 1) * DISPLAY_CHAR_EM) / drawnScale);
}

/** A control's side: never below the smallest touch area. */
export const touchSide = (px: number) => Math.max(px, MIN_TOUCH);

/**
 * How many of a row of `columns` cards still fit side by side at the player's text size:
 * all up to 1.2 times the normal size, fewer beyond (four become three at 1.5, two at 2).
 */
export function columnsAt(columns: number, scale: number = fontScale.value): number {
  return Math.max(1, Math.min(columns, Math.floor((columns * 1.2) / scale + 1e-9)));
}

/** What the browser watcher needs of the page. */
export interface TextSizePage {
  document: Document;
  getComputedStyle: (el: Element) => { fontSize: string };
  addEventListener: (type: 'resize', listener: () => void) => void;
  removeEventListener: (type: 'resize', listener: () => void) => void;
  ResizeObserver?: typeof ResizeObserver;
}

/** Reads the browser's text size into `fontScale` now. */
export function readPageFontScale(page: TextSizePage): void {
  fontScale.set(fontScaleOf(page.getComputedStyle(page.document.documentElement).fontSize));
}

/**
 * Follows the browser's text size (its font-size setting, which sets the root font size): read
 * now, then on each resize of the window or of a 1rem probe. Returns the stop.
 */
export function watchPageFontScale(page: TextSizePage): () => void {
  const read = () => readPageFontScale(page);
  read();
  page.addEventListener('resize', read);
  let observer: ResizeObserver | null = null;
  let probe: HTMLElement | null = null;
  const body = page.document.body;
  if (page.ResizeObserver && body) {
    probe = page.document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;top:0;left:0;width:1rem;height:1rem;visibility:hidden;pointer-events:none;overflow:hidden';
    body.appendChild(probe);
    observer = new page.ResizeObserver(read);
    observer.observe(probe);
  }
  return () => {
    page.removeEventListener('resize', read);
    observer?.disconnect();
    probe?.remove();
  };
}

/** The browser page, where there is one. */
export function browserPage(): TextSizePage | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof document === 'undefined') return null;
  return window as unknown as TextSizePage;
}
