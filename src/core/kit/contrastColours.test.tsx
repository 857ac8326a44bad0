/*
 * Checks that the theme's colours are readable, first as numbers and then on drawn screens. A
 * colour string is parsed to channels, a translucent foreground is blended over its background,
 * and the two luminances give a ratio that the tables of pairs hold against a minimum. The later
 * tests render components, flip the shared `contrast` object inside `act`, and look up the tree
 * for the fill behind a text. That object outlives a test, so it is switched off after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from './AppTheme';
import { contrast } from './contrast';
import { LOADING_AD_TEXT, LoadingAdBox } from './LoadingAdBox';
import { TextPresets } from './textPresets';
import { PlayDialog } from '../../coins/EntryDialogs';
import { PLAY_LABEL, PlayLabel } from '../../home/PlayLabel';
import { FinishLevelScreen } from '../../quiz/FinishLevelScreen';
import { QuestionGameScreenViewModel } from '../../quiz/QuestionGameScreenViewModel';
import { ScoreCard } from '../../quiz/ScoreCard';
import { freshApp } from '../../test/harness';

/** [r, g, b, alpha] of '#RRGGBB' or 'rgba(r,g,b,a)'. */
function parse(colour: string): [number, number, number, number] {
  // Spaces after the commas are not accepted: `rgba(0, 0, 0, 0.5)` ends in the throw below.
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!hex) throw new Error(`not a colour: ${colour}`);
  const n = parseInt(hex[1], 16);
  // Each channel is one byte of the number: `#30C453` gives 48, 196 and 83. Alpha is 1 because six
  // hex digits carry none.
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
}

/**
 * Runs from 0 for black to 1 for white. Alpha is ignored, so a translucent colour has to be
 * blended before it gets here.
 */
const luminance = ([r, g, b]: number[]) => {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

/** WCAG 2 contrast ratio of `fg` laid over the opaque `bg`. */
export function contrastRatio(fg: string, bg: string): number {
  const [br, bgG, bb, ba] = parse(bg);
  // A translucent background has no colour of its own until it is laid over something, so no ratio
  // can be given for it.
  if (ba !== 1) throw new Error(`the background must be opaque: ${bg}`);
  const [fr, fgG, fb, fa] = parse(fg);
  // Alpha blending per channel: white at 0.76 over a grey of 116 gives 255 × 0.76 + 116 × 0.24,
  // about 221.6.
  const over = [fr * fa + br * (1 - fa), fgG * fa + bgG * (1 - fa), fb * fa + bb * (1 - fa)];
  const [a, b] = [luminance(over), luminance([br, bgG, bb])];
  // The lighter colour is divided by the darker whichever argument it was, so swapping them
  // changes nothing. Equal colours give 1, and black with white gives 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

describe('the contrast ratio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['rgba(255,255,255,0)', '#FFFFFF', 1],
    ['rgba(0,0,0,0.5)', '#FFFFFF', 3.98],
  ])('%s on %s is %f', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });
});

const c = AppTheme.colors;
const NORMAL = 4.5;
/** At least 24 px regular or 18.66 px bold. */
const LARGE = 3;
const NON_TEXT = 3;

/**
 * Each pair the contrast setting changes: [what, foreground, background, its minimum] as usual and
 * with the setting on. The usual pairs are the game's look, kept as it is; the strong ones must pass.
 */
const PAIRS: [string, [string, string], [string, string], number][] = [
  ['home PLAY label, 12 px bold', [c.textOnDark, c.playGreen], [c.textOnDark, c.playGreenStrong], NORMAL],
  // A bold family drawn at a normal weight: a browser's checker counts it as normal text.
  ['PLAY MORE QUIZ, 20 px', [c.textOnDark, c.playGreen], [c.textOnDark, c.playGreenStrong], NORMAL],
  ['entry dialog PLAY, 22 px', [c.textOnDark, c.playGreen], [c.textOnDark, c.playGreenStrong], NORMAL],
  ['video offer buttons', [c.textOnDark, c.offerGreen], [c.textOnDark, c.offerGreenStrong], NORMAL],
  [
    'question page disclaimer, 11 px',
    [TextPresets.disclaimer.color, c.quizCard],
    [c.disclaimerStrong, c.quizCard],
    NORMAL,
  ],
  [
    '"Loading ad..", 14 px',
    [TextPresets.loadingLabel.color, c.loadingBox],
    [c.textLoadingStrong, c.loadingBoxStrong],
    NORMAL,
  ],
  ['"Loading ad.." spinner', [c.textLoading, c.loadingBox], [c.textLoadingStrong, c.loadingBoxStrong], NON_TEXT],
];

