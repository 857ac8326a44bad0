// Deep imports keep the other weights' files out of the bundle.
import { Fredoka_700Bold } from '@expo-google-fonts/fredoka/700Bold';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { ZillaSlab_500Medium } from '@expo-google-fonts/zilla-slab/500Medium';
import { ZillaSlab_700Bold } from '@expo-google-fonts/zilla-slab/700Bold';

/** The app's font families by the names screens use; the files are bundled. */
export const FONT_FILES = {
  'poppins-bold': Poppins_700Bold,
  'poppins-medium': Poppins_500Medium,
  'poppins-regular': Poppins_400Regular,
  'zilla-bold': ZillaSlab_700Bold,
  'zilla-medium': ZillaSlab_500Medium,
  'plumpfull-bold': Fredoka_700Bold,
  nunito: Nunito_400Regular,
} as const;

export type FontFamily = keyof typeof FONT_FILES;
