/*
 * Builds one frozen object of colours, fonts and sizes that the app reads by property name. Theme
 * colours go through `themeColour` and fonts through `localeFace`, both looking at `Utility` on
 * each read, so a value that arrives late shows at the next read. Sizes that depend on the device
 * go through `phoneOrTablet` or `iosOrOther` to `deviceFacts`, which measures once and keeps the
 * result in `facts`. `scaleLightness` derives darker shades by way of `parseColour`. Nothing at
 * module level reads a getter, so importing this module measures nothing.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { initialInsets } from '../../../platform/safeArea';
import type { ThemeRecord } from '../types/ConfigTypes';
import { Device } from '../page/Device';
import { LocaleFonts, type LocaleFontFaces } from './LocaleFonts';
import { hasOwn, isRecord } from '../state/Records';
import { Utility } from '../state/Utility';

// The dashboard's theme and the store view's locale arrive after start-up, so colours and fonts are
// worked out on every read. Device-dependent values are taken once, on the first read of any of
// them: importing this module early must not fix the tablet flag before the app has started.

interface DeviceFacts {
  /**
   * Picks the column in `phoneOrTablet`, so it settles every size that has a separate tablet
   * value.
   */
  isTablet: boolean;
  ios: boolean;
  platform: typeof Platform.OS;
  deviceWidth: number;
  deviceHeight: number;
  isIphoneX: boolean;
  hairline: number;
}

/**
 * Null until the first device-dependent read, then kept for as long as the module is loaded;
 * nothing here sets it back.
 */
let facts: DeviceFacts | null = null;

// Every iPhone with a notch or an island reports an inset of at least this on the notch's edge
// (the top, or a side in landscape); older iPhones report 20 at the top.
const NOTCH_INSET = 44;
/**
 * Compared with both width and height, because the long edge is the width when the window is first
 * measured in landscape.
 */
const IPHONE_X_EDGE = 812;

/**
 * Takes the largest of three insets since the notch edge depends on how the phone is held: top 47
 * with sides 0 passes, and so does top 0 with left 47, while a top of 20 alone does not. The
 * bottom inset is left out.
 */
function hasNotch(): boolean {
  const { top, left, right } = initialInsets();
  return Math.max(top, left, right) >= NOTCH_INSET;
}

/**
 * The first call fills `facts` and later calls return the same object. The assignment happens only
 * after every field has been worked out, so if one of the platform calls throws, `facts` stays
 * null and the next read tries again.
 */
function deviceFacts(): DeviceFacts {
  if (facts === null) {
    const { width, height } = Dimensions.get('window');
    const ios = Platform.OS === 'ios';
    facts = {
      isTablet: Device.isTablet(),
      ios,
      platform: Platform.OS,
      deviceWidth: width,
      deviceHeight: height,
      isIphoneX: ios && (width === IPHONE_X_EDGE || height === IPHONE_X_EDGE || hasNotch()),
      hairline: 1 / PixelRatio.get(),
    };
  }
  return facts;
}

/**
 * Both candidates are plain numbers; the call itself may be the one that fixes the tablet flag, so
 * it belongs inside a getter and not in a constant evaluated at import.
 */
function phoneOrTablet(phone: number, tablet: number): number {
  return deviceFacts().isTablet ? tablet : phone;
}

/**
 * Chooses by platform alone: a tablet running iOS gets the `ios` number, and each platform other
 * than iOS gets `other`.
 */
function iosOrOther(ios: number, other: number): number {
  return deviceFacts().ios ? ios : other;
}

