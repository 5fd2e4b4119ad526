import { CustomizeLayouts } from '../customize/CustomizeLayouts';
import { CUSTOMIZE_KEY } from '../core/framework/registries/EventTypes';
import type { LayoutOverrideTable } from '../core/framework/registries/LayoutTypes';

/** Layout contributions by plugin sku, and the customize layer's. */
export const LayoutOverrides: LayoutOverrideTable = {
  [CUSTOMIZE_KEY]: CustomizeLayouts,
};
