/** @jest-environment jsdom */
// The browser's score card: the drawing on a recording 2D context, and the share on stand-ins for
// the Web Share API, the canvas's PNG and object URLs.
import { CARD_SIZE, createShareService, drawScoreCard, FALLBACK_FONTS, FILE_NAME, pageFonts } from './index.web';
import type { ScoreCardImage } from './types';

/** A 2D context that keeps what was drawn; text measures half its font size per character. */
class RecordingContext {
  /**
   * These match a fresh canvas context, so a drawing that forgets to set its alignment is caught
   * in `fillText`.
   */
  font = '10px sans-serif';
  fillStyle = '#000';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  readonly rects: { x: number; y: number; w: number; h: number; fill: string }[] = [];
  readonly texts: { text: string; x: number; y: number; maxWidth?: number; font: string; fill: string }[] = [];

  fillRect(x: number, y: number, w: number, h: number) {
    // The fill is copied at call time because later drawing steps overwrite `fillStyle`.
    this.rects.push({ x, y, w, h, fill: this.fillStyle });
  }
  fillText(text: string, x: number, y: number, maxWidth?: number) {
    // The x and y mean the middle of a line only under these two settings, so they are checked for
    // every text drawn.
    expect([this.textAlign, this.textBaseline]).toEqual(['center', 'middle']);
    this.texts.push({ text, x, y, maxWidth, font: this.font, fill: this.fillStyle });
  }
  measureText(text: string) {
    // At 86px, the 13 characters of "WorldCup 2011" measure 13 * 86 * 0.5 = 559, well inside the
    // 929 allowed on a 1080 card.
    return { width: text.length * this.px(this.font) * 0.5 };
  }
  px(font: string) {
    // Picks 86 out of "bold 86px sans-serif"; a font without a px size yields NaN, which fails the
    // size comparisons.
    return Number(/(\d+)px/.exec(font)?.[1]);
  }
}

const worldCup: ScoreCardImage = {
  title: 'WorldCup 2011',
  level: 'Easy',
  right: 7,
  total: 10,
  coins: 70,
  appName: 'Sixerama',
};
/**
 * Takes the other branch of each choice in the drawing: no level line, a title set lower at 0.3
 * instead of 0.25, and the singular "coin".
 */
const room: ScoreCardImage = { ...worldCup, title: 'Orlan V', level: null, right: 10, coins: 1 };

function draw(card: ScoreCardImage, size = CARD_SIZE, fonts = FALLBACK_FONTS) {
  const ctx = new RecordingContext();
  // The cast holds as long as `drawScoreCard` uses no context member beyond those the recorder
  // has; a new canvas call there needs one here too.
  drawScoreCard(ctx as unknown as CanvasRenderingContext2D, card, size, fonts);
  return ctx;
}