/** The theme's value for `key` when the theme is set and the value is a non-blank text. */
function themeColour(key: keyof ThemeRecord, fallback: string): string {
  // Held as `unknown` because the theme comes from a server reply, so its declared type is no
  // proof of its shape; the checks below do the narrowing.
  const theme: unknown = Utility.theme;
  if (!isRecord(theme)) return fallback;
  const value = theme[key];
  // Trimming serves only the blank test: "  " gives the fallback, but " #fff " is returned with
  // its spaces. The text is not checked to be a colour here, so code that computes with it must go
  // through `parseColour`.
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/**
 * Falls back for each face separately: a locale entry with a normal face but an empty bold one
 * gives its own normal face and the default bold. Before a locale is set, both come from
 * `default`, so that entry must name every face.
 */
function localeFace(face: keyof LocaleFontFaces): string {
  const locale = Utility.locale_identifier;
  if (typeof locale === 'string' && hasOwn(LocaleFonts, locale)) {
    const chosen = LocaleFonts[locale][face];
    if (typeof chosen === 'string' && chosen !== '') return chosen;
  }
  return LocaleFonts.default[face];
}

/**
 * Red, green and blue, each from 0 to 255; they may be fractional when read from an `rgb()` text.
 */
type Rgb = [number, number, number];

/**
 * Accepts 3, 4, 6 or 8 digits; 5 or 7 do not match, so such a text counts as unreadable.
 */
const HEX_COLOUR = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/**
 * Captures only the three colour channels. Minus signs, percentages for a channel and the form
 * separated by spaces do not match; the alpha part may be a percentage because it is never used.
 */
const RGB_COLOUR = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*[\d.]+%?\s*)?\)$/i;

/** "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb(r, g, b)" or "rgba(r, g, b, a)"; alpha is dropped. */
function parseColour(text: string): Rgb | null {
  const trimmed = text.trim();
  const hex = HEX_COLOUR.exec(trimmed);
  if (hex) {
    // Short forms are doubled digit by digit, so "3af" becomes "33aaff" and the same two-digit
    // slices serve both lengths. Any alpha digits lie after the sixth and are never sliced.
    const digits = hex[1].length <= 4 ? hex[1].replace(/./g, '$&$&') : hex[1];
    const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16);
    return [channel(0), channel(2), channel(4)];
  }
  const rgb = RGB_COLOUR.exec(trimmed);
  if (!rgb) return null;
  const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map(Number);
  // The pattern's `[\d.]+` also lets through texts such as "1.2.3", which `Number` turns into NaN;
  // they are rejected here before they can reach the arithmetic.
  if (![r, g, b].every(Number.isFinite)) return null;
  // Only the upper bound needs clamping, as the pattern admits no minus sign: "rgb(300, 0, 0)"
  // gives 255, 0, 0.
  return [Math.min(255, r), Math.min(255, g), Math.min(255, b)];
}

/**
 * The colour with its HSL lightness multiplied by `factor`, as "#" and six capital hex digits. A
 * colour that cannot be read is replaced by `fallback`, so the result is always a valid colour.
 */
