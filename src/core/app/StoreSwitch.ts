// The change of store view, language or currency. The running screens are never updated: once the
// new store view's configuration has arrived the state is cleared, the choice is kept and the app
// starts again with it. Until that reply has arrived nothing is cleared or stored, so a switch that
// fails leaves the running store view, its stored records and the cart as they were.
import { applyLanguage, forceRTL, restartApp } from '../../platform/textDirection';
import { ApiPaths } from '../framework/requests/ApiPaths';
import { legacyConnection } from '../framework/requests/LegacyConnection';
import { RequestGate } from '../framework/requests/RequestGate';
import type { LegacyRequestOwner } from '../framework/requests/RequestOwner';
import { AppStorage } from '../framework/state/AppStorage';
import { isFlagOne, textOf } from '../framework/state/Records';
import { StorageKeys } from '../framework/state/StorageKeys';
import { Utility } from '../framework/state/Utility';
import type { StoreViewConfigReply } from '../framework/types/ConfigTypes';
import { configBase } from './StoreViews';

/** What an entry point does at the steps where entry points differ. */
export interface SwitchSteps {
  /** Resets the state (`clear_all_data`). */
  clearData(): void;
  /** Hands the new configuration to the request classes. */
  setMerchantConfig(reply: StoreViewConfigReply): void;
  /** Hides the loading indicator and stores the new configuration under `merchant_configs`. */
  storeConfig(reply: StoreViewConfigReply): void;
  /** Runs once the direction is kept, before the store view and currency are. */
  beforeKeepingChoice?(): void;
}

/**
 * Applies the new store view's configuration: clears the state, hands the configuration over,
 * takes its language, decides the direction, keeps the store view and its currency and restarts.
 * Throws, before anything has changed, for a reply that names no store view; the request layer
 * then reports the switch as failed. The returned promise ends once the restart has been asked for.
 */
export function finishStoreSwitch(reply: unknown, steps: SwitchSteps): Promise<void> {
  const base = configBase(reply);
  const storeId = textOf(base?.store_id);
  if (base === null || storeId === '') {
    throw new Error('The reply names no store view');
  }
  const config = reply as StoreViewConfigReply;
  steps.clearData();
  steps.setMerchantConfig(config);
  const locale = base.locale_identifier;
  if (typeof locale === 'string' && locale !== '') {
    Utility.locale_identifier = locale;
    applyLanguage(locale);
  }
  steps.storeConfig(config);
  const rtl = isFlagOne(base.is_rtl);
  forceRTL(rtl);
  return keepChoiceAndRestart(rtl, storeId, textOf(base.currency_code), steps);
}

async function keepChoiceAndRestart(
  rtl: boolean,
  storeId: string,
  currency: string,
  steps: SwitchSteps,
): Promise<void> {
  await AppStorage.saveData(StorageKeys.appIsRtl, rtl ? 'yes' : 'no');
  steps.beforeKeepingChoice?.();
  await AppStorage.saveData(StorageKeys.store_id, storeId);
  if (currency === '') {
    // A currency kept for the previous store view may not be offered by this one.
    await AppStorage.removeData([StorageKeys.currency_code]);
  } else {
    await AppStorage.saveData(StorageKeys.currency_code, currency);
  }
  // At home: another store view's run starts at its home page, without an entry of its own.
  restartApp({ atHome: true });
}

/** What the header's and the drawer's switch tell their entry point. */
export interface LegacySwitchHooks {
  /** The request failed or its reply was unusable: the loading indicator goes. */
  onFailed(): void;
  /** The steps that differ, for the reply that has arrived. */
  steps(): SwitchSteps;
}

/**
 * The switch of the header item and of the drawer, sent through the shared request object. It is
 * no component, so that the switch completes, or its loading indicator goes, even when the page
 * that asked has gone. One switch at a time: a tap while one is under way sends nothing.
 */
export class LegacyStoreSwitch implements LegacyRequestOwner {
  private readonly gate = new RequestGate();

  constructor(private readonly hooks: LegacySwitchHooks) {}

  get isBusy(): boolean {
    return this.gate.isBusy;
  }

  /** Asks for the store view; false, sending nothing, while a switch is under way. */
  start(storeId: string | number): boolean {
    if (!this.gate.begin()) return false;
    legacyConnection.restData();
    legacyConnection.addPathSegment(storeId);
    void legacyConnection.connect(ApiPaths.storeviews, this);
    return true;
  }

  setData(data: unknown): void {
    // The gate stays closed: the app restarts with the new store view.
    finishStoreSwitch(data, this.hooks.steps()).catch(() => {
      console.warn('The store view choice could not be kept');
    });
  }

  /**
   * A reply that comes after the switch was reported failed is dropped: the customer has been told
   * that the store view stays, and it does.
   */
  setLateData(): void {}

  handleWhenRequestFail(): void {
    this.gate.end();
    this.hooks.onFailed();
  }
}
