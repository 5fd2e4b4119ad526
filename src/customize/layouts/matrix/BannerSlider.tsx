import React from 'react';
import { Image, type ImageStyle, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { AppEvents } from '../../../core/framework/registries/AppEvents';
import { AppTouchable } from '../../../core/framework/ui/AppTouchable';
import { Carousel } from '../../../core/framework/ui/Carousel';
import { Device } from '../../../core/framework/page/Device';
import type { AnalyticsAction } from '../../../core/framework/registries/EventTypes';
import { type HomeBanner, homeBanners } from '../../../core/framework/types/HomeTypes';
import {
  type AppNavigation,
  NavigationManager,
} from '../../../core/framework/page/NavigationManager';
import { hasSubcategories } from '../../../core/framework/state/CategoryFlags';
import { hasOwn, idOf, isRecord } from '../../../core/framework/state/Records';
import { type RouteName, RouteNames } from '../../../core/framework/page/RouteNames';
import type { AppState } from '../../../core/framework/state/StateKeys';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { Utility } from '../../../core/framework/state/Utility';
import { openWithSystem, webAddressPlace } from '../../../core/framework/requests/WebAddressPolicy';
import { bySortOrder } from '../../../core/layouts/home/HomeSortOrder';

/** Banner pictures are 32 wide for 17 high. */
export const BANNER_RATIO = 1.8823529411764706;

/** The carousel's settings; a `customize_home` record under "banner" may replace any of them. */
export interface BannerCarouselSettings {
  width: number;
  height: number;
  autoPlay: boolean;
  autoPlayInterval: number;
  loop: boolean;
}

/** A banner with the picture it shows on this device. */
export interface ShownBanner {
  banner: HomeBanner;
  image: string;
}

export interface BannerSliderProps {
  banners: HomeBanner[];
  navigation?: AppNavigation;
  parent?: unknown;
}

export type BannerRecord = Extract<AnalyticsAction, { action: 'selected_banner' }>;

export interface BannerTarget {
  route: RouteName;
  params: Record<string, unknown>;
}

/** By `sort_order` read as an integer; equal keys keep their order, unplaced banners go last. */
export function byIntegerOrder(banners: readonly HomeBanner[]): HomeBanner[] {
  return bySortOrder(banners);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The banners in `sort_order` (read as an integer; equal keys keep their order), each with its
 * picture for the device. A banner without a picture for the device is left out.
 */
export function shownBanners(
  banners: readonly HomeBanner[],
  tablet: boolean,
  order: (banners: readonly HomeBanner[]) => HomeBanner[] = byIntegerOrder,
): ShownBanner[] {
  const shown: ShownBanner[] = [];
  for (const banner of order(banners)) {
    const image = nonEmptyText(tablet ? banner.banner_name_tablet : banner.banner_name);
    if (image !== null) shown.push({ banner, image });
  }
  return shown;
}

const isPositive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

const SETTING_CHECKS: { [K in keyof BannerCarouselSettings]: (value: unknown) => boolean } = {
  width: isPositive,
  height: isPositive,
  autoPlay: isBoolean,
  autoPlayInterval: isPositive,
  loop: isBoolean,
};

/** The settings with the fields of `custom` laid over them; fields of the wrong kind are passed over. */
export function carouselSettings(
  settings: BannerCarouselSettings,
  custom: unknown,
): BannerCarouselSettings {
  if (!isRecord(custom)) return settings;
  const result: Record<string, unknown> = { ...settings };
  for (const key of Object.keys(SETTING_CHECKS) as (keyof BannerCarouselSettings)[]) {
    if (hasOwn(custom, key) && SETTING_CHECKS[key](custom[key])) result[key] = custom[key];
  }
  return result as unknown as BannerCarouselSettings;
}

interface BannerPageProps {
  banner: HomeBanner;
  image: string;
  /** The banner's box: the full width at 32 : 17. */
  style: ImageStyle;
  onSelect: (banner: HomeBanner) => void;
}

/** One banner of the slider: drawn again only when its banner or its size changes. */
const BannerPage = React.memo(function BannerPage({
  banner,
  image,
  style,
  onSelect,
}: BannerPageProps) {
  const id = idOf(banner.banner_id);
  const title = nonEmptyText(banner.banner_title);
  return (
    <AppTouchable
      testID={id === null ? undefined : `banner-${id}`}
      accessibilityRole="button"
      accessibilityLabel={title ?? undefined}
      style={style}
      onPress={() => onSelect(banner)}
    >
      <Image source={{ uri: image }} style={style} />
    </AppTouchable>
  );
});

/** The slider's box, `boxHeight` high, and a banner's box, for the window's width. */
const sliderLook = themedStyles(
  (boxHeight: number) => [ThemeVariables.deviceWidth, boxHeight] as const,
  ([width, boxHeight]) =>
    StyleSheet.create({
      box: { overflow: 'hidden', width, height: boxHeight },
      banner: { width, height: width / BANNER_RATIO },
    }),
);

/** The store view's `open_url_in_app` is set and is not "1": web banners open in the browser. */
function opensOutsideApp(): boolean {
  const flag: unknown = Utility.getMerchantConfig()?.storeview?.base?.open_url_in_app;
  return flag !== undefined && flag !== null && flag !== '' && String(flag) !== '1';
}

/** What a banner tap does: the tracking record, and the page or the web address it opens. */
export interface BannerSelection {
  record: BannerRecord;
  target: BannerTarget | null;
  webAddress: string | null;
}

export function bannerSelection(banner: HomeBanner): BannerSelection {
  const record: BannerRecord = {
    event: 'home_action',
    action: 'selected_banner',
    banner_title: typeof banner.banner_title === 'string' ? banner.banner_title : '',
    banner_id: idOf(banner.banner_id) ?? '',
  };
  let target: BannerTarget | null = null;
  let webAddress: string | null = null;
  switch (String(banner.type)) {
    case '1': {
      const productId = idOf(banner.product_id);
      record.banner_type = 'product';
      record.product_id = productId ?? undefined;
      if (productId !== null) target = { route: RouteNames.ProductDetail, params: { productId } };
      break;
    }
    case '2': {
      const categoryId = idOf(banner.category_id);
      record.banner_type = 'category';
      record.category_id = categoryId ?? undefined;
      if (categoryId !== null) {
        target = {
          route: hasSubcategories(banner.has_children) ? RouteNames.Category : RouteNames.Products,
          params:
            typeof banner.cat_name === 'string'
              ? { categoryId, categoryName: banner.cat_name }
              : { categoryId },
        };
      }
      break;
    }
    case '3':
      record.banner_type = 'web';
      webAddress = nonEmptyText(banner.banner_url);
      break;
    default:
      break;
  }
  // Fields the banner does not carry stay out of the record.
  for (const key of Object.keys(record) as (keyof typeof record)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return { record, target, webAddress };
}

/** The store view may send web pages to the browser; the app's web view shows only store pages. */
export function openWebAddress(navigation: AppNavigation | undefined, url: string): void {
  const place = webAddressPlace(url);
  if (place === 'app' && !opensOutsideApp()) {
    NavigationManager.openPage(navigation, RouteNames.WebViewPage, { uri: url });
  } else if (place !== 'none') {
    openWithSystem(url);
  }
}

/** The home banners, turning every five seconds; a tap opens the banner's product, category or page. */
export class BannerSlider extends React.Component<BannerSliderProps, { inView: boolean }> {
  // The home page stays drawn under the pages opened over it: there the banners stand still, so
  // that the hidden slider costs the pages on top nothing.
  state = { inView: this.props.navigation?.isFocused?.() ?? true };
  private unsubscribers: (() => void)[] = [];

  componentDidMount(): void {
    const navigation = this.props.navigation;
    if (typeof navigation?.addListener !== 'function') return;
    this.unsubscribers = [
      navigation.addListener('focus', () => this.setState({ inView: true })),
      navigation.addListener('blur', () => this.setState({ inView: false })),
    ];
  }

  componentWillUnmount(): void {
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  /** The value under `key` of the first `customize_home` entry that holds one. */
  getCustomHome(key: string): unknown {
    for (const entry of AppEvents.events.customize_home ?? []) {
      if (isRecord(entry) && hasOwn(entry, key)) return entry[key];
    }
    return undefined;
  }

  onSelectBanner(banner: HomeBanner): void {
    const { record, target, webAddress } = bannerSelection(banner);
    AppEvents.dispatchEventAction(record, this);
    if (webAddress !== null) {
      openWebAddress(this.props.navigation, webAddress);
    } else if (target !== null) {
      NavigationManager.openPage(this.props.navigation, target.route, target.params);
    }
  }

  private readonly selectBanner = (banner: HomeBanner): void => this.onSelectBanner(banner);

  private settings(): BannerCarouselSettings {
    const width = ThemeVariables.deviceWidth;
    return carouselSettings(
      // The carousel fills the 32 : 17 box, so that tablet banners are not cut short; a
      // customized height sizes the box with it.
      { width, height: width / BANNER_RATIO, autoPlay: true, autoPlayInterval: 5000, loop: true },
      this.getCustomHome('banner'),
    );
  }

  /** The banners in the order the slider shows them. */
  orderBanners(banners: readonly HomeBanner[]): HomeBanner[] {
    return byIntegerOrder(banners);
  }

  renderBanner(banner: HomeBanner, image: string): React.ReactNode {
    const look = sliderLook(this.settings().height);
    return (
      <BannerPage banner={banner} image={image} style={look.banner} onSelect={this.selectBanner} />
    );
  }

  private renderPage = ({ item }: { item: ShownBanner }): React.ReactNode =>
    this.renderBanner(item.banner, item.image);

  // The same pages for the same banners, so that the carousel keeps its drawing.
  private shown: { banners: unknown; tablet: boolean; pages: ShownBanner[] } | null = null;

  private shownBanners(): ShownBanner[] {
    const banners = this.props.banners ?? [];
    const tablet = Device.isTablet();
    if (this.shown?.banners !== banners || this.shown.tablet !== tablet) {
      this.shown = {
        banners,
        tablet,
        pages: shownBanners(banners, tablet, (list) => this.orderBanners(list)),
      };
    }
    return this.shown.pages;
  }

  private keyOf = ({ banner }: ShownBanner, index: number): string => {
    const id = idOf(banner.banner_id);
    return id === null ? `index-${index}` : String(id);
  };

  render(): React.ReactNode {
    const shown = this.shownBanners();
    if (shown.length === 0) return null;
    const settings = this.settings();
    const look = sliderLook(settings.height);
    return (
      <View testID="banner-slider" style={look.box}>
        <Carousel
          testID="banner-carousel"
          data={shown}
          keyExtractor={this.keyOf}
          renderItem={this.renderPage}
          width={settings.width}
          height={settings.height}
          autoPlay={settings.autoPlay && this.state.inView}
          autoPlayInterval={settings.autoPlayInterval}
          loop={settings.loop}
        />
      </View>
    );
  }
}

// One list per stored reply, so that the slider redraws only when the home data change.
let lastHomeData: unknown;
let lastBanners: HomeBanner[] = [];

function bannerList(homeData: unknown): HomeBanner[] {
  if (homeData !== lastHomeData) {
    lastHomeData = homeData;
    lastBanners = homeBanners(homeData);
  }
  return lastBanners;
}

export function mapBannerState(state: AppState): Pick<BannerSliderProps, 'banners'> {
  return { banners: bannerList(state.redux_data.home_data) };
}

export default connect(mapBannerState)(BannerSlider);
