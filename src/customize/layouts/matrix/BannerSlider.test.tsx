/*
 * Follows the home banner slider from choosing pictures, through timed page turns, to what a tap
 * opens and reports. Banners enter a real store through a home_data action and the connected
 * component reads them from there; the choice of banners and the merging of settings are also
 * tested as plain functions. Turning is watched through scroll offsets under fake timers, while
 * taps run in a real stack navigator with real timers. App events, the device flag and the
 * merchant config are shared globals, so they are put back after each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Linking, Platform, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppEvents } from '../../../core/framework/registries/AppEvents';
import { Device } from '../../../core/framework/page/Device';
import type { HomeBanner } from '../../../core/framework/types/HomeTypes';
import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import { type AppStore, createAppStore } from '../../../core/framework/state/RootReducer';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { Utility } from '../../../core/framework/state/Utility';
import ConnectedBannerSlider, {
  BANNER_RATIO,
  BannerSlider,
  type BannerCarouselSettings,
  carouselSettings,
  shownBanners,
} from './BannerSlider';

/**
 * Also the base_url that tap() configures, so addresses under it belong to the shop and
 * elsewhere.test does not.
 */
const STORE = 'https://store.test/';

/**
 * The sort order follows the id unless overridden. Fields are spread last, so passing an explicit
 * undefined takes a default away.
 */
function banner(id: string, fields: Partial<HomeBanner> = {}): HomeBanner {
  return {
    banner_id: id,
    banner_title: `Banner ${id}`,
    banner_name: `${STORE}media/${id}.jpg`,
    banner_name_tablet: `${STORE}media/${id}-tablet.jpg`,
    sort_order: id,
    ...fields,
  };
}

/**
 * Takes unknown so that malformed replies can be stored too. The list sits under homebanners
 * twice, as the action's data nests it.
 */
function storeWith(banners: unknown): AppStore {
  const store = createAppStore();
  store.dispatch({ type: 'home_data', data: { home: { homebanners: { homebanners: banners } } } });
  return store;
}

const titles = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

let tracked: jest.Mock;

beforeEach(() => {
  // A fresh mock for each test, so call counts and calls[0] refer to that test's own tap.
  tracked = jest.fn();
  AppEvents.events = { actions: [{ active: true, content: tracked }], customize_home: [] };
});

afterEach(() => {
  // Also undoes the replaced Platform.OS and the spies; the plain assignments below are out of
  // Jest's reach and are reset by hand.
  jest.restoreAllMocks();
  jest.useRealTimers();
  AppEvents.events = {};
  Device.is_android_tablet = false;
  Utility.setMerchantConfig(null);
});

describe('which banners show, in which order', () => {
  // Joins id and chosen picture into one text, so a single comparison covers both the order and
  // the phone or tablet choice.
  const names = (list: ReturnType<typeof shownBanners>) =>
    list.map(({ banner: { banner_id }, image }) => `${String(banner_id)} ${image}`);

  // Each row holds a name, the banners, whether the device is a tablet, and the expected texts. In
  // the first row a comparison as texts would put "10" before "2"; read as integers the order is
  // 1, 2, 10.
  test.each<[string, HomeBanner[], boolean, string[]]>([
    [
      'sort orders read as integers, not as texts',
      [banner('2'), banner('10'), banner('1')],
      false,
      [
        '1 https://store.test/media/1.jpg',
        '2 https://store.test/media/2.jpg',
        '10 https://store.test/media/10.jpg',
      ],
    ],
    [
      'equal sort orders keep the reply order; unplaced banners go last',
      [
        banner('a', { sort_order: undefined }),
        banner('b', { sort_order: '1' }),
        banner('c', { sort_order: '1' }),
      ],
      false,
      [
        'b https://store.test/media/b.jpg',
        'c https://store.test/media/c.jpg',
        'a https://store.test/media/a.jpg',
      ],
    ],
    [
      'a phone leaves out banners without a phone picture',
      [banner('1', { banner_name: '' }), banner('2', { banner_name: undefined }), banner('3')],
      false,
      ['3 https://store.test/media/3.jpg'],
    ],
    [
      'a tablet shows tablet pictures and leaves out banners with only a phone picture',
      [banner('1', { banner_name_tablet: '' }), banner('2')],
      true,
      ['2 https://store.test/media/2-tablet.jpg'],
    ],
  ])('%s', (_name, banners, tablet, expected) => {
    expect(names(shownBanners(banners, tablet))).toEqual(expected);
  });
});