/** Pairs that already pass and keep their colours with the setting on. */
const KEPT: [string, string, string, number][] = [
  ['get-coins green PLAY on its black card, 13 px', c.playGreen, c.worldCupCard, NORMAL],
  ['level Easy, 24 px bold', c.textOnDark, c.levelEasy, LARGE],
  ['level Medium, 24 px bold', c.textOnDark, c.levelMedium, LARGE],
  ['level Hard, 24 px bold', c.textOnDark, c.levelHard, LARGE],
];

describe('increased-contrast colours', () => {
  it.each(PAIRS)(
    '%s reaches its minimum with the setting on, and never loses to the usual look',
    (_, usual, strong, min) => {
      const strongRatio = contrastRatio(...strong);
      expect(strongRatio).toBeGreaterThanOrEqual(min);
      // Strictly greater: a strong pair that only equals the usual one fails, even if both reach
      // the minimum.
      expect(strongRatio).toBeGreaterThan(contrastRatio(...usual));
    },
  );

  it.each(KEPT)('%s passes as it is', (_, fg, bg, min) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(min);
  });

  it('leaves the usual colours as they were', () => {
    expect([c.playGreen, c.offerGreen, c.disclaimer, c.loadingBox, c.textLoading]).toEqual([
      '#30C453',
      '#54CC5D',
      '#9E9E9E',
      '#747474',
      'rgba(255,255,255,0.76)',
    ]);
  });
});

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The nearest fill at or above `node`. */
function fillOf(node: ReactTestInstance | null): string | undefined {
  // The walk starts at the node itself and skips levels without a string `backgroundColor`. It
  // stops at the first fill found, and gives undefined when the root is passed without one.
  for (let at = node; at; at = at.parent) {
    const fill = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (typeof fill === 'string') return fill;
  }
  return undefined;
}

const inkOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.color;

const session = () => new QuestionGameScreenViewModel(async () => []);

beforeEach(() => freshApp());
afterEach(() => act(() => contrast.setMore(false)));

describe('screens follow the setting while they show', () => {
  // Each case holds a function, not an element, so its view model is built inside the test, after
  // `beforeEach` has run `freshApp`.
  it.each([
    ['the PLAY label', () => <PlayLabel pulse={false} />, PLAY_LABEL],
    [
      'the entry dialog',
      () => <PlayDialog feeText="1000" balance={3000} busy={() => false} onPlay={() => {}} onEarn={() => {}} />,
      'PLAY',
    ],
    ['the finish page', () => <FinishLevelScreen session={session()} rewardCoins={500} />, 'PLAY MORE QUIZ'],
  ])('%s turns its green darker and back', (_, draw, text) => {
    render(draw());
    // The identity normalizer turns off the library's trimming and collapsing of spaces, so the
    // text must match exactly as drawn. Being a function, `fill` searches the tree again after
    // each change of the setting.
    const fill = () => fillOf(screen.getByText(text, { normalizer: (t) => t }));
    expect(fill()).toBe(c.playGreen);
    act(() => contrast.setMore(true));
    expect(fill()).toBe(c.playGreenStrong);
    act(() => contrast.setMore(false));
    expect(fill()).toBe(c.playGreen);
  });

  it('"Loading ad.." gets white on a darker grey', () => {
    render(<LoadingAdBox />);
    const label = () => screen.getByText(LOADING_AD_TEXT);
    expect([inkOf(label()), fillOf(label())]).toEqual([c.textLoading, c.loadingBox]);
    act(() => contrast.setMore(true));
    expect([inkOf(label()), fillOf(label())]).toEqual([c.textLoadingStrong, c.loadingBoxStrong]);
  });
});

describe('the score card', () => {
  it('reads each row as one element, in the order it shows', () => {
    render(<ScoreCard right={9} wrong={1} />);
    const rowOf = (label: string) => {
      let at: ReactTestInstance | null = screen.getByText(label);
      // The element a screen reader would stop at is the nearest ancestor marked `accessible`,
      // which is taken as the row.
      while (at && !at.props.accessible) at = at.parent;
      return at!;
    };
    const rows = ['Right Ans', 'Wrong Ans'].map(rowOf);
    // Matching the type by the string 'Text' finds host elements only; the component wrapping each
    // one would otherwise add the same text again.
    const texts = (row: ReactTestInstance) =>
      row.findAll((n: ReactTestInstance) => n.type === 'Text').map((n: ReactTestInstance) => n.props.children);
    expect(rows.map(texts)).toEqual([
      ['Right Ans', '9'],
      ['Wrong Ans', '1'],
    ]);
  });
});
