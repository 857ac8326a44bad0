import { Platform } from 'react-native';

import {
  clampFontScale,
  columnsAt,
  designFrame,
  dsp,
  dw,
  fontPx,
  fontScale,
  fontScaleOf,
  fitWidthPx,
  scaleFactors,
  touchSide,
  watchPageFontScale,
  type TextSizePage,
} from './Design';

describe('design-unit scaling', () => {
  it.each([
    // width, height -> width, height, text, radius factor
    [390, 844, 1, 1, 1, 1],
    [780, 1688, 2, 2, 2, 2],
    // Text stops at 0.9 of its design size; the layout goes on shrinking with the frame.
    [360, 640, 360 / 390, 700 / 844, 0.9, 700 / 844],
    [320, 640, 320 / 390, 700 / 844, 0.9, 320 / 390],
    [414, 600, 414 / 390, 700 / 844, 0.9, 700 / 844],
    [1024, 768, 1024 / 390, 768 / 844, 768 / 844, 768 / 844],
    // A page zoomed to 200 % on a phone: half the CSS pixels, text still 0.9 of them.
    [195, 422, 0.5, 700 / 844, 0.9, 0.5],
  ])('a %i × %i screen', (w, h, fw, fh, ft, fr) => {
    const f = scaleFactors(w, h);
    expect(f.width).toBeCloseTo(fw, 6);
    expect(f.height).toBeCloseTo(fh, 6);
    expect(f.text).toBeCloseTo(ft, 6);
    expect(f.radius).toBeCloseTo(fr, 6);
  });
});

describe('the player text size', () => {
  it.each([
    // root font size -> text size
    ['16px', 1],
    ['24px', 1.5],
    ['32px', 2],
    ['40px', 2], // the layouts are made for twice the size at most
    ['12px', 1], // smaller than the default: the design's sizes
    ['', 1],
    ['medium', 1],
  ])('a root font size of %p reads as %d', (css, scale) => {
    expect(fontScaleOf(css)).toBe(scale);
  });

  it.each([
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    [0.5, 1],
    [1.3, 1.3],
    [3.1, 2],
  ])('a system font scale of %d is taken as %d', (scale, taken) => {
    expect(clampFontScale(scale)).toBe(taken);
  });

  describe('applied by the app', () => {
    const os = Platform.OS;
    afterEach(() => {
      Platform.OS = os;
      fontScale.set(1);
      designFrame.setSize(390, 844);
    });

    it.each([
      // platform, frame, text size -> dsp(20), dsp(64), fontPx(16)
      ['web', 390, 844, 2, 40, 128, 32],
      ['web', 360, 640, 1.5, 27, 86.4, 24],
      ['web', 320, 640, 1, 18, 57.6, 16],
      // The phones' Text applies the system's size itself: the app must not apply it twice.
      ['ios', 390, 844, 2, 20, 64, 16],
      ['android', 360, 640, 2, 18, 57.6, 16],
    ] as const)('on %s, %i × %i at %d', (platform, w, h, scale, text, display, fixed) => {
      Platform.OS = platform;
      designFrame.setSize(w, h);
      fontScale.set(scale);
      expect(dsp(20)).toBeCloseTo(text, 6);
      expect(dsp(64)).toBeCloseTo(display, 6);
      expect(fontPx(16)).toBeCloseTo(fixed, 6);
      // Layout sizes never follow the text size.
      expect(dw(100)).toBeCloseTo((100 * w) / 390, 6);
    });
  });

  it.each([
    // platform, text size, px, characters, width -> size to give
    ['web', 1, 64, 5, 290, 64], // fits as it is
    ['web', 2, 128, 5, 290, 290 / (5 * 0.58)],
    ['web', 2, 115.2, 5, 238, 238 / (5 * 0.58)],
    // The phones draw the size given times the system's: it is given smaller by that much.
    ['ios', 2, 64, 5, 290, 290 / (5 * 0.58) / 2],
    ['android', 1.5, 57.6, 5, 400, 57.6],
  ] as const)(
    'a big number on %s at text size %d: %d px for %i characters in %d px is given %d px',
    (platform, scale, px, chars, width, given) => {
      const os = Platform.OS;
      Platform.OS = platform;
      fontScale.set(scale);
      try {
        expect(fitWidthPx(px, chars, width)).toBeCloseTo(given, 6);
      } finally {
        Platform.OS = os;
        fontScale.set(1);
      }
    },
  );

  it.each([
    // design columns, text size -> columns
    [4, 1, 4],
    [4, 1.2, 4],
    [4, 1.25, 3],
    [4, 1.5, 3],
    [4, 1.75, 2],
    [4, 2, 2],
    [2, 1.2, 2],
    [2, 1.5, 1],
    [2, 2, 1],
  ])('a row of %i cards at text size %d keeps %i side by side', (columns, scale, kept) => {
    expect(columnsAt(columns, scale)).toBe(kept);
  });

  it.each([
    [40, 44],
    [44, 44],
    [52, 52],
  ])('a control of %d px gets a side of %d', (px, side) => {
    expect(touchSide(px)).toBe(side);
  });
});

