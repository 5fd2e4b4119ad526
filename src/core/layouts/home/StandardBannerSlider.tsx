import { connect } from 'react-redux';

import type { HomeBanner } from '../../framework/types/HomeTypes';
import {
  BannerSlider,
  type BannerSortKey,
  bannerSliderState,
} from '../../../customize/layouts/matrix/BannerSlider';

/** `sort_order` as the store sent it: texts compare as texts, so "10" comes before "9". */
export function textSortKey(banner: HomeBanner): number | string {
  const key = banner.sort_order;
  if (typeof key === 'string' || typeof key === 'number') return key;
  // A banner the store gave no place goes after the placed ones.
  return Number.POSITIVE_INFINITY;
}

/** The home banner slider of the standard home, which orders its banners by their sort texts. */
export class StandardBannerSlider extends BannerSlider {
  protected readonly sortKey: BannerSortKey = textSortKey;
}

export default connect(bannerSliderState)(StandardBannerSlider);
