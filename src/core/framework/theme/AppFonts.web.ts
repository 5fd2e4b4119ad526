import Ionicons from '@expo/vector-icons/Ionicons';
import { Asset } from 'expo-asset';

import { textFonts } from './AppFontFiles';
import appIconNames from './appIconNames.json';
import { ICON_FAMILY } from './IconFamily';
import { iconFontFiles } from './IconFontFiles';

export { appFonts } from './AppFontFiles';

const STYLE_ID = 'app-text-fonts';
const ICON_STYLE_ID = 'app-icon-font';
export { ICON_FAMILY } from './IconFamily';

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

function hex(point: number): string {
  return point.toString(16).toUpperCase();
}

/** `points` (sorted, distinct) as unicode-range entries, neighbours joined into spans. */
function unicodeRange(points: readonly number[]): string {
  const spans: string[] = [];
  for (let at = 0; at < points.length;) {
    let end = at;
    while (end + 1 < points.length && points[end + 1] === points[end] + 1) end++;
    spans.push(end === at ? `U+${hex(points[at])}` : `U+${hex(points[at])}-${hex(points[end])}`);
    at = end + 1;
  }
  return spans.join(',');
}

/**
 * The icon font's two faces: the app's own icons from the small file, every other glyph of the set
 * from the whole font. Their ranges do not meet, so a page downloads the whole font only when it
 * draws an icon the app does not name itself (a name from a plugin or the server).
 */
export function iconFontRules(
  glyphMap: Readonly<Record<string, number | string>>,
  appNames: readonly string[],
  appUri: string,
  fullUri: string,
): string[] {
  const pointOf = (glyph: number | string | undefined) =>
    typeof glyph === 'string' ? glyph.codePointAt(0) : glyph;
  const all = [...new Set(Object.values(glyphMap).map(pointOf))]
    .filter((point) => point !== undefined)
    .sort((a, b) => a - b);
  const own = new Set(appNames.map((name) => pointOf(glyphMap[name])));
  const ownPoints = all.filter((point) => own.has(point));
  const otherPoints: number[] = [];
  for (let point = all[0]; point <= all[all.length - 1]; point++) {
    if (!own.has(point)) otherPoints.push(point);
  }
  const face = (uri: string, points: number[]) =>
    `@font-face{font-family:${JSON.stringify(ICON_FAMILY)};src:url(${JSON.stringify(uri)});` +
    `font-display:block;unicode-range:${unicodeRange(points)}}`;
  const rules: string[] = [];
  if (ownPoints.length > 0) rules.push(face(appUri, ownPoints));
  if (otherPoints.length > 0) rules.push(face(fullUri, otherPoints));
  return rules;
}

/** Declares the icon font once; icons draw at once and show when their file has arrived. */
export function declareIconFont(doc: Document = document): void {
  if (doc.getElementById(ICON_STYLE_ID)) return;
  let rules: string[];
  try {
    rules = iconFontRules(
      Ionicons.glyphMap,
      appIconNames,
      Asset.fromModule(iconFontFiles.app as number).uri,
      Asset.fromModule(iconFontFiles.full as number).uri,
    );
  } catch {
    console.warn('Fonts failed to load; drawing with the system fonts');
    return;
  }
  const style = doc.createElement('style');
  style.id = ICON_STYLE_ID;
  style.textContent = rules.join('\n');
  doc.head.appendChild(style);
}

/** The web draws at once: nothing waits for a font file. */
export function useAppFonts(): boolean {
  declareTextFonts();
  declareIconFont();
  return true;
}
