import { Asset } from 'expo-asset';

import { textFonts } from './AppFontFiles';

export { appFonts } from './AppFontFiles';

const STYLE_ID = 'app-text-fonts';

/**
 * Declares the text faces once. A browser fetches a face only when some text uses it, so a store
 * view's page loads its own two files and never the other locale's, and the text shows at once in
 * a fallback face until its file arrives. The icon set loads its own font when an icon first draws.
 */
export function declareTextFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const rules: string[] = [];
  for (const [family, file] of Object.entries(textFonts)) {
    let uri: string;
    try {
      uri = Asset.fromModule(file).uri;
    } catch {
      // Text in that face draws with the system font, as on a device whose font failed to load.
      console.warn('Fonts failed to load; drawing with the system fonts');
      continue;
    }
    rules.push(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`,
    );
  }
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  doc.head.appendChild(style);
}

/** The web draws at once: nothing waits for a font file. */
export function useAppFonts(): boolean {
  declareTextFonts();
  return true;
}
