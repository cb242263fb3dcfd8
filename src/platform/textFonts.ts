// Each weight by its own path: the package's index requires all eight font files, and every file
// required ends up in the phone bundles.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { useFonts } from '@expo-google-fonts/cairo/useFonts';

/**
 * Whether the app may draw its text. "Janna-LT" is the family every text role names; Cairo
 * stands in for it. Phones have the fonts in the app, and the first frame waits for them
 * rather than changing font under the reader.
 */
export function useTextFonts(): boolean {
  const [loaded, error] = useFonts({
    'Janna-LT': Cairo_400Regular,
    'Janna-LT-Bold': Cairo_700Bold,
  });
  return loaded || error !== null;
}
