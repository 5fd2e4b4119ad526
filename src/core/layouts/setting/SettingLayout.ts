import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';
import { SettingRow } from './SettingRow';

/** The settings page: the store group, the store view, the currency and the app's OS settings. */
export const SettingLayout: PageLayoutTable = {
  container: {},
  content: {
    setting_store: {
      active: true,
      sort_order: 1000,
      content: SettingRow,
      data: {
        itemIcon: 'md-locate',
        ItemToShow: 'Store List',
        hasDataInParent: true,
        keyItem: 'store',
      },
    },
    setting_language: {
      active: true,
      sort_order: 2000,
      content: SettingRow,
      data: {
        itemIcon: 'md-map',
        ItemToShow: 'Language',
        ItemName: 'store_name',
        keyItem: 'language',
      },
    },
    setting_currency: {
      active: true,
      sort_order: 3000,
      content: SettingRow,
      data: {
        itemIcon: 'md-cash',
        ItemToShow: 'Currency',
        ItemName: 'currency_code',
        keyItem: 'currency',
      },
    },
    setting_app: {
      active: true,
      sort_order: 4000,
      content: SettingRow,
      data: { itemIcon: 'md-settings', ItemToShow: 'App Settings', typeAction: 2 },
    },
  },
};
