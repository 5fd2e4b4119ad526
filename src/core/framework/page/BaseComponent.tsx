/*
 * Chooses and draws the layout of a component according to device and orientation. `render` passes
 * the context to `createLayout`, which stores it and lets `chooseLayout` call one of three drawing
 * methods that subclasses override. Those can call `renderLayoutFromConfig`, which turns registry
 * entries into elements and asks the subclass hooks which to show and what props to add. The flags
 * that steer this are plain fields, so changing one draws nothing by itself.
 */
import React from 'react';
import { Dimensions, type EmitterSubscription, View } from 'react-native';

import { md5Hex } from '../../../platform/digest';
import { Device } from './Device';
import { LayoutRegistry } from '../registries/LayoutRegistry';
import type { LayoutListEntry, PageLayout } from '../registries/LayoutTypes';
import type { AppNavigation } from './NavigationManager';
import { PageContext, type PageContextValue } from './PageContext';
import { hasOwn } from '../state/Records';
import { equalsOne } from '../registries/SlotComponents';

export interface BaseComponentProps {
  navigation?: AppNavigation;
  parent?: unknown;
}

export type LayoutPart = keyof PageLayout;

function isPortraitScreen(): boolean {
  const { width, height } = Dimensions.get('window');
  // A square window counts as portrait: 800 x 800 gives true.
  return height >= width;
}

/**
 * The base of pages and of the parts that draw a sub-layout: picks the phone, tablet or landscape
 * drawing and draws the entries of a registry layout. Subclasses that override
 * `componentDidMount` or `componentWillUnmount` call the base version.
 */
export class BaseComponent<
  P extends BaseComponentProps = BaseComponentProps,
  S = object,
> extends React.Component<P, S> {
  static contextType = PageContext;

  useTabletLayout = true;
  useDiffLayoutForHorizontal = false;
  contextData: PageContextValue | null | undefined = undefined;
  isPortrait: () => boolean = isPortraitScreen;

  private dimensionsSubscription: EmitterSubscription | null = null;
  private unmounted = false;

  componentDidMount(): void {
    // Read once, at mounting: a subclass that sets the flag later gets no listener, so it belongs
    // in the constructor or a field.
    if (this.useDiffLayoutForHorizontal) {
      this.dimensionsSubscription = Dimensions.addEventListener('change', this.onDimensionsChange);
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.dimensionsSubscription?.remove();
    this.dimensionsSubscription = null;
  }

  /** Requests whose owner has gone are dropped. */
  isRequestOwnerGone(): boolean {
    return this.unmounted;
  }

  private onDimensionsChange = (): void => {
    // Only tablets are redrawn on a change of size. On a phone the new orientation counts at the
    // next draw that happens for another reason.
    if (this.useDiffLayoutForHorizontal && Device.isTablet() && !this.unmounted) {
      this.forceUpdate();
    }
  };

  renderPhoneLayout(): React.ReactNode {
    return null;
  }

  /**
   * A subclass with no tablet drawing of its own shows its phone drawing on tablets.
   */
  renderTabletLayout(): React.ReactNode {
    return this.renderPhoneLayout();
  }

  renderTabletHorizontalLayout(): React.ReactNode {
    return null;
  }

  createLayout(contextValue?: PageContextValue | null): React.ReactNode {
    // Stored before the choice, so that the drawing methods called next can already read the
    // value.
    this.contextData = contextValue;
    return this.chooseLayout();
  }

  protected chooseLayout(): React.ReactNode {
    // Comes before the tablet check, so a phone at 844 x 390 with both flags on also gets the
    // landscape drawing. The base version of that drawing is null, so a subclass that turns the
    // flag on has to override it.
    if (!this.isPortrait() && this.useDiffLayoutForHorizontal && this.useTabletLayout) {
      return this.renderTabletHorizontalLayout();
    }
    if (Device.isTablet() && this.useTabletLayout) {
      return this.renderTabletLayout();
    }
    return this.renderPhoneLayout();
  }

  shouldRenderLayoutFromConfig(): boolean {
    return true;
  }

  shouldShowComponent(_entry: LayoutListEntry): boolean {
    return true;
  }

  addMorePropsToComponent(_entry: LayoutListEntry): Record<string, unknown> {
    return {};
  }

  addContextToConsumer(): Record<string, unknown> {
    return {};
  }

  renderLayoutFromConfig(layoutName: string, part: LayoutPart): React.ReactElement[] {
    if (!this.shouldRenderLayoutFromConfig()) {
      return [];
    }
    const layouts: Record<string, PageLayout | undefined> = LayoutRegistry.layout;
    // Only the registry's own names count, so `toString` finds nothing. An unknown layout gives an
    // empty list.
    const entries = hasOwn(layouts, layoutName) ? (layouts[layoutName]?.[part] ?? []) : [];
    const components: React.ReactElement[] = [];
    entries.forEach((entry, index) => {
      if (!equalsOne(entry.active) || !this.shouldShowComponent(entry)) {
        return;
      }
      // Later spreads win: the entry's data can replace `parent`, `navigation` and even `key`, and
      // the props added by the subclass replace the data. The index counts skipped entries too, so
      // the third entry of `cart_layout` hashes `cart_layout2` whether or not the second is shown.
      const props: Record<string, unknown> = {
        parent: this,
        navigation: this.props.navigation,
        key: md5Hex(`${layoutName}${index}`),
        ...entry.data,
        ...this.addMorePropsToComponent(entry),
      };
      components.push(React.createElement(entry.content, props));
    });
    return components;
  }

  render(): React.ReactNode {
    return (
      <View style={{ flex: 1 }}>{this.createLayout(this.context as PageContextValue | null)}</View>
    );
  }
}

export default BaseComponent;
