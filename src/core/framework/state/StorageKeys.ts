import { ApiPaths } from '../requests/ApiPaths';

/** Every key the app keeps in persistent storage. */
export const StorageKeys = {
  autologin_info: ApiPaths.autologin_info,
  rememberme_info: ApiPaths.rememberme_info,
  credit_card: 'credit_card',
  quote_id: 'quote_id',
  store_id: 'store_id',
  currency_code: 'currency_code',
  appIsRtl: 'appIsRtl',
  notification_token: 'notification_token',
  type_device: 'type_device',
  dashboard_configs: 'dashboard_configs',
  recent_search: 'recent_search',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Keys holding credentials or card data: they live in secure storage only. */
export const SECURE_STORAGE_KEYS: ReadonlySet<string> = new Set<string>([
  StorageKeys.autologin_info,
  StorageKeys.rememberme_info,
  StorageKeys.credit_card,
]);