function scaleLightness(colour: string, factor: number, fallback: string): string {
  const parsed = parseColour(colour) ?? parseColour(fallback);
  // Reached only when `fallback` is unreadable too; it is then returned untouched, so callers
  // should pass a hex or `rgb()` text.
  if (parsed === null) return fallback;
  const [r, g, b] = parsed.map((part) => part / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const spread = max - min;
  const lightness = (max + min) / 2;
  // Greys have no spread and take 0 directly; for pure black or white the divisor is 0 as well,
  // and the division would give NaN.
  const saturation = spread === 0 ? 0 : spread / (1 - Math.abs(2 * lightness - 1));
  // Hue in sixths of a turn, 0 up to 6.
  let hue = 0;
  if (spread !== 0) {
    // Red with more blue than green gives a negative quotient; adding 6 and taking the remainder
    // brings it into range, so -0.5 becomes 5.5.
    if (max === r) hue = ((g - b) / spread + 6) % 6;
    else if (max === g) hue = (b - r) / spread + 2;
    else hue = (r - g) / spread + 4;
  }
  const newLightness = lightness * factor;
  // Chroma is the distance between the largest and smallest channel of the new colour, `second`
  // places the middle channel, and `base` is the amount added to all three to reach the new
  // lightness.
  const chroma = (1 - Math.abs(2 * newLightness - 1)) * saturation;
  const second = chroma * (1 - Math.abs((hue % 2) - 1));
  const base = newLightness - chroma / 2;
  // One row for each sixth of the colour circle, in hue order, so the rows must not be rearranged.
  // A hue of 3.85 picks the fourth row, where blue is strongest and red weakest.
  const channels = [
    [chroma, second, 0],
    [second, chroma, 0],
    [0, chroma, second],
    [0, second, chroma],
    [second, 0, chroma],
    [chroma, 0, second],
  ][Math.floor(hue)];
  const hex = channels.map((channel) => {
    // Rounds to a whole byte and clamps, since a factor above 1 can push a channel past 255. The
    // padding below keeps two digits for small values: 5 becomes "05", without which the result
    // would be too short.
    const value = Math.min(255, Math.max(0, Math.round((channel + base) * 255)));
    return value.toString(16).padStart(2, '0');
  });
  return `#${hex.join('')}`.toUpperCase();
}

const DEFAULT_KEY_COLOR = '#3F51B5';
const TAB_BG_COLOR = '#F8F8F8';

/**
 * Values that depend on the theme, locale or device must be getters, which run at each property
 * read; a plain property would keep whatever was known at import.
 */
const record = {
  // Colours from the dashboard's theme, with their aliases.
  get brandPrimary(): string {
    return themeColour('button_background', '#3F51B5');
  },
  get btnPrimaryBg(): string {
    return themeColour('button_background', '#3F51B5');
  },
  get radioColor(): string {
    return themeColour('button_background', '#3F51B5');
  },
  get inverseTextColor(): string {
    return themeColour('button_text_color', '#fff');
  },
  get btnPrimaryColor(): string {
    return themeColour('button_text_color', '#fff');
  },
  get btnInfoColor(): string {
    return themeColour('button_text_color', '#fff');
  },
  get btnSuccessColor(): string {
    return themeColour('button_text_color', '#fff');
  },
  get btnDangerColor(): string {
    return themeColour('button_text_color', '#fff');
  },
  get btnWarningColor(): string {
    return themeColour('button_text_color', '#fff');
  },
  get toolbarDefaultBg(): string {
    return themeColour('key_color', DEFAULT_KEY_COLOR);
  },
  get toolbarBtnColor(): string {
    return themeColour('top_menu_icon_color', '#fff');
  },
  get textColor(): string {
    return themeColour('content_color', '#000');
  },
  get inputColor(): string {
    return themeColour('content_color', '#000');
  },
  get defaultTextColor(): string {
    return themeColour('content_color', '#000');
  },
  get contentColor(): string {
    return themeColour('content_color', '#000000');
  },
  get priceColor(): string {
    return themeColour('price_color', '#000000');
  },
  get secpicalPriceColor(): string {
    return themeColour('special_price_color', '#f20404');
  },
  get sectionColor(): string {
    return themeColour('section_color', '#000000');
  },
  get imageBorderColor(): string {
    return themeColour('image_border_color', '#ffffff');
  },
  // With no theme colour the result is the word "transparent", which `parseColour` cannot read, so
  // it does not suit `scaleLightness` as a fallback.
  get appBackground(): string {
    return themeColour('app_background', 'transparent');
  },
  get iconColor(): string {
    return themeColour('icon_color', '#000000');
  },
  get listBorderColor(): string {
    return themeColour('menu_line_color', '#c9c9c9');
  },
  // Reads the same theme key as `listBorderColor` but falls back to black instead of grey, so the
  // two differ only while the theme gives no usable value.
  get menuLeftLineColor(): string {
    return themeColour('menu_line_color', '#000');
  },
  get menuLeftColor(): string {
    return themeColour('menu_background', '#fff');
  },
  get menuLeftTextColor(): string {
    return themeColour('menu_text_color', '#000');
  },
  get menuLeftIconColor(): string {
    return themeColour('menu_icon_color', '#000');
  },
  get getsearchbackgroundcColor(): string {
    return themeColour('search_box_background', '#EDEDED');
  },
  get searchtextColor(): string {
    return themeColour('search_text_color', '#7f7f7f');
  },

  // Derived colours; a key colour that cannot be read darkens the default one.
  get statusBarColor(): string {
    // Two fallbacks cover two cases: `themeColour` handles a missing or blank key colour, and the
    // last argument handles one that is present but unreadable, such as "navy". Both end in
    // "#324191".
    return scaleLightness(themeColour('key_color', DEFAULT_KEY_COLOR), 0.8, DEFAULT_KEY_COLOR);
  },
  get darkenHeader(): string {
    // A grey keeps equal channels: 248 times 0.97 is 240.56, rounded to 241, so this gives
    // "#F1F1F1".
    return scaleLightness(TAB_BG_COLOR, 0.97, TAB_BG_COLOR);
  },

  // Fonts of the store view's locale.
  get fontFamily(): string {
    return localeFace('normal');
  },
  get fontBold(): string {
    return localeFace('bold');
  },
  btnFontFamily: undefined as string | undefined,
  titleFontfamily: undefined as string | undefined,

  // Sizes: phone value, tablet value.
  get isTablet(): boolean {
    return deviceFacts().isTablet;
  },
  fontSizeBase: 15,
  get fontSizeH1(): number {
    return phoneOrTablet(24, 27);
  },
  get fontSizeH2(): number {
    return phoneOrTablet(21, 24);
  },
  get fontSizeH3(): number {
    return phoneOrTablet(18, 21);
  },
  get btnTextSize(): number {
    return phoneOrTablet(16, 20);
  },
  btnTextSizeLarge: 22.5,
  btnTextSizeSmall: 12,
  borderRadiusLarge: 57,
  // Doubles on tablets, unlike the neighbouring text sizes, which grow by 3 or 4.
  get DefaultFontSize(): number {
    return phoneOrTablet(14, 28);
  },
  get textSizeLabel(): number {
    return phoneOrTablet(20, 24);
  },
  get textSizeBigger(): number {
    return phoneOrTablet(18, 22);
  },
  get textSizeSmall(): number {
    return phoneOrTablet(14, 18);
  },
  get textSizeTiny(): number {
    return phoneOrTablet(12, 16);
  },
  // In the numbered sizes from here on, the number in the name is the phone value and tablets get
  // 4 more. Phone sizes 12, 14, 18 and 20 follow the same step under `textSizeTiny`,
  // `textSizeSmall`, `textSizeBigger` and `textSizeLabel`.
  get textSize5(): number {
    return phoneOrTablet(5, 9);
  },
  get textSize6(): number {
    return phoneOrTablet(6, 10);
  },
  get textSize7(): number {
    return phoneOrTablet(7, 11);
  },
  get textSize8(): number {
    return phoneOrTablet(8, 12);
  },
  get textSize9(): number {
    return phoneOrTablet(9, 13);
  },
  get textSize10(): number {
    return phoneOrTablet(10, 14);
  },
  get textSize11(): number {
    return phoneOrTablet(11, 15);
  },
  get textSize13(): number {
    return phoneOrTablet(13, 17);
  },
  get textSize15(): number {
    return phoneOrTablet(15, 19);
  },
  get textSize17(): number {
    return phoneOrTablet(17, 21);
  },
  get textSize19(): number {
    return phoneOrTablet(19, 23);
  },
  get textSize21(): number {
    return phoneOrTablet(21, 25);
  },
  get textSize22(): number {
    return phoneOrTablet(22, 26);
  },
  get textSize23(): number {
    return phoneOrTablet(23, 27);
  },
  get textSize24(): number {
    return phoneOrTablet(24, 28);
  },
  get textSize25(): number {
    return phoneOrTablet(25, 29);
  },
  get textSize26(): number {
    return phoneOrTablet(26, 30);
  },
  noteFontSize: 14,
  titleFontSize: 19,
  subTitleFontSize: 14,
  iconFontSize: 28,
  iconHeaderSize: 24,
  iconSizeLarge: 42,
  iconSizeSmall: 16.8,
  get toolbarHeight(): number {
    return iosOrOther(48, 56);
  },
  toolbarSearchIconSize: 23,
  get searchBarHeight(): number {
    return iosOrOther(30, 40);
  },
  get searchBarInputHeight(): number {
    return iosOrOther(40, 50);
  },
  get cardItemPadding(): number {
    return iosOrOther(10, 12);
  },

  // Device facts, as they were when first read; a later rotation does not change them.
  get platform(): typeof Platform.OS {
    return deviceFacts().platform;
  },
  platformStyle: 'material',
  get deviceWidth(): number {
    return deviceFacts().deviceWidth;
  },
  get deviceHeight(): number {
    return deviceFacts().deviceHeight;
  },
  get isIphoneX(): boolean {
    return deviceFacts().isIphoneX;
  },
  Inset: Object.freeze({
    portrait: Object.freeze({ topInset: 24, leftInset: 0, rightInset: 0, bottomInset: 34 }),
    landscape: Object.freeze({ topInset: 0, leftInset: 44, rightInset: 44, bottomInset: 21 }),
  }),

  // Fixed values for the controls.
  headerStyle: '#edebed',
  iconStyle: '#000',
  contentStyle: '#f5f4f5',
  expandedIconStyle: '#000',
  accordionBorderColor: '#d3d3d3',
  containerBgColor: '#fff',
  contentPadding: 10,
  borderRadiusBase: 2,
  // One physical pixel in layout units: a pixel ratio of 2 gives 0.5.
  get borderWidth(): number {
    return deviceFacts().hairline;
  },
  lineHeight: 24,
  dropdownLinkColor: '#414142',

  androidRipple: true,
  androidRippleColor: 'rgba(256, 256, 256, 0.3)',
  androidRippleColorDark: 'rgba(0, 0, 0, 0.15)',

  btnUppercaseAndroidText: true,
  btnDisabledBg: '#b5b5b5',
  buttonPadding: 6,
  btnLineHeight: 19,
  brandInfo: '#62B1F6',
  brandSuccess: '#5cb85c',
  brandDanger: '#d9534f',
  brandWarning: '#f0ad4e',
  btnInfoBg: '#62B1F6',
  btnSuccessBg: '#5cb85c',
  btnDangerBg: '#d9534f',
  btnWarningBg: '#f0ad4e',
  brandDark: '#000',
  brandLight: '#f4f4f4',

  badgeBg: '#ED1727',
  badgeColor: '#fff',
  badgePadding: 0,

  cardDefaultBg: '#fff',
  cardBorderColor: '#ccc',
  cardBorderRadius: 2,

  CheckboxRadius: 0,
  CheckboxBorderWidth: 2,
  CheckboxPaddingLeft: 2,
  CheckboxPaddingBottom: 0,
  CheckboxIconSize: 17,
  CheckboxIconMarginTop: 1,
  CheckboxFontSize: 20,
  checkboxBgColor: '#039BE5',
  checkboxSize: 30,
  checkboxTickColor: '#fff',

  datePickerTextColor: '#000',
  datePickerBg: 'transparent',

  footerHeight: 55,
  footerDefaultBg: '#3F51B5',
  footerPaddingBottom: 0,

  tabBarTextColor: '#bfc6ea',
  tabBarTextSize: 11,
  activeTab: '#fff',
  sTabBarActiveTextColor: '#007aff',
  tabBarActiveTextColor: '#fff',
  tabActiveBgColor: '#3F51B5',
  tabDefaultBg: '#3F51B5',
  topTabBarTextColor: '#b3c7f9',
  topTabBarActiveTextColor: '#fff',
  topTabBarBorderColor: '#fff',
  topTabBarActiveBorderColor: '#fff',
  tabBgColor: TAB_BG_COLOR,
  tabFontSize: 15,

  toolbarInputColor: '#fff',
  toolbarBtnTextColor: '#fff',
  toolbarDefaultBorder: '#3F51B5',
  iosStatusbar: 'light-content',

  iconFamily: 'Ionicons',

  inputFontSize: 14,
  inputBorderColor: '#D9D5DC',
  inputSuccessBorderColor: '#2b8339',
  inputErrorBorderColor: '#ed2f2f',
  inputHeightBase: 50,
  inputColorPlaceholder: '#575757',
  inputLineHeight: 24,
  inputGroupRoundedBorderRadius: 30,

  listBg: 'transparent',
  listDividerBg: '#f4f4f4',
  listBtnUnderlayColor: '#DDD',
  listItemPadding: 12,
  listNoteColor: '#808080',
  listNoteSize: 13,
  listItemSelected: '#3F51B5',

  defaultProgressColor: '#E4202D',
  inverseProgressColor: '#1A191B',

  radioBtnSize: 23,
  radioSelectedColorAndroid: '#3F51B5',
  radioBtnLineHeight: 24,

  segmentBackgroundColor: '#3F51B5',
  segmentActiveBackgroundColor: '#fff',
  segmentTextColor: '#fff',
  segmentActiveTextColor: '#3F51B5',
  segmentBorderColor: '#fff',
  segmentBorderColorMain: '#3F51B5',

  defaultSpinnerColor: '#45D56E',
  inverseSpinnerColor: '#1A191B',

  titleFontColor: '#FFF',
  subtitleColor: '#FFF',
};

/** The app's colours, fonts and sizes; read values by name while drawing, never copy them early. */
export type ThemeVariablesRecord = Readonly<typeof record>;

/**
 * Freezing blocks assignment but leaves the getters working, so colours still follow the theme. It
 * is shallow, which is why `Inset` and its two members are frozen on their own.
 */
export const ThemeVariables: ThemeVariablesRecord = Object.freeze(record);
