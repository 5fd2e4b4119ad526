/*
 * Checks the record of theme variables, whose values fall into two kinds. Colours and fonts follow
 * the current theme and locale on every read, so those tests change Utility and read the shared
 * record again. Device facts are fixed at their first read, so those tests load a separate set of
 * modules, fake the device and only then touch the record. The order of load, fake and read is
 * what makes the second kind testable.
 */
import type { ThemeRecord } from '../types/ConfigTypes';
import { ThemeVariables, type ThemeVariablesRecord } from './ThemeVariables';
import { Utility } from '../state/Utility';

/**
 * These must come from one registry: a spy on this Device or Platform reaches the ThemeVariables
 * beside it, while a spy on the file's own imports would not.
 */
interface FreshModules {
  ThemeVariables: ThemeVariablesRecord;
  Device: typeof import('../page/Device').Device;
  Utility: typeof Utility;
  RN: typeof import('react-native');
  safeArea: typeof import('../../../platform/safeArea.fake');
}

/** A module registry of its own, so the record is built anew on its first read. */
function freshModules(): FreshModules {
  let modules: FreshModules | undefined;
  // The callback runs synchronously, so the modules are assigned by the time isolateModules
  // returns. Requiring ThemeVariables here does not read its values, which leaves the caller time
  // to set up the device.
  jest.isolateModules(() => {
    modules = {
      RN: require('react-native') as typeof import('react-native'),
      // The run swaps the safe area for its fake, so this is the fake of the fresh registry.
      safeArea:
        require('../../../platform/safeArea') as typeof import('../../../platform/safeArea.fake'),
      Device: (require('../page/Device') as typeof import('../page/Device')).Device,
      Utility: (require('../state/Utility') as typeof import('../state/Utility')).Utility,
      ThemeVariables: (require('./ThemeVariables') as typeof import('./ThemeVariables'))
        .ThemeVariables,
    };
  });
  // Narrows the type for the return, since TypeScript does not follow the assignment inside the
  // callback.
  if (!modules) throw new Error('modules did not load');
  return modules;
}

function applyTheme(theme: ThemeRecord | null): void {
  // Null clears the whole config, which differs from a config whose theme lacks some keys.
  Utility.setAppConfig(theme === null ? null : { theme });
}

