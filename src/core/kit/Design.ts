import { action, makeObservable, observable } from 'mobx';

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;
/** Split-screen mode: heights never scale below a 700-high screen. */
const MIN_HEIGHT = 700;

/** Scale factors of the 390 × 844 design frame for a screen of `width` × `height`. */
export function scaleFactors(width: number, height: number) {
  const w = width / DESIGN_WIDTH;
  const h = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
  return { width: w, height: h, text: Math.min(w, h), radius: Math.min(w, h) };
}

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
export const dsp = (units: number) => units * designFrame.factors.text;
export const dr = (units: number) => units * designFrame.factors.radius;
