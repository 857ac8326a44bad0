/*
 * Builds the app's visual constants in layers, all computed once when the module loads. Raw hex
 * colours sit at the bottom; role names for the dark scheme and for the screens point at them,
 * directly or through a helper that adds transparency, so changing one hex value changes each role
 * that uses it. The theme data joins the scheme to text styles made by a small factory. Order
 * matters: the static fields of the class read the palette, the scheme and the factory while the
 * class is being evaluated, so those constants have to stay above it.
 */
import type { TextStyle } from 'react-native';

import type { FontFamily } from './fonts';

/** Every colour the app draws, named by its hue; screens use the semantic names below. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  cream: '#FAF3C4',
  charcoal: '#333333',
  grey: '#747474',
  silver: '#9E9E9E',
  mist: '#E0E0E0',
  smoke: '#F5F5F5',
  slate: '#5A6275',
  // Violets: the seed and its dark-scheme tones.
  violet: '#6949FD',
  royalViolet: '#4726D6',
  paleViolet: '#C9BFFF',
  deepViolet: '#2F0B9A',
  lilacMist: '#E6DEFF',
  greyLilac: '#C8C3DC',
  nightGrey: '#1C1B1F',
  pearl: '#E6E1E6',
  rose: '#FFB4AB',
  // Indigos of the leaderboard and the quiz page.
  indigo: '#1F1147',
  darkIndigo: '#2A1763',
  brightIndigo: '#362679',
  dustyIndigo: '#6B6880',
  lavender: '#8E86B5',
  paleLavender: '#B8B3CC',
  // Night blues behind the home and level screens.
  midnightBlue: '#0B1E3F',
  nightNavy: '#080A1C',
  duskNavy: '#0A0C1E',
  inkBlue: '#10131A',
  oliveBlack: '#1B1D0E',
  // Greens.
  leafGreen: '#54CC5D',
  green: '#30C453',
  forestGreen: '#2E9E44',
  pineGreen: '#1E8E3E',
  fernGreen: '#4CAF50',
  neonGreen: '#45FF4C',
  mint: '#CAFFD6',
  aquamarine: '#37EBBC',
  // Blues.
  azure: '#1E6FE8',
  royalBlue: '#2F6FDE',
  // Reds.
  red: '#FF0000',
  coral: '#FF5252',
  tomato: '#FF4F3E',
  crimson: '#D8343C',
  scarlet: '#D93025',
  // Quiz, increased contrast.
  garnet: '#A8141C',
  // Golds.
  gold: '#FFC928',
  amber: '#FFD54A',
  honey: '#FFF6D6',
  pitchGreen: '#0B3D2E',
  deepFern: '#1B7A35',
  bronze: '#8A5A00',
  // Increased contrast: greys that hold small text at 4.5 : 1 or more.
  strongGrey: '#616161',
  graphite: '#595959',
} as const;

/** `hex` at `opacity`, as an rgba() colour. */
export function tint(hex: string, opacity: number): string {
  // Drops the leading # and reads the rest as one base-16 number, with red in the top byte, green
  // in the middle and blue in the lowest. The input has to be # and six digits: a short form such
  // as #FFF would parse as 4095 and come out as 0,15,255 instead of white. The result of an
  // earlier call cannot be passed in again either, since its text parses as NaN, which the shifts
  // turn into black.
  const n = parseInt(hex.slice(1), 16);
  // Each shift brings one byte to the bottom and & 255 cuts off what lies above it. For homeCard,
  // #080A1C at 0.82 gives 8, 10 and 28, so rgba(8,10,28,0.82). The opacity is written out as
  // given, without clamping, so callers keep it between 0 and 1.
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}

/**
 * Colour scheme of a dark-brightness palette grown from one seed colour
 * (the app's violet, 0xFF6949FD).
 */
const scheme = {
  seed: palette.violet,
  primary: palette.paleViolet,
  onPrimary: palette.deepViolet,
  primaryContainer: palette.royalViolet,
  onPrimaryContainer: palette.lilacMist,
  secondary: palette.greyLilac,
  background: palette.nightGrey,
  onBackground: palette.pearl,
  surface: palette.nightGrey,
  onSurface: palette.pearl,
  error: palette.rose,
} as const;

/**
 * Makes one style of the text theme. A false last argument leaves the color key out altogether
 * instead of setting it to undefined, so spreading such a style over another keeps the other's
 * colour. The body styles and labelLarge are made this way; the display, headline and title styles
 * carry the scheme's pearl. The satisfies check makes a font name that is not in FontFamily a
 * compile error.
 */
const text = (fontSize: number, fontWeight: TextStyle['fontWeight'], onBackground = true): TextStyle => ({
  fontSize,
  fontWeight,
  fontFamily: 'nunito' satisfies FontFamily,
  ...(onBackground ? { color: scheme.onBackground } : {}),
});

/**
 * Groups the theme as static constants, read without an instance. They are plain values, not
 * observables: a view that follows the contrast setting has to choose between a usual entry and
 * its Strong partner when it renders, because the entries themselves do not change.
 */