describe('drawScoreCard', () => {
  it.each<[string, ScoreCardImage, string[]]>([
    ['an edition', worldCup, ['Sixerama', 'WorldCup 2011', 'Easy', '7/10', '+70 coins', 'Can you beat it?']],
    ['a room: no level, one coin', room, ['Sixerama', 'Orlan V', '10/10', '+1 coin', 'Can you beat it?']],
  ])('%s: the lines from top to bottom, centred', (_name, card, lines) => {
    const ctx = draw(card);
    expect(ctx.texts.map((t) => t.text)).toEqual(lines);
    const ys = ctx.texts.map((t) => t.y);
    // Sorting a copy matters, since `sort` works in place and would otherwise compare the array
    // with itself. For the edition the values are 108, 270, 356, 599, 788 and 950.
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
    expect(ys.every((y) => y > 0 && y < CARD_SIZE)).toBe(true);
    expect(ctx.texts.every((t) => t.x === CARD_SIZE / 2 && t.maxWidth! < CARD_SIZE)).toBe(true);
  });

  it('fills the whole square in dark green first, the score the largest text on it', () => {
    const ctx = draw(worldCup);
    expect(ctx.rects[0]).toEqual({ x: 0, y: 0, w: CARD_SIZE, h: CARD_SIZE, fill: '#0b3d2e' });
    const sizes = ctx.texts.map((t) => ctx.px(t.font));
    // Index 3 is the score only because this card has a level line before it; it is drawn at 0.22
    // of 1080, rounded to 238px.
    expect(Math.max(...sizes)).toBe(ctx.px(ctx.texts[3].font));
    // White and gold on the green: no line in the background's own colour.
    expect(ctx.texts.some((t) => t.fill === '#0b3d2e')).toBe(false);
  });

  it('scales with the size it is given', () => {
    const big = draw(worldCup, 1080);
    const small = draw(worldCup, 540);
    big.texts.forEach((t, i) => {
      // A precision of -1 tolerates a difference below 5, which absorbs the rounding of each
      // position and font size to whole pixels.
      expect(small.texts[i].y).toBeCloseTo(t.y / 2, -1);
      expect(small.px(small.texts[i].font)).toBeCloseTo(big.px(t.font) / 2, -1);
    });
  });

  it('shrinks a long title until it fits', () => {
    // These 32 characters would measure 1376 at the starting 86px. Steps of 2 bring the font to
    // 58px, where the width is 928 and fits 929, before the floor of 49px is reached.
    const long = { ...worldCup, title: 'The Long Room Of Very Many Words' };
    const ctx = draw(long);
    const title = ctx.texts[1];
    expect(ctx.px(title.font)).toBeLessThan(ctx.px(draw(worldCup).texts[1].font));
    expect(title.text.length * ctx.px(title.font) * 0.5).toBeLessThanOrEqual(title.maxWidth!);
  });

  it('uses the faces it is handed', () => {
    const fonts = {
      heading: { weight: 'normal', family: '"poppins-bold", sans-serif' },
      body: { weight: 'normal', family: '"poppins-medium", sans-serif' },
    };
    // Blanking the sizes leaves the weight and family, so six lines collapse into the two faces.
    const fontsUsed = new Set(draw(worldCup, CARD_SIZE, fonts).texts.map((t) => t.font.replace(/\d+px/, 'Npx')));
    expect([...fontsUsed].sort()).toEqual([
      'normal Npx "poppins-bold", sans-serif',
      'normal Npx "poppins-medium", sans-serif',
    ]);
  });
});

describe('pageFonts', () => {
  // `pageFonts` calls nothing but `forEach` on the set, so that is all this one offers.
  const set = (faces: [string, FontFaceLoadStatus][]) =>
    ({
      forEach: (each: (face: { family: string; status: FontFaceLoadStatus }) => void) =>
        faces.forEach(([family, status]) => each({ family, status })),
    }) as unknown as FontFaceSet;

  // An undefined argument triggers the default parameter, so the first case goes through the jsdom
  // page's own `document.fonts`.
  it.each<[string, FontFaceSet | undefined, string, string]>([
    ['no font set', undefined, 'bold|sans-serif', '600|sans-serif'],
    ['faces still loading', set([['poppins-bold', 'loading']]), 'bold|sans-serif', '600|sans-serif'],
    [
      'both loaded (one named with quotes)',
      set([
        ['"poppins-bold"', 'loaded'],
        ['poppins-medium', 'loaded'],
        ['nunito', 'loaded'],
      ]),
      'normal|"poppins-bold", sans-serif',
      'normal|"poppins-medium", sans-serif',
    ],
  ])('%s', (_name, fonts, heading, body) => {
    const chosen = pageFonts(fonts);
    expect(`${chosen.heading.weight}|${chosen.heading.family}`).toBe(heading);
    expect(`${chosen.body.weight}|${chosen.body.family}`).toBe(body);
  });
});

