/*
 * Checks how CheckoutManagementPlugin merges address field settings into the address options. Its
 * method takes no arguments and returns nothing, so each case stores a configuration in Utility,
 * calls onSplashCompleted and reads the stored configuration back. That configuration is shared
 * state, which is why it is set to null after each case.
 */
import type { StoreViewConfigReply } from '../../core/framework/types/ConfigTypes';
import { Utility } from '../../core/framework/state/Utility';

import { CheckoutManagementPlugin } from './CheckoutManagementPlugin';

/**
 * The customer section is unknown so that cases can pass lists and other malformed values.
 */
function storeView(customer: unknown): StoreViewConfigReply {
  return {
    storeview: {
      base: { store_id: '1', locale_identifier: 'en_US' },
      customer: customer as Record<string, unknown>,
    },
  };
}

afterEach(() => Utility.setMerchantConfig(null));

describe('onSplashCompleted', () => {
  it('lays the address field settings over the address options', () => {
    // An empty setting still overrides: company_show goes from 'opt' to ''. vat_show is added, and
    // the two options without a setting keep their values.
    const config = storeView({
      address_option: { company_show: 'opt', fax_show: '', telephone_show: 'req' },
      address_fields_config: { company_show: '', vat_show: 'opt' },
      account_option: { taxvat_show: '1' },
    });
    // A text snapshot, because comparing the object with itself later would hide a change made in
    // place.
    const before = JSON.stringify(config);
    Utility.setMerchantConfig(config);

    CheckoutManagementPlugin.onSplashCompleted();

    const customer = Utility.getMerchantConfig()?.storeview?.customer;
    expect(customer?.address_option).toEqual({
      company_show: '',
      fax_show: '',
      telephone_show: 'req',
      vat_show: 'opt',
    });
    expect(customer?.account_option).toEqual({ taxvat_show: '1' });
    expect(customer?.address_fields_config).toEqual({ company_show: '', vat_show: 'opt' });
    expect(Utility.getMerchantConfig()?.storeview?.base).toEqual(config.storeview?.base);
    // The record it replaced is also the state store's: it stays as it was.
    expect(JSON.stringify(config)).toBe(before);
  });

  it('takes the settings alone when the store view has no address options', () => {
    Utility.setMerchantConfig(storeView({ address_fields_config: { street_show: 'opt' } }));

    CheckoutManagementPlugin.onSplashCompleted();

    expect(Utility.getMerchantConfig()?.storeview?.customer?.address_option).toEqual({
      street_show: 'opt',
    });
  });

  it.each([
    ['no store-view configuration', null],
    ['no storeview section', {} as StoreViewConfigReply],
    ['a storeview that is not a record', { storeview: 'x' } as unknown as StoreViewConfigReply],
    ['no customer section', { storeview: { base: {} } }],
    ['no field settings', storeView({ address_option: { fax_show: '' } })],
    ['field settings sent as an empty list', storeView({ address_fields_config: [] })],
    ['field settings that are not a record', storeView({ address_fields_config: 'none' })],
    ['a customer section that is not a record', storeView(['address_fields_config'])],
  ])('changes nothing with %s', (_label, config) => {
    Utility.setMerchantConfig(config);
    // Spied on only after the set-up call above, so that just the plugin's own calls count.
    const setSpy = jest.spyOn(Utility, 'setMerchantConfig');

    expect(() => CheckoutManagementPlugin.onSplashCompleted()).not.toThrow();

    expect(setSpy).not.toHaveBeenCalled();
    // Compares identity: an equal copy would fail here.
    expect(Utility.getMerchantConfig()).toBe(config);
    setSpy.mockRestore();
  });
});
