import React from 'react';
import { Image, StyleSheet, View, type ImageStyle } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';
import { connect } from 'react-redux';

import { AppEvents } from '../../framework/registries/AppEvents';
import { Device } from '../../framework/page/Device';
import type { AppNavigation } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { hasSubcategories } from '../../framework/state/CategoryFlags';
import { hasOwn, idOf, isRecord, textOf } from '../../framework/state/Records';
import type { AppState } from '../../framework/state/StateKeys';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import {
  type HomeBanner,
  type HomeCategory,
  type HomeProductListRecord,
  homeBanners,
  homeCategories,
  homeProductLists,
} from '../../framework/types/HomeTypes';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { bannerSelection } from '../../../customize/layouts/matrix/BannerSlider';
import { bySortOrder } from './HomeSortOrder';
import { OrvoChildCategoryRow } from './OrvoChildCategoryRow';
import { OrvoPageOpener } from './OrvoPageOpener';

/** A banner, a home category or a home product list: one section of the accordion. */
export type OrvoItem = HomeBanner | HomeCategory | HomeProductListRecord;

/** What the accordion asks of its host: a scroll area it may scroll to the open section. */
export interface OrvoHost {
  scrollView?: { scrollTo(options: { y: number; animated: boolean }): void } | null;
}

export interface OrvoAccordionProps {
  home_data?: unknown;
  navigation?: AppNavigation;
  parent?: OrvoHost;
}

interface OrvoAccordionState {
  activeSections: string[];
}

/** How long after the open section's header is drawn the host is scrolled to it. */
export const ORVO_SCROLL_DELAY_MS = 200;
/** The header ratio of an item that gives none. */
export const ORVO_DEFAULT_RATIO = 2;

// The library draws a closed section's content too unless told not to; a section that opens a
// page must not be drawn before it is opened.
const collapsibleOptions: object = { renderChildrenCollapsed: false };

/** The sections: banners, then home categories, then home product lists, each in `sort_order`. */
export function orvoSections(homeData: unknown): OrvoItem[] {
  return [
    ...bySortOrder(homeBanners(homeData)),
    ...bySortOrder(homeCategories(homeData)),
    ...bySortOrder(homeProductLists(homeData)),
  ];
}

function pictureField(item: OrvoItem): string {
  if (hasOwn(item, 'vanucategory_id')) return 'vanucategory_filename';
  if (hasOwn(item, 'productlist_id')) return 'list_image';
  return 'banner_name';
}

function ratioOf(width: unknown, height: unknown): number {
  const ratio = parseFloat(String(width)) / parseFloat(String(height));
  return Number.isFinite(ratio) && ratio > 0 ? ratio : ORVO_DEFAULT_RATIO;
}

/** The header picture of an item for the device and its width : height; null when it has none. */
export function orvoPicture(
  item: OrvoItem,
  tablet: boolean,
): { uri: string; ratio: number } | null {
  const field = pictureField(item);
  if (textOf(item[field]) === '') return null;
  if (!tablet) return { uri: textOf(item[field]), ratio: ratioOf(item.width, item.height) };
  const uri = textOf(item[`${field}_tablet`]);
  return uri === '' ? null : { uri, ratio: ratioOf(item.width_tablet, item.height_tablet) };
}

const pictureStyles = new Map<string, ImageStyle>();

/** The full-width box of a header picture: few ratios, each built once. */
function pictureStyle(width: number, ratio: number): ImageStyle {
  const key = `${width}:${ratio}`;
  let style = pictureStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ picture: { width, height: width / ratio } }).picture;
    pictureStyles.set(key, style);
  }
  return style;
}

function sectionKey(item: OrvoItem, index: number): string {
  const id =
    idOf(item.vanucategory_id) ?? idOf(item.productlist_id) ?? idOf(item.banner_id) ?? null;
  const kind = hasOwn(item, 'vanucategory_id')
    ? 'category'
    : hasOwn(item, 'productlist_id')
      ? 'list'
      : 'banner';
  return id === null ? `${kind}-index-${index}` : `${kind}-${id}`;
}

/**
 * The orvo home: one accordion of the banners, the home categories and the home product lists,
 * each headed by its picture. A category with subcategories opens into their list; every other
 * section opens its page as it opens. One section is open at a time.
 */
