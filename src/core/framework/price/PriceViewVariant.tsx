import React from 'react';
import { View } from 'react-native';

import { AppEvents } from '../registries/AppEvents';
import { BundlePriceRendererVariant } from './BundlePriceRendererVariant';
import type { StoreViewBase } from '../types/ConfigTypes';
import type { PriceViewEntry } from '../registries/EventTypes';
import { GroupedPriceRenderer } from './GroupedPriceRenderer';
import type { AppNavigation } from '../page/NavigationManager';
import {
  buildPriceStyles,
  type PriceListProps,
  type PriceRendererProps,
  type PriceStyleProps,
  type PriceStyleTable,
} from './PriceStyles';
import { hasOwn, isRecord, textOf } from '../state/Records';
import { SimplePriceRendererVariant } from './SimplePriceRendererVariant';
import { isExactlyTrue } from '../registries/SlotComponents';
import { hasTierTexts, TierPriceList } from './TierPriceList';
import { Utility } from '../state/Utility';

export interface PriceViewProps extends PriceStyleProps, PriceListProps {
  /** The product's `type_id`; chooses the renderer. */
  type?: string;
  /** The product's `app_prices`. Anything but a record draws no price. */
  prices?: unknown;
  /** The product's `app_tier_prices`. */
  tierPrice?: unknown;
  /** Called with the view once it is mounted, and with nothing once it is gone. */
  onRef?: (view: PriceViewVariant | undefined) => void;
  navigation?: AppNavigation;
  config?: unknown;
  configure_price?: unknown;
}

export interface PriceViewState {
  /** The record being drawn. */
  prices: unknown;
  type: string;
  styles: PriceStyleTable;
  /** Set by `updatePrices` for the one render that draws the record it was given. */
  updating: boolean;
}

type RendererComponent = React.ComponentType<PriceRendererProps>;

/**
 * A product's price, drawn by the renderer of its type, with the tier texts under it. The product
 * page hands it the price of the chosen options through `updatePrices`; that price lasts until the
 * page itself draws again, which brings back the product's own record.
 */
export class PriceViewVariant extends React.Component<PriceViewProps, PriceViewState> {
  static getDerivedStateFromProps(
    props: PriceViewProps,
    state: PriceViewState,
  ): Partial<PriceViewState> {
    return state.updating ? { updating: false } : PriceViewVariant.initPrices(props);
  }

  /** The type, the record and the style table from the props. */
  static initPrices(props: PriceViewProps): Partial<PriceViewState> {
    return {
      type: textOf(props.type) || 'simple',
      prices: props.prices,
      styles: buildPriceStyles(props),
    };
  }

  protected simpleRenderer: RendererComponent = SimplePriceRendererVariant;
  protected bundleRenderer: RendererComponent = BundlePriceRendererVariant;

  /** The store view is fixed for the run (a switch restarts the app), so it is taken once. */
  private readonly storeViewBase: StoreViewBase | null;

  constructor(props: PriceViewProps) {
    super(props);
    this.state = { prices: {}, type: 'simple', styles: buildPriceStyles({}), updating: false };
    this.storeViewBase = Utility.getMerchantConfig()?.storeview?.base ?? null;
  }

  /** The style table the renderers draw with. */
  get styles(): PriceStyleTable {
    return this.state.styles;
  }

  get type(): string {
    return this.state.type;
  }

  componentDidMount(): void {
    this.props.onRef?.(this);
  }

  componentWillUnmount(): void {
    this.props.onRef?.(undefined);
  }

  renderView(): React.ReactNode {
    const { prices, type } = this.state;
    if (!isRecord(prices)) return null;
    let Renderer: RendererComponent = this.simpleRenderer;
    if (type === 'bundle') Renderer = this.bundleRenderer;
    else if (type === 'grouped') Renderer = GroupedPriceRenderer;
    return <Renderer prices={prices} parent={this} />;
  }

  renderTierPrice(): React.ReactNode {
    return <TierPriceList tierPrice={this.props.tierPrice} />;
  }

  /**
   * A plugin's whole drawing in place of the price: the active entry of highest priority, the
   * later one on a tie. An entry without a numeric priority never wins.
   */
  dispatchReplacePrice(): React.ReactElement | null {
    let best = -1;
    let winner: PriceViewEntry | null = null;
    for (const entry of AppEvents.events.price_view ?? []) {
      if (!isRecord(entry) || !isExactlyTrue(entry.active)) continue;
      const { priority } = entry;
      if (typeof priority === 'number' && priority >= best) {
        best = priority;
        winner = entry;
      }
    }
    return winner === null ? null : React.createElement(winner.content, { parent: this });
  }

  /** Draws another record of the `app_prices` form until the next render from the props. */
  updatePrices(prices: unknown): void {
    this.setState({ prices, updating: true });
  }

  /** Guests see no price where the store view says so; "0" hides them. */
  private isHiddenFromGuest(): boolean {
    const base: unknown = this.storeViewBase;
    if (!isRecord(base) || !hasOwn(base, 'is_show_price_for_guest')) return false;
    const setting = base.is_show_price_for_guest;
    if (setting !== '0' && setting !== 0) return false;
    return Utility.isEmpty(Utility.getCustomerData());
  }

  render(): React.ReactNode {
    const replacement = this.dispatchReplacePrice();
    if (replacement !== null) return replacement;
    // No price record is no price: neither a zero amount nor the tier texts.
    if (this.isHiddenFromGuest() || !isRecord(this.state.prices)) return null;
    // Without tier texts the price needs no view to stack it with them.
    if (!hasTierTexts(this.props.tierPrice)) return this.renderView();
    return (
      <View>
        {this.renderView()}
        {this.renderTierPrice()}
      </View>
    );
  }
}

export default PriceViewVariant;
