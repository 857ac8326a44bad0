import { AppTheme } from './AppTheme';
import { dsp } from './Design';
import type { FontFamily } from './fonts';

/** A recurring look of text: family, size in design units and colour. */
export interface TextPreset {
  fontFamily: FontFamily;
  size: number;
  color: string;
}

const f = AppTheme.fonts;
const c = AppTheme.colors;
const preset = (fontFamily: FontFamily, size: number, color: string): TextPreset => ({ fontFamily, size, color });

export const TextPresets = {
  // On the dark dialog frames.
  dialogHeadline: preset(f.slab, 38, c.textOnDark),
  dialogTitle: preset(f.slab, 24, c.textOnDark),
  dialogHighlight: preset(f.slab, 24, c.textHighlight),
  dialogBody: preset(f.slab, 16, c.textOnDark),
  buttonLabel: preset(f.slab, 18, c.textOnDark),
  // On the light cricket pages.
  pageTitle: preset(f.slab, 24, c.textOnLight),
  scoreLine: preset(f.slab, 20, c.textOnLight),
  // Home and level screens.
  sectionTitle: preset(f.slab, 22, c.textOnDark),
  cardTitle: preset(f.slab, 20, c.textOnDark),
  cardCaption: preset(f.medium, 11, c.textHighlight),
  // The kit's controls.
  button: preset(f.bold, 16, c.textOnDark),
  continueLabel: preset(f.medium, 18, c.textOnDark),
  loadingLabel: preset(f.medium, 14, c.textLoading),
  // Quiz pages.
  question: preset(f.medium, 18, c.textOnLight),
  introQuestion: preset(f.rounded, 20, c.textOnLight),
  introBody: preset(f.bold, 14, c.textSoftOnLight),
  disclaimer: preset(f.regular, 11, c.disclaimer),
  factHeading: preset(f.bold, 13, c.factHeading),
  factBody: preset(f.medium, 15, c.textSoftOnLight),
  reviewQuestion: preset(f.medium, 16, c.textOnLight),
  reviewLine: preset(f.medium, 14, c.textSoftOnLight),
  // Leaderboard.
  leaderText: preset(f.bold, 14, c.leaderInk),
  leaderName: preset(f.medium, 14, c.leaderInk),
  leaderMuted: preset(f.regular, 12, c.leaderMuted),
} as const;

/**
 * CustomText's family, size and colour for `preset`, scaled here so the caller's render reads
 * the design frame (and redraws with it) as before; `units` overrides the preset's size.
 */
export function textProps(preset: TextPreset, units: number = preset.size) {
  return { fontFamily: preset.fontFamily, size: dsp(units), color: preset.color };
}