beforeEach(() => {
  // The imported Utility is shared by the tests that do not load fresh modules, so a theme or
  // locale would otherwise carry over.
  Utility.setAppConfig(null);
  Utility.locale_identifier = null;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('theme colours', () => {
  // Each row gives a variable, the theme key it follows and its default. Several variables may
  // share a key, and defaults are compared as text, so '#000' and '#000000' are not
  // interchangeable.
  const themed: [keyof ThemeVariablesRecord, keyof ThemeRecord, string][] = [
    ['brandPrimary', 'button_background', '#3F51B5'],
    ['btnPrimaryBg', 'button_background', '#3F51B5'],
    ['radioColor', 'button_background', '#3F51B5'],
    ['inverseTextColor', 'button_text_color', '#fff'],
    ['btnPrimaryColor', 'button_text_color', '#fff'],
    ['btnInfoColor', 'button_text_color', '#fff'],
    ['btnSuccessColor', 'button_text_color', '#fff'],
    ['btnDangerColor', 'button_text_color', '#fff'],
    ['btnWarningColor', 'button_text_color', '#fff'],
    ['toolbarDefaultBg', 'key_color', '#3F51B5'],
    ['toolbarBtnColor', 'top_menu_icon_color', '#fff'],
    ['textColor', 'content_color', '#000'],
    ['inputColor', 'content_color', '#000'],
    ['defaultTextColor', 'content_color', '#000'],
    ['contentColor', 'content_color', '#000000'],
    ['priceColor', 'price_color', '#000000'],
    ['secpicalPriceColor', 'special_price_color', '#f20404'],
    ['sectionColor', 'section_color', '#000000'],
    ['imageBorderColor', 'image_border_color', '#ffffff'],
    ['appBackground', 'app_background', 'transparent'],
    ['iconColor', 'icon_color', '#000000'],
    ['listBorderColor', 'menu_line_color', '#c9c9c9'],
    ['menuLeftLineColor', 'menu_line_color', '#000'],
    ['menuLeftColor', 'menu_background', '#fff'],
    ['menuLeftTextColor', 'menu_text_color', '#000'],
    ['menuLeftIconColor', 'menu_icon_color', '#000'],
    ['getsearchbackgroundcColor', 'search_box_background', '#EDEDED'],
    ['searchtextColor', 'search_text_color', '#7f7f7f'],
  ];

  test.each(themed)('%s follows %s, default %s', (variable, key, fallback) => {
    expect(ThemeVariables[variable]).toBe(fallback);
    applyTheme({ [key]: '#123abc' });
    expect(ThemeVariables[variable]).toBe('#123abc');
    // An empty text counts as no colour, so the default returns even though the key is present.
    applyTheme({ [key]: '' });
    expect(ThemeVariables[variable]).toBe(fallback);
  });

  // The first reads matter: they would fill a cache if there were one, and the later expectations
  // would then still see the defaults.
  test('a theme that arrives after the first reads applies without a restart', () => {
    expect(ThemeVariables.brandPrimary).toBe('#3F51B5');
    expect(ThemeVariables.appBackground).toBe('transparent');
    expect(ThemeVariables.iconColor).toBe('#000000');
    expect(ThemeVariables.inverseTextColor).toBe('#fff');

    applyTheme({ button_background: '#E91E63', icon_color: '#00AA00' });

    expect(ThemeVariables.brandPrimary).toBe('#E91E63');
    expect(ThemeVariables.btnPrimaryBg).toBe('#E91E63');
    expect(ThemeVariables.radioColor).toBe('#E91E63');
    expect(ThemeVariables.iconColor).toBe('#00AA00');
    // The new theme has no button_text_color, so this variable keeps its default while its
    // neighbours change.
    expect(ThemeVariables.inverseTextColor).toBe('#fff');
  });

  test('menu_line_color colours both lines; without it each keeps its own default', () => {
    // The theme is present but lacks the line colour, so the defaults apply per key and not just
    // when there is no theme at all.
    applyTheme({ menu_background: '#eee' });
    expect([ThemeVariables.listBorderColor, ThemeVariables.menuLeftLineColor]).toEqual([
      '#c9c9c9',
      '#000',
    ]);
    applyTheme({ menu_line_color: '#ababab' });
    expect([ThemeVariables.listBorderColor, ThemeVariables.menuLeftLineColor]).toEqual([
      '#ababab',
      '#ababab',
    ]);
  });

  test.each([
    ['a blank text', { button_background: '   ' }],
    ['a number', { button_background: 42 }],
    ['null', { button_background: null }],
    ['a theme that is a text', 'red'],
    ['a theme that is a list', ['#123456']],
  ])('%s gives the default', (_label, theme) => {
    // Bad replies are what this guards against, so they bypass the reply's type.
    Utility.theme = theme as unknown as ThemeRecord;
    expect(ThemeVariables.brandPrimary).toBe('#3F51B5');
  });
});

describe('derived colours', () => {
  // The results fit a cut of HSL lightness to 0.8 of its value. White goes from 1 to 0.8, giving
  // CC. The pink shows that it is not a plain multiplication of channels: 0xE9 * 0.8 would give
  // BA, not C0. Alpha is dropped, and a colour that cannot be read gives the same result as the
  // default key colour.
  test.each([
    ['the default key colour', undefined, '#324191'],
    ['a red key colour', '#ff0000', '#CC0000'],
    ['a short white', '#fff', '#CCCCCC'],
    ['a pink', '#e91e63', '#C0134E'],
    ['an rgb() colour', 'rgb(255, 0, 0)', '#CC0000'],
    ['a colour with alpha', '#ff000080', '#CC0000'],
    ['an unreadable colour', 'not a colour', '#324191'],
    ['a malformed rgb() colour', 'rgb(1.2.3, 0, 0)', '#324191'],
  ])('statusBarColor darkens %s', (_label, keyColor, expected) => {
    applyTheme(keyColor === undefined ? null : { key_color: keyColor });
    expect(ThemeVariables.statusBarColor).toBe(expected);
  });

  test('statusBarColor follows key_color on every read', () => {
    expect(ThemeVariables.statusBarColor).toBe('#324191');
    // For this dark colour the cut equals scaling the channels: 18, 52 and 86 times 0.8 round to
    // 14, 42 and 69, which is 0E, 2A and 45.
    applyTheme({ key_color: '#123456' });
    expect(ThemeVariables.statusBarColor).toBe('#0E2A45');
  });

  test('darkenHeader is the tab background a little darker', () => {
    expect(ThemeVariables.darkenHeader).toBe('#F1F1F1');
  });
});

describe('fonts', () => {
  // "constructor" is a key that every plain object inherits; it must count as an unlisted locale
  // and not fetch something from the prototype.
  test.each([
    ['en_US', 'Cairo-Regular', 'Cairo-Bold'],
    ['ar_KW', 'Cairo-Regular', 'Cairo-Bold'],
    ['ar_SA', 'Cairo-Regular', 'Cairo-Bold'],
    ['fr_FR', 'Roboto', 'Roboto-Bold'],
    ['constructor', 'Roboto', 'Roboto-Bold'],
    [null, 'Roboto', 'Roboto-Bold'],
  ])('locale %s draws in %s and %s', (locale, normal, bold) => {
    Utility.locale_identifier = locale;
    expect([ThemeVariables.fontFamily, ThemeVariables.fontBold]).toEqual([normal, bold]);
  });

  test('the fonts follow a locale set after the first read', () => {
    // Reading before the locale is set shows that the first answer is not kept.
    expect(ThemeVariables.fontFamily).toBe('Roboto');
    Utility.locale_identifier = 'ar_SA';
    expect(ThemeVariables.fontFamily).toBe('Cairo-Regular');
  });

  test('an entry with an empty face falls back to the default face', () => {
    // doMock is not hoisted, so it affects modules required after this point. The record imported
    // at the top keeps the real table, which is why fresh modules are loaded below.
    jest.doMock('./LocaleFonts', () => ({
      LocaleFonts: {
        default: { normal: 'Roboto', bold: 'Roboto-Bold' },
        xx_XX: { normal: '', bold: 'Special-Bold' },
      },
    }));
    try {
      const fresh = freshModules();
      fresh.Utility.locale_identifier = 'xx_XX';
      // The fallback works face by face: the empty regular face takes the default's, while the
      // bold one keeps the locale's own.
      expect(fresh.ThemeVariables.fontFamily).toBe('Roboto');
      expect(fresh.ThemeVariables.fontBold).toBe('Special-Bold');
    } finally {
      // Without this, later calls of freshModules would load the fake font table too.
      jest.dontMock('./LocaleFonts');
    }
  });
});

describe('device-dependent values', () => {
  test.each([
    [
      'an iPad',
      true,
      { DefaultFontSize: 28, fontSizeH1: 27, textSizeSmall: 18, textSize5: 9, btnTextSize: 20 },
    ],
    [
      'a phone',
      false,
      { DefaultFontSize: 14, fontSizeH1: 24, textSizeSmall: 14, textSize5: 5, btnTextSize: 16 },
    ],
  ])('on %s', (_label, tablet, sizes) => {
    const fresh = freshModules();
    // Set after the import: the module must not have asked yet.
    jest.spyOn(fresh.Device, 'isTablet').mockReturnValue(tablet);
    // This comparison makes the first read of the record, after the spy is in place, so the mocked
    // answer is the one the sizes are built on.
    expect(fresh.ThemeVariables).toMatchObject({ ...sizes, isTablet: tablet });
  });

  test('the tablet test is taken once: an Android tablet known later keeps the phone sizes', () => {
    const fresh = freshModules();
    jest.replaceProperty(fresh.RN.Platform, 'OS', 'android');
    // The spy has no fake return value, so the real test runs and the calls are merely counted.
    const isTablet = jest.spyOn(fresh.Device, 'isTablet');
    expect(fresh.ThemeVariables.DefaultFontSize).toBe(14);
    expect(fresh.ThemeVariables.textSizeSmall).toBe(14);
    // Two sizes were read, yet the device was asked once: the answer is shared between the values
    // and not taken per property.
    expect(isTablet).toHaveBeenCalledTimes(1);

    // The flag is set after the sizes were fixed. fontSizeH1 is read for the first time below and
    // still gives the phone's 24, so the stored answer covers sizes not read before.
    fresh.Device.is_android_tablet = true;

    expect(fresh.ThemeVariables).toMatchObject({ DefaultFontSize: 14, fontSizeH1: 24 });
    expect(isTablet).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'ios',
      { toolbarHeight: 48, searchBarHeight: 30, searchBarInputHeight: 40, cardItemPadding: 10 },
    ],
    [
      'android',
      { toolbarHeight: 56, searchBarHeight: 40, searchBarInputHeight: 50, cardItemPadding: 12 },
    ],
  ] as const)('platform sizes on %s', (os, sizes) => {
    const fresh = freshModules();
    // Replaced on the fresh copy of react-native, before the first read; the platform sizes depend
    // on the value found then.
    jest.replaceProperty(fresh.RN.Platform, 'OS', os);
    expect(fresh.ThemeVariables).toMatchObject({ ...sizes, platform: os });
  });

  // On iOS, 375 x 812 counts in either orientation even without insets, while other sizes need
  // insets to show a notch. A top inset of 20 is too small to count, and the side insets of a
  // turned phone do count. Android gives false whatever the size or insets.
  test.each([
    ['ios', 375, 812, {}, true],
    ['ios', 812, 375, {}, true],
    ['ios', 390, 844, { top: 47, bottom: 34 }, true],
    ['ios', 430, 932, { top: 59, bottom: 34 }, true],
    ['ios', 440, 956, { top: 62, bottom: 34 }, true],
    ['ios', 844, 390, { left: 47, right: 47, bottom: 21 }, true],
    ['ios', 390, 844, {}, false],
    ['ios', 375, 667, { top: 20 }, false],
    ['android', 375, 812, {}, false],
    ['android', 412, 915, { top: 48 }, false],
  ] as const)(
    'on %s at %d x %d with the insets %j, isIphoneX is %s',
    (os, width, height, insets, notched) => {
      const fresh = freshModules();
      jest.replaceProperty(fresh.RN.Platform, 'OS', os);
      // The insets go to the fake in the same registry, and before the record is read, since the
      // notch test uses the initial insets.
      fresh.safeArea.setInitialInsets(insets);
      jest
        .spyOn(fresh.RN.Dimensions, 'get')
        .mockReturnValue({ width, height, scale: 3, fontScale: 1 });
      // A pixel ratio of 3 makes the border one physical pixel wide, hence the 1 / 3 below.
      jest.spyOn(fresh.RN.PixelRatio, 'get').mockReturnValue(3);
      expect(fresh.ThemeVariables).toMatchObject({
        isIphoneX: notched,
        deviceWidth: width,
        deviceHeight: height,
        borderWidth: 1 / 3,
      });
    },
  );

  test('device facts stay as first read after the window turns', () => {
    const fresh = freshModules();
    const get = jest
      .spyOn(fresh.RN.Dimensions, 'get')
      .mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
    expect(fresh.ThemeVariables.deviceWidth).toBe(375);
    // The deviceHeight read below is the first one in this test, and it must still be 667: width
    // and height are captured together, so they cannot come from two different windows.
    get.mockReturnValue({ width: 667, height: 375, scale: 2, fontScale: 1 });
    expect([fresh.ThemeVariables.deviceWidth, fresh.ThemeVariables.deviceHeight]).toEqual([
      375, 667,
    ]);
  });
});

test('a reader that writes to the record changes nothing', () => {
  try {
    // The cast removes the type's write protection so that the write is really tried at run time.
    (ThemeVariables as { fontSizeBase: number }).fontSizeBase = 99;
  } catch {
    // Strict code throws here; sloppy code ignores the write.
  }
  // Whether the write threw or was ignored, the value that readers share must be unchanged.
  expect(ThemeVariables.fontSizeBase).toBe(15);
});
