import { FontDisplay, useFonts } from 'expo-font';

import regular from '../../assets/fonts/CairoWeb_400Regular.woff2';
import bold from '../../assets/fonts/CairoWeb_700Bold.woff2';

/**
 * Whether the app may draw its text. "Janna-LT" is the family every text role names; Cairo
 * stands in for it. The browser takes a copy cut to the characters the app writes in, as
 * WOFF2 (scripts/fonts/webSubset.mjs): about 25 KB a weight, which shares the slow network
 * with the app's code at the start; the page asks for both files with its first requests.
 */
export function useTextFonts(): boolean {
  // A font that never comes leaves text in the fallback, drawn rather than hidden.
  const [loaded, error] = useFonts({
    'Janna-LT': { uri: regular, display: FontDisplay.SWAP },
    'Janna-LT-Bold': { uri: bold, display: FontDisplay.SWAP },
  });
  return loaded || error !== null;
}