export class OrvoAccordion extends React.Component<OrvoAccordionProps, OrvoAccordionState> {
  state: OrvoAccordionState = { activeSections: [] };
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private sections: { from: unknown; list: OrvoItem[] } | null = null;

  componentWillUnmount(): void {
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
  }

  private sectionList(): OrvoItem[] {
    const { home_data } = this.props;
    if (this.sections === null || this.sections.from !== home_data) {
      this.sections = { from: home_data, list: orvoSections(home_data) };
    }
    return this.sections.list;
  }

  /** Brings the host's scroll area to the open section a moment after it is drawn. */
  private scrollHostSoon(): void {
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      this.props.parent?.scrollView?.scrollTo({
        y: ThemeVariables.deviceHeight / 2,
        animated: true,
      });
    }, ORVO_SCROLL_DELAY_MS);
  }

  private readonly onChange = (activeSections: (string | number)[]): void => {
    this.setState({ activeSections: activeSections.map(String) });
  };

  private readonly renderHeader = (
    item: OrvoItem,
    index: number,
    isActive: boolean,
  ): React.ReactElement<object> => {
    if (isActive) this.scrollHostSoon();
    const picture = orvoPicture(item, Device.isTablet());
    return (
      <View testID={`orvo-header-${sectionKey(item, index)}`}>
        {picture === null ? null : (
          <Image
            source={{ uri: picture.uri }}
            resizeMode="stretch"
            style={pictureStyle(ThemeVariables.deviceWidth, picture.ratio)}
          />
        )}
      </View>
    );
  };

  private track(record: Parameters<typeof AppEvents.dispatchEventAction>[0]): void {
    AppEvents.dispatchEventAction(record, this);
  }

  private readonly renderContent = (item: OrvoItem): React.ReactElement<object> => {
    const { navigation } = this.props;
    if (hasOwn(item, 'vanucategory_id') && hasSubcategories(item.has_children)) {
      const children = Array.isArray(item.children) ? item.children.filter(isRecord) : [];
      return (
        <View>
          {children.map((child, index) => (
            <OrvoChildCategoryRow
              key={textOf(child.entity_id) || `index-${index}`}
              item={child as NonNullable<HomeCategory['children']>[number]}
              navigation={navigation}
            />
          ))}
        </View>
      );
    }
    if (hasOwn(item, 'banner_id')) {
      const { record, target, webAddress } = bannerSelection(item as HomeBanner);
      const route = webAddress !== null ? RouteNames.WebViewPage : (target?.route ?? null);
      const params = webAddress !== null ? { uri: webAddress } : target?.params;
      return (
        <OrvoPageOpener
          navigation={navigation}
          routeName={route}
          params={params}
          onOpen={() => this.track(record)}
        />
      );
    }
    const categoryId = idOf(item.category_id);
    if (hasOwn(item, 'category_id')) {
      return (
        <OrvoPageOpener
          navigation={navigation}
          routeName={categoryId === null ? null : RouteNames.Products}
          params={{ categoryId, categoryName: textOf(item.cat_name) }}
          onOpen={() =>
            this.track({
              event: 'home_action',
              action: 'selected_category',
              category_id: categoryId ?? '',
            })
          }
        />
      );
    }
    const listId = idOf(item.productlist_id);
    return (
      <OrvoPageOpener
        navigation={navigation}
        routeName={listId === null ? null : RouteNames.Products}
        params={{ spotId: listId, mode: 'spot' }}
        onOpen={() =>
          this.track({
            event: 'home_action',
            action: 'selected_product_list',
            product_list_id: listId ?? '',
          })
        }
      />
    );
  };

  render(): React.ReactNode {
    const sections = this.sectionList();
    if (sections.length === 0) return null;
    return (
      <View testID="orvo-accordion">
        <Accordion
          sections={sections}
          activeSections={this.state.activeSections}
          keyExtractor={sectionKey}
          renderHeader={this.renderHeader}
          renderContent={this.renderContent}
          onChange={this.onChange}
          touchableComponent={AppTouchable}
          {...collapsibleOptions}
        />
      </View>
    );
  }
}

function mapStateToProps(state: AppState): Pick<OrvoAccordionProps, 'home_data'> {
  return { home_data: state.redux_data.home_data };
}

export default connect(mapStateToProps)(OrvoAccordion);
