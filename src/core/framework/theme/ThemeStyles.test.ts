/*
 * Checks the text style builders: sizes and colours must come from the record passed in, while
 * fonts must come from the locale in force when the style is built. A record with unusual values
 * in the fields concerned makes a read from the wrong source show up. The rest covers the fixed
 * form label, the header's platform differences and the cleared heading line height.
 */
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import {
  H1ThemeStyle,
  H2ThemeStyle,
  H3ThemeStyle,
  LabelThemeStyle,
  SubtitleThemeStyle,
  TextThemeStyle,
  TitleThemeStyle,
} from './ThemeStyles';
import { ThemeVariables, type ThemeVariablesRecord } from './ThemeVariables';
import { Utility } from '../state/Utility';

/**
 * The shape the tables call the builders through; the label and body text builders also take a
 * second argument, which is tested apart.
 */
type Builder = (variables?: ThemeVariablesRecord) => TextStyle;

// A record unlike the app's own in every value the builders could read, fonts included.
const odd: ThemeVariablesRecord = {
  ...ThemeVariables,
  fontFamily: 'Odd-Regular',
  fontBold: 'Odd-Bold',
  titleFontSize: 31,
  titleFontColor: '#111111',
  subTitleFontSize: 32,
  subtitleColor: '#222222',
  fontSizeH1: 33,
  fontSizeH2: 34,
  fontSizeH3: 35,
  DefaultFontSize: 36,
  noteFontSize: 37,
  textColor: '#333333',
};

beforeEach(() => {
  // The locale decides the font, so one left over from an earlier test would change the expected
  // families.
  Utility.locale_identifier = null;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('sizes and colours come from the record passed', () => {
  test.each<[string, Builder, TextStyle]>([
    ['title', TitleThemeStyle, { fontSize: 31, color: '#111111' }],
    ['subtitle', SubtitleThemeStyle, { fontSize: 32, color: '#222222' }],
    ['h1', H1ThemeStyle, { fontSize: 33, color: '#333333' }],
    ['h2', H2ThemeStyle, { fontSize: 34, color: '#333333' }],
    ['h3', H3ThemeStyle, { fontSize: 35, color: '#333333', textAlign: 'left' }],
    ['text', TextThemeStyle, { fontSize: 36, color: '#333333', textAlign: 'left' }],
  ])('%s', (_label, build, expected) => {
    expect(build(odd)).toMatchObject(expected);
  });

  test('the note variant of body text', () => {
    expect(TextThemeStyle(odd, 'note')).toMatchObject({ fontSize: 37, color: '#a7a7a7' });
    // Passing undefined triggers the default parameter, so the size is the app's own 14 and not
    // the odd record's 37.
    expect(TextThemeStyle(undefined, 'note')).toMatchObject({ fontSize: 14, color: '#a7a7a7' });
  });

  test('without a record the builders read ThemeVariables', () => {
    Utility.setAppConfig({ theme: { content_color: '#445566' } });
    // The hook above resets the locale but not the theme, so the finally block clears it even when
    // an expectation fails; otherwise the colour would leak into later tests.
    try {
      expect(H2ThemeStyle()).toMatchObject({ fontSize: 21, color: '#445566' });
      expect(TextThemeStyle()).toMatchObject({ fontSize: 14, color: '#445566' });
    } finally {
      Utility.setAppConfig(null);
    }
  });
});

describe('fonts', () => {
  test.each<[string, Builder, 'normal' | 'bold']>([
    ['title', TitleThemeStyle, 'bold'],
    ['subtitle', SubtitleThemeStyle, 'normal'],
    ['h1', H1ThemeStyle, 'bold'],
    ['h2', H2ThemeStyle, 'bold'],
    ['h3', H3ThemeStyle, 'bold'],
    ['label', LabelThemeStyle, 'normal'],
    ['text', TextThemeStyle, 'normal'],
  ])('%s takes the locale font of its build time, not the record font', (_label, build, face) => {
    Utility.locale_identifier = 'en_US';
    const built = build(odd);
    // The odd record says "Odd-Regular" and "Odd-Bold", so a Cairo face proves that its fonts were
    // not read.
    expect(built.fontFamily).toBe(face === 'bold' ? 'Cairo-Bold' : 'Cairo-Regular');

    Utility.locale_identifier = 'de_DE';
    // A built style holds a plain string and keeps its font after the locale changes. Building
    // again picks up the new locale; de_DE is not in the font table, so it gets the default Roboto
    // faces.
    expect(built.fontFamily).toBe(face === 'bold' ? 'Cairo-Bold' : 'Cairo-Regular');
    expect(build(odd).fontFamily).toBe(face === 'bold' ? 'Roboto-Bold' : 'Roboto');
  });
});

describe('form label', () => {
  test('is the same whatever record is passed', () => {
    expect(LabelThemeStyle(odd)).toEqual(LabelThemeStyle());
    // toEqual also shows that the label sets no colour: nothing but these three values may be
    // present.
    expect(LabelThemeStyle(odd)).toEqual({ fontSize: 17, fontFamily: 'Roboto', fontWeight: '100' });
  });

  test('takes no width while focused', () => {
    expect(LabelThemeStyle(odd, 'focused')).toEqual({ ...LabelThemeStyle(), width: 0 });
  });
});

describe('header title and subtitle by platform', () => {
  test('on iOS: bold weight, padded, no negative margin', () => {
    // The platform is not replaced here, so this test relies on the test run reporting iOS by
    // default.
    const title = TitleThemeStyle();
    expect(title).toMatchObject({ fontWeight: '700', paddingLeft: 4, paddingTop: 1 });
    expect(title).not.toHaveProperty('marginLeft');
    expect(SubtitleThemeStyle()).toMatchObject({ paddingLeft: 4, textAlign: 'center' });
    expect(SubtitleThemeStyle()).not.toHaveProperty('marginLeft');
  });

  test('elsewhere: no weight, no padding, pulled back by 3', () => {
    // The builders read Platform.OS on each call, so replacing it now is enough; restoreAllMocks
    // puts it back afterwards.
    jest.replaceProperty(Platform, 'OS', 'android');
    const title = TitleThemeStyle();
    expect(title).toMatchObject({ paddingLeft: 0, marginLeft: -3, paddingTop: 1 });
    expect(title).not.toHaveProperty('fontWeight');
    expect(SubtitleThemeStyle()).toMatchObject({ paddingLeft: 0, marginLeft: -3 });
  });
});

test.each<[string, Builder]>([
  ['h1', H1ThemeStyle],
  ['h2', H2ThemeStyle],
  ['h3', H3ThemeStyle],
])('%s clears the line height of a style it is laid over', (_label, build) => {
  // Flattening copies a key even when its value is undefined. If the builders left lineHeight out,
  // the 40 underneath would survive.
  expect(StyleSheet.flatten([{ lineHeight: 40 }, build()]).lineHeight).toBeUndefined();
});
