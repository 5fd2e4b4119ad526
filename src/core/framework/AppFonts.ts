import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

// One weight a file: each package's index would pull every weight into the bundle.
export const appFonts = {
  Roboto: Roboto_400Regular,
  'Roboto-Bold': Roboto_700Bold,
  'Cairo-Regular': Cairo_400Regular,
  'Cairo-Bold': Cairo_700Bold,
  ...Ionicons.font,
};

/** True once the fonts are loaded, or once loading failed: the app then draws with system fonts. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) console.warn('Fonts failed to load; drawing with the system fonts');
  }, [error]);
  return loaded || error !== null;
}