describe('drawing', () => {
  function renderSlider(store: AppStore) {
    return render(
      <Provider store={store}>
        <ConnectedBannerSlider />
      </Provider>,
    );
  }

  test('a box of the full width at 32 : 17 with the banners in order, phone pictures on phones', () => {
    renderSlider(storeWith([banner('2'), banner('10'), banner('1')]));
    // At 32 : 17 a width of 400 would give a height of 212.5.
    const width = ThemeVariables.deviceWidth;
    expect(StyleSheet.flatten(screen.getByTestId('banner-slider').props.style)).toMatchObject({
      width,
      height: width / BANNER_RATIO,
    });
    // The carousel fills the box, so that tall (tablet) banners are not cut at a fixed height.
    expect(StyleSheet.flatten(screen.getByTestId('banner-carousel').props.style)).toMatchObject({
      width,
      height: width / BANNER_RATIO,
    });
    expect(titles()).toEqual(['Banner 1', 'Banner 2', 'Banner 10']);
    expect(screen.getByTestId('banner-10')).toBeOnTheScreen();
    // Only host elements have a string type; without that check the components wrapping an image
    // could match as well. The first match belongs to banner 1, which was stored last but sorts
    // first.
    const images = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.source?.uri !== undefined,
    );
    expect(images[0].props.source.uri).toBe(`${STORE}media/1.jpg`);
  });

  test('on a tablet with only phone pictures the slider takes no space', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    Device.is_android_tablet = true;
    // The only banner has no tablet picture, so nothing is left to show and even the outer box
    // must be missing.
    renderSlider(storeWith([banner('1', { banner_name_tablet: '' })]));
    expect(screen.queryByTestId('banner-slider')).toBeNull();
  });

  // Each value takes the place of the inner homebanners list in the store.
  test.each([
    ['no home data', undefined],
    ['a banner list that is not a list', { homebanners: 'x' }],
    ['entries that are not records', [null, 3, 'banner']],
    ['no banners', []],
  ])('nothing is drawn for %s', (_name, banners) => {
    renderSlider(storeWith(banners));
    expect(screen.queryByTestId('banner-slider')).toBeNull();
  });

  test('a banner without an id or a title still draws', () => {
    renderSlider(storeWith([{ banner_name: `${STORE}media/x.jpg` }, banner('2')]));
    // Counted by role, because the first banner has no id to look it up by.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByTestId('banner-2')).toBeOnTheScreen();
  });
});

describe('turning', () => {
  // Fake timers and customize_home have to be in place before rendering, so that the slider's
  // timer runs on the fake clock and its settings are there from the first draw.
  function renderTurning(customize: unknown[] = [], navigation?: AppNavigation) {
    jest.useFakeTimers();
    AppEvents.events.customize_home = customize as never;
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const view = render(
      <Provider store={storeWith([banner('1'), banner('2'), banner('3')])}>
        <ConnectedBannerSlider navigation={navigation} />
      </Provider>,
    );
    // Each page is as wide as the window, so offset divided by width is the page index: an offset
    // of two widths reads as 2.
    const pages = () =>
      scrolls.mock.calls.map(
        ([params]) => (params as { offset: number }).offset / ThemeVariables.deviceWidth,
      );
    return { view, pages };
  }
  // Wrapped in act so that state changes caused by the timers are applied before the next check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('turns every 5 seconds, wraps after the last and stops when gone', () => {
    const { view, pages } = renderTurning();
    // One millisecond short of the interval nothing has moved. The next one turns to page 1, and
    // the 10000 after that give page 2 and then page 0.
    advance(4999);
    expect(pages()).toEqual([]);
    advance(1);
    advance(10000);
    expect(pages()).toEqual([1, 2, 0]);
    view.unmount();
    // Time for four more turns; an interval that outlived the component would show up here.
    advance(20000);
    expect(pages()).toEqual([1, 2, 0]);
  });

  test('stands still while a page covers the home page, and turns again once it is back', () => {
    const listeners = new Map<string, () => void>();
    const unsubscribed: string[] = [];
    const navigation = {
      isFocused: () => true,
      addListener: (name: string, listener: () => void) => {
        listeners.set(name, listener);
        return () => unsubscribed.push(name);
      },
    } as unknown as AppNavigation;
    const { view, pages } = renderTurning([], navigation);
    advance(5000);
    expect(pages()).toEqual([1]);
    act(() => listeners.get('blur')!());
    // Four intervals pass without a turn while the page is blurred.
    advance(20000);
    expect(pages()).toEqual([1]);
    act(() => listeners.get('focus')!());
    // After focus a full interval passes before the next turn, which goes on from page 1 to page 2
    // instead of starting over.
    advance(5000);
    expect(pages()).toEqual([1, 2]);
    view.unmount();
    // Sorted because the order of unsubscribing does not matter, only that both listeners are
    // removed once.
    expect(unsubscribed.sort()).toEqual(['blur', 'focus']);
  });

  test('the first customize_home entry that holds "banner" lays its settings over the others', () => {
    // The second entry wins: its 2000 ms replaces the default 5000, and neither the 100 under
    // another key nor the later 300 counts.
    const { pages } = renderTurning([
      { other: { autoPlayInterval: 100 } },
      { banner: { autoPlayInterval: 2000, loop: false } },
      { banner: { autoPlayInterval: 300 } },
    ]);
    advance(2000);
    expect(pages()).toEqual([1]);
    // Long enough for five turns, but with loop off the slider stops at index 2, the last of three
    // banners.
    advance(10000);
    expect(pages()).toEqual([1, 2]);
  });

  test('settings of the wrong kind are passed over', () => {
    const base: BannerCarouselSettings = {
      width: 400,
      height: 212,
      autoPlay: true,
      autoPlayInterval: 5000,
      loop: true,
    };
    // The text width, negative height, text autoPlay and NaN interval all leave the base value in
    // place. Only loop is taken over, and the unknown key is not copied.
    expect(
      carouselSettings(base, {
        width: '900',
        height: -1,
        autoPlay: 'yes',
        autoPlayInterval: Number.NaN,
        loop: false,
        extra: 1,
      }),
    ).toEqual({ ...base, loop: false });
    // Settings that are not a record change nothing.
    expect(carouselSettings(base, 'banner')).toEqual(base);
  });
});

