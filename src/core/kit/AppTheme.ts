import type { TextStyle } from 'react-native';

import type { FontFamily } from './fonts';

/**
 * Colour scheme of a dark-brightness palette grown from one seed colour
 * (the app's violet, 0xFF6949FD).
 */
const scheme = {
  seed: '#6949FD',
  primary: '#C9BFFF',
  onPrimary: '#2F0B9A',
  primaryContainer: '#4726D6',
  onPrimaryContainer: '#E6DEFF',
  secondary: '#C8C3DC',
  background: '#1C1B1F',
  onBackground: '#E6E1E6',
  surface: '#1C1B1F',
  onSurface: '#E6E1E6',
  error: '#FFB4AB',
} as const;

const text = (fontSize: number, fontWeight: TextStyle['fontWeight'], onBackground = true): TextStyle => ({
  fontSize,
  fontWeight,
  fontFamily: 'nunito' satisfies FontFamily,
  ...(onBackground ? { color: scheme.onBackground } : {}),
});

export class AppTheme {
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

  /** Colours the app's screens name. */
  static readonly colors = {
    button: '#6949FD',
    dialog: '#1B1D0E',
    cream: '#FAF3C4',
    green: '#54CC5D',
    loadingBox: '#747474',
    toastSuccess: '#000000',
    toastError: '#FF0000',
    white: '#FFFFFF',
    black: '#000000',
  } as const;
}
