import { connect } from 'react-redux';

import type { HomeBanner } from '../../framework/types/HomeTypes';
import { BannerSlider, mapBannerState } from '../../../customize/layouts/matrix/BannerSlider';

/** Texts compare as texts ("10" before "9"), numbers as numbers; equal keys keep their order. */
function compareOrder(left: unknown, right: unknown): number {
  if (typeof left === 'number' && typeof right === 'number') {
    return left === right ? 0 : left < right ? -1 : 1;
  }
  const a = left === undefined || left === null ? '' : String(left);
  const b = right === undefined || right === null ? '' : String(right);
  return a === b ? 0 : a < b ? -1 : 1;
}

/** By `sort_order` compared as the values the store sent. */
export function byTextOrder(banners: readonly HomeBanner[]): HomeBanner[] {
  return [...banners].sort((a, b) => compareOrder(a.sort_order, b.sort_order));
}

/** The core layouts' banner slider: the home slider with the banners in text order. */
export class StandardBannerSlider extends BannerSlider {
  orderBanners(banners: readonly HomeBanner[]): HomeBanner[] {
    return byTextOrder(banners);
  }
}

export default connect(mapBannerState)(StandardBannerSlider);