describe('a tap on a banner', () => {
  const Stack = createStackNavigator();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  // The screens have narrower props than the navigator's types accept; the cast only satisfies the
  // compiler.
  const asScreen = (page: unknown) => page as React.ComponentType<object>;

  function HomeScreen({ navigation }: { navigation: AppNavigation }) {
    return <ConnectedBannerSlider navigation={navigation} />;
  }
  function StandIn({ route }: { route: { name: string } }) {
    return <Text>{`page ${route.name}`}</Text>;
  }

  // Waits in real time for the navigation to finish, so this group must not run under fake timers.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // The root state can be undefined while the container is not ready; that reads as no routes.
  const routes = () =>
    (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));

  // Shows a single banner on the Home screen, taps it and waits. The merchant config is set before
  // rendering, and leaving out openUrlInApp leaves the flag undefined.
  async function tap(shown: HomeBanner, openUrlInApp?: string) {
    Utility.setMerchantConfig({
      storeview: { base: { base_url: STORE, open_url_in_app: openUrlInApp } },
    });
    render(
      <Provider store={storeWith([shown])}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={asScreen(HomeScreen)} />
            {['ProductDetail', 'Category', 'Products', 'WebViewPage'].map((name) => (
              <Stack.Screen key={name} name={name} component={asScreen(StandIn)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // The find query waits until the navigator has drawn its first screen; with one banner in the
    // store, the first button is that banner.
    fireEvent.press((await screen.findAllByRole('button'))[0]);
    await settle();
  }

  let browser: jest.SpyInstance;
  beforeEach(() => {
    browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The test set-up already made it a mock, which keeps its calls from test to test.
    browser.mockClear();
  });

  // Drops the Home route at the bottom of the stack, so an empty array means that the tap
  // navigated nowhere.
  const opened = () => routes().slice(1);
  // The part shared by all reports of banner('7'); each test adds the id, type and target it
  // expects.
  const selected = { event: 'home_action', action: 'selected_banner', banner_title: 'Banner 7' };

  // Types and ids may come as texts or numbers, and ids are passed on unchanged: 5 stays a number.
  // The last row matters because "0" is a truthy string in JavaScript, so a bare truth test would
  // open the category page.
  test.each<[string, Partial<HomeBanner>, string, object]>([
    [
      'a product banner opens the product',
      { type: '1', product_id: '41' },
      'ProductDetail',
      { productId: '41' },
    ],
    [
      'a category banner with subcategories opens the category page',
      { type: '2', category_id: '5', cat_name: 'Shoes', has_children: '1' },
      'Category',
      { categoryId: '5', categoryName: 'Shoes' },
    ],
    [
      'a category banner without subcategories opens its products',
      { type: '2', category_id: '5', cat_name: 'Shoes' },
      'Products',
      { categoryId: '5', categoryName: 'Shoes' },
    ],
    [
      'a category banner whose flag says "0" opens its products',
      { type: 2, category_id: 5, cat_name: 'Shoes', has_children: '0' },
      'Products',
      { categoryId: 5, categoryName: 'Shoes' },
    ],
  ])('%s, after reporting the tap', async (_name, fields, route, params) => {
    await tap(banner('7', fields));
    // Besides the target's own params, the page gets the name of the route the tap came from.
    expect(opened()).toEqual([{ name: route, params: { ...params, previousRoute: 'Home' } }]);
    expect(tracked).toHaveBeenCalledTimes(1);
    const [record, sender] = tracked.mock.calls[0];
    // An exact match: the category name and the subcategory flag must not appear in the report.
    expect(record).toEqual({
      ...selected,
      banner_id: '7',
      ...(route === 'ProductDetail'
        ? { banner_type: 'product', product_id: '41' }
        : { banner_type: 'category', category_id: fields.category_id }),
    });
    // The sender is the inner class instance, not the connected wrapper around it.
    expect(sender).toBeInstanceOf(BannerSlider);
  });

  describe('a web banner', () => {
    const web = (url = `${STORE}sale`) => banner('7', { type: '3', banner_url: url });
    const webRecord = { ...selected, banner_id: '7', banner_type: 'web' };

    // A missing or empty flag means the same as "1"; opening in the app is the default.
    test.each([
      ['not set', undefined],
      ['empty', ''],
      ['"1"', '1'],
    ])('with open_url_in_app %s opens the in-app web page', async (_name, flag) => {
      await tap(web(), flag);
      expect(opened()).toEqual([
        { name: 'WebViewPage', params: { uri: `${STORE}sale`, previousRoute: 'Home' } },
      ]);
      expect(browser).not.toHaveBeenCalled();
      // The report is the same whether the page opens in the app or in the browser.
      expect(tracked.mock.calls[0][0]).toEqual(webRecord);
    });

    test('with open_url_in_app "0" opens the system browser', async () => {
      await tap(web(), '0');
      expect(opened()).toEqual([]);
      expect(browser).toHaveBeenCalledWith(`${STORE}sale`);
      expect(tracked.mock.calls[0][0]).toEqual(webRecord);
    });

    test('a page on another https site, such as a partner, opens in the app', async () => {
      // With the flag on, another host is no reason to leave the app as long as the address is
      // https.
      await tap(web('https://elsewhere.test/promo'), '1');
      expect(opened()).toEqual([
        {
          name: 'WebViewPage',
          params: { uri: 'https://elsewhere.test/promo', previousRoute: 'Home' },
        },
      ]);
      expect(browser).not.toHaveBeenCalled();
    });

    test('a plain http page elsewhere goes to the system browser, not to an empty page', async () => {
      // Here the scheme outweighs the flag: "1" asks for the in-app page, yet the address goes to
      // the browser.
      await tap(web('http://elsewhere.test/promo'), '1');
      expect(opened()).toEqual([]);
      expect(browser).toHaveBeenCalledWith('http://elsewhere.test/promo');
    });

    test.each([
      ['a script address', 'javascript:alert(1)'],
      ['inline data', 'data:text/html,<b>x</b>'],
      ['no address', ''],
    ])('%s opens nothing', async (_name, url) => {
      // The flag is "0" because that is the path that hands addresses to the system; these must be
      // stopped there too, so both outcomes are checked.
      await tap(web(url), '0');
      expect(opened()).toEqual([]);
      expect(browser).not.toHaveBeenCalled();
    });
  });

  test('a banner of another type opens nothing and is reported without a type', async () => {
    // The type decides, not the ids present: despite its product_id the banner opens nothing, and
    // the report leaves that id out.
    await tap(banner('7', { type: '9', product_id: '41' }));
    expect(opened()).toEqual([]);
    expect(tracked.mock.calls[0][0]).toEqual({ ...selected, banner_id: '7' });
  });

  // A known type without its id has no target. The second row keeps has_children set, to show that
  // the flag alone does not open the category page.
  test.each<[string, Partial<HomeBanner>]>([
    ['a product banner without a product', { type: '1' }],
    ['a category banner without a category', { type: '2', has_children: '1' }],
  ])('%s opens nothing', async (_name, fields) => {
    await tap(banner('7', fields));
    expect(opened()).toEqual([]);
  });

  test('a banner without an id or title is reported with empty ones', async () => {
    await tap({ banner_name: `${STORE}media/x.jpg`, type: '1', product_id: '41' });
    expect(opened()).toEqual([
      { name: 'ProductDetail', params: { productId: '41', previousRoute: 'Home' } },
    ]);
    // The missing id and title must arrive as empty texts; undefined would fail this comparison.
    // The product still opens, since its target does not depend on them.
    expect(tracked.mock.calls[0][0]).toEqual({
      ...selected,
      banner_title: '',
      banner_id: '',
      banner_type: 'product',
      product_id: '41',
    });
  });
});
