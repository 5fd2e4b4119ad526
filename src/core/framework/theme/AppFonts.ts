import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { appFonts } from './AppFontFiles';

export { appFonts } from './AppFontFiles';

/** True once the fonts are loaded, or once loading failed: the app then draws with system fonts. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) console.warn('Fonts failed to load; drawing with the system fonts');
  }, [error]);
  return loaded || error !== null;
}