export class AppTheme {
  /**
   * The scheme is the dark one, so text styles that carry its pearl (#E6E1E6) suit dark
   * backgrounds and would hardly show on the white lightPage. primaryColor is the scheme's pale
   * violet, not the stronger violet that colors.button uses.
   */
  static readonly myThemeData = {
    dark: true,
    colorScheme: scheme,
    primaryColor: scheme.primary,
    fontFamily: 'nunito' as FontFamily,
    textTheme: {
      displayLarge: text(48, '700'),
      displayMedium: text(38, '700'),
      displaySmall: text(32, '600'),
      headlineMedium: text(24, '600'),
      headlineSmall: text(20, '500'),
      titleLarge: text(18, '400'),
      bodyLarge: text(16, '400', false),
      bodyMedium: text(16, '700', false),
      bodySmall: text(16, '600', false),
      labelLarge: text(18, '700', false),
    },
  } as const;

  /** Font families by their part in the app's look. */
  static readonly fonts = {
    slab: 'zilla-bold',
    slabMedium: 'zilla-medium',
    rounded: 'plumpfull-bold',
    bold: 'poppins-bold',
    medium: 'poppins-medium',
    regular: 'poppins-regular',
    theme: 'nunito',
  } as const satisfies Record<string, FontFamily>;

  /** Colours by what they are for. */
  static readonly colors = {
    // The kit's first names, kept for their readers.
    button: palette.violet,
    dialog: palette.oliveBlack,
    cream: palette.cream,
    green: palette.leafGreen,
    loadingBox: palette.grey,
    toastSuccess: palette.black,
    toastError: palette.red,
    white: palette.white,
    black: palette.black,

    // Text.
    textOnDark: palette.white,
    textOnLight: palette.black,
    textHighlight: palette.cream,
    textSoftOnLight: palette.charcoal,
    textLoading: tint(palette.white, 0.76),
    shadow: palette.black,
    outline: palette.black,

    // Pages.
    lightPage: palette.white,
    darkPage: palette.midnightBlue,

    // Dialogs.
    dialogVeil: tint(palette.black, 0.7),
    modalBarrier: tint(palette.black, 0.54),
    dialogFrame: palette.cream,
    entryDialogFrame: palette.white,
    alertSurface: palette.white,
    alertText: palette.nightGrey,
    alertAction: palette.royalViolet,

    // Buttons and offers.
    playGreen: palette.green,
    offerGreen: palette.leafGreen,
    coinGold: palette.gold,
    textOnGold: palette.oliveBlack,
    coinCircle: palette.white,
    offerBanner: palette.black,
    continueBlue: palette.azure,
    shimmerClear: tint(palette.white, 0),
    shimmerGlow: tint(palette.white, 0.55),

    // Home and level screens.
    homeCard: tint(palette.nightNavy, 0.82),
    headerChip: tint(palette.duskNavy, 0.78),
    chipBorder: tint(palette.cream, 0.35),
    roomCardBorder: tint(palette.cream, 0.3),
    worldCupCard: palette.black,
    worldCupCardBorder: tint(palette.cream, 0.25),
    worldCupLabel: palette.amber,
    levelEasy: palette.forestGreen,
    levelMedium: palette.royalBlue,
    levelHard: palette.crimson,

    // Quiz.
    quizGradientTop: palette.indigo,
    quizGradientBottom: palette.brightIndigo,
    quizLevelTag: palette.aquamarine,
    quizCard: palette.white,
    quizSpinner: palette.violet,
    disclaimer: palette.silver,
    quizMessage: palette.indigo,
    hint: palette.slate,
    answerCard: palette.white,
    answerBorder: palette.mist,
    answerBorderDisabled: palette.smoke,
    answerText: tint(palette.black, 0.54),
    answerTextDisabled: tint(palette.black, 0.26),
    errorRed: palette.coral,
    errorFill: tint(palette.tomato, 0.278),
    rightGreen: palette.fernGreen,
    rightFill: tint(palette.neonGreen, 0.216),
    scoreBox: palette.white,
    scoreCircle: palette.mint,
    scoreRight: palette.pineGreen,
    scoreWrong: palette.scarlet,
    challengeTile: tint(palette.white, 0.9),
    factCard: palette.honey,
    factBorder: palette.amber,
    factHeading: palette.bronze,
    starOn: palette.gold,
    starOff: tint(palette.white, 0.35),
    reviewPage: palette.smoke,
    reviewCard: palette.white,
    shareCard: palette.pitchGreen,
    reviewRight: palette.deepFern,

    // Quiz, increased contrast: each reaches 4.5 : 1 on its card's fill.
    answerTextStrong: palette.charcoal,
    answerTextDisabledStrong: palette.grey,
    errorRedStrong: palette.garnet,
    rightGreenStrong: palette.deepFern,

    // Leaderboard.
    leaderInk: palette.indigo,
    leaderHeader: palette.darkIndigo,
    leaderMuted: palette.dustyIndigo,
    leaderPage: palette.smoke,
    leaderCard: palette.white,
    leaderEmpty: tint(palette.indigo, 0.06),
    leaderEmptyMark: palette.paleLavender,
    avatarPlaceholder: palette.lavender,

    // The browser's phone frame.
    frameBackdrop: palette.inkBlue,
    frameBezel: palette.black,
    frameScreen: palette.white,

    // Increased contrast: picked through `contrasted(usual, strong)` (kit/contrast) in observers.
    playGreenStrong: palette.deepFern,
    offerGreenStrong: palette.deepFern,
    disclaimerStrong: palette.strongGrey,
    loadingBoxStrong: palette.graphite,
    textLoadingStrong: palette.white,
  } as const;
}
