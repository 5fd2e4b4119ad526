import { isRecord } from '../../core/framework/state/Records';
import { Utility } from '../../core/framework/state/Utility';

/**
 * Lays the store view's `address_fields_config` over its `address_option` once the
 * configurations have arrived, so that every address form reads the merchant's field settings.
 */
export class CheckoutManagementPlugin {
  static onSplashCompleted(): void {
    const config = Utility.getMerchantConfig();
    const storeview = config?.storeview;
    if (!isRecord(storeview)) {
      return;
    }
    const customer = storeview.customer;
    // The store sends an empty PHP array ([]) for an empty section, so only true records count.
    if (!isRecord(customer) || !isRecord(customer.address_fields_config)) {
      return;
    }
    const addressOption = isRecord(customer.address_option) ? customer.address_option : {};
    // New records throughout: the held configuration is shared with the state store.
    Utility.setMerchantConfig({
      ...config,
      storeview: {
        ...storeview,
        customer: {
          ...customer,
          address_option: { ...addressOption, ...customer.address_fields_config },
        },
      },
    });
  }
}