describe('shareScoreCard', () => {
  // The getters installed on navigator read these two variables at each access, so a case can swap
  // or remove a function after `beforeEach` has run.
  let share: jest.Mock<Promise<void>, [ShareData]> | undefined;
  let canShare: jest.Mock<boolean, [ShareData]> | undefined;
  let clicked: HTMLAnchorElement[];
  let png: Blob | null;

  beforeEach(() => {
    share = jest.fn<Promise<void>, [ShareData]>(async () => undefined);
    canShare = jest.fn<boolean, [ShareData]>(() => true);
    clicked = [];
    png = new Blob(['png'], { type: 'image/png' });
    jest
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockImplementation(() => new RecordingContext() as unknown as CanvasRenderingContext2D);
    // A `function` rather than an arrow, so that `this` is the canvas and its size can be checked.
    // Setting `png` to null plays a canvas that could not encode.
    jest.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done) {
      expect([this.width, this.height]).toEqual([CARD_SIZE, CARD_SIZE]);
      done(png);
    });
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // The link has to be in the page at the moment of the click; it is removed right afterwards,
      // so this can only be seen from inside the mock.
      expect(this.isConnected).toBe(true);
      clicked.push(this);
    });
    // Expo's URL global does not load under jsdom: a stand-in with the two statics used.
    Object.defineProperty(globalThis, 'URL', {
      value: { createObjectURL: jest.fn(() => 'blob:card'), revokeObjectURL: jest.fn() },
      configurable: true,
      writable: true,
    });
    Object.defineProperty(navigator, 'share', { get: () => share, configurable: true });
    Object.defineProperty(navigator, 'canShare', { get: () => canShare, configurable: true });
  });

  afterEach(() => jest.useRealTimers());

  const run = () => createShareService().shareScoreCard(worldCup, null);
  // The service branches on the error's name alone, so the message is free.
  const error = (name: string) => new DOMException('stand-in', name);

  it('hands a PNG file of the card to the share sheet', async () => {
    expect(await run()).toBe('shared');
    const [data] = share!.mock.calls[0];
    const file = data.files![0];
    // The size 3 is the three bytes of the text 'png' that stands for the image.
    expect([file.name, file.type, file.size]).toEqual([FILE_NAME, 'image/png', 3]);
    expect(canShare).toHaveBeenCalledWith({ files: [file] });
    expect(data.title).toContain('Sixerama');
    expect(data.text).toMatch(/7\/10 in WorldCup 2011 \(Easy\).*Can you beat it\?/);
    expect(clicked).toHaveLength(0);
  });

  // Only an AbortError counts as the player's choice. A NotAllowedError falls through to the
  // download, and other errors reach the outer catch and become 'failed'.
  it.each<[string, string, boolean, () => void]>([
    ['the player closes the sheet', 'cancelled', false, () => share!.mockRejectedValue(error('AbortError'))],
    ['the sheet may no longer open', 'downloaded', true, () => share!.mockRejectedValue(error('NotAllowedError'))],
    ['the sheet fails', 'failed', false, () => share!.mockRejectedValue(error('DataError'))],
    ['the browser cannot share files', 'downloaded', true, () => canShare!.mockReturnValue(false)],
    ['the browser has no canShare', 'downloaded', true, () => (canShare = undefined)],
    ['the browser has canShare but no share', 'downloaded', true, () => (share = undefined)],
    [
      'the canvas has no 2D context',
      'failed',
      false,
      () => jest.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null),
    ],
    ['the canvas gives no PNG', 'failed', false, () => (png = null)],
  ])('%s: %s', async (_name, outcome, downloads, arrange) => {
    arrange();
    expect(await run()).toBe(outcome);
    expect(clicked).toHaveLength(downloads ? 1 : 0);
  });

  it('a download is a hidden link to the PNG, taken off the page, its URL revoked later', async () => {
    // Must precede the run, or the revocation would be scheduled on a real 60-second timer that
    // the test cannot advance.
    jest.useFakeTimers();
    canShare = jest.fn<boolean, [ShareData]>(() => false);
    expect(await run()).toBe('downloaded');
    const [link] = clicked;
    expect([link.download, link.href, link.isConnected]).toEqual([FILE_NAME, 'blob:card', false]);
    expect(jest.mocked(URL.createObjectURL).mock.calls[0][0]).toBe(png);
    // Revoking at once could cut off a download that reads the URL after the click has returned.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:card');
  });
});