/** A page whose root font size the test sets, with a ResizeObserver it can fire. */
function fakePage(withObserver = true) {
  let rootSize = '16px';
  const listeners = new Set<() => void>();
  const observers: { callback: () => void; disconnected: boolean; observed: unknown[] }[] = [];
  const body = { children: [] as { remove: () => void }[], appendChild: jest.fn() };
  const probe = { setAttribute: jest.fn(), style: { cssText: '' }, remove: jest.fn() };
  class FakeObserver {
    entry: (typeof observers)[number];
    constructor(callback: () => void) {
      this.entry = { callback, disconnected: false, observed: [] };
      observers.push(this.entry);
    }
    observe(el: unknown) {
      this.entry.observed.push(el);
    }
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  const page = {
    document: { documentElement: {}, body, createElement: () => probe },
    getComputedStyle: () => ({ fontSize: rootSize }),
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    ResizeObserver: withObserver ? FakeObserver : undefined,
  } as unknown as TextSizePage;
  return {
    page,
    probe,
    body,
    observers,
    listeners,
    setRoot: (css: string) => (rootSize = css),
    resize: () => listeners.forEach((l) => l()),
    probeResized: () => observers.forEach((o) => !o.disconnected && o.callback()),
  };
}

describe('following the browser text size', () => {
  afterEach(() => fontScale.set(1));

  it('reads it at start, then after the 1rem probe or the window resizes, and stops on its stop', () => {
    const fake = fakePage();
    fake.setRoot('24px');
    const stop = watchPageFontScale(fake.page);
    expect(fontScale.value).toBe(1.5);
    expect(fake.body.appendChild).toHaveBeenCalledWith(fake.probe);
    expect(fake.probe.style.cssText).toContain('width:1rem');
    expect(fake.observers[0].observed).toEqual([fake.probe]);

    fake.setRoot('32px');
    fake.probeResized();
    expect(fontScale.value).toBe(2);

    fake.setRoot('20px');
    fake.resize();
    expect(fontScale.value).toBe(1.25);

    stop();
    expect(fake.observers[0].disconnected).toBe(true);
    expect(fake.listeners.size).toBe(0);
    expect(fake.probe.remove).toHaveBeenCalled();
    fake.setRoot('16px');
    fake.resize();
    expect(fontScale.value).toBe(1.25);
  });

  it('without a ResizeObserver still follows window resizes', () => {
    const fake = fakePage(false);
    const stop = watchPageFontScale(fake.page);
    expect(fake.body.appendChild).not.toHaveBeenCalled();
    fake.setRoot('28px');
    fake.resize();
    expect(fontScale.value).toBe(1.75);
    stop();
  });
});
