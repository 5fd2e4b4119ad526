import { base64Encode, md5Hex } from '../../../platform/digest';
import { AppConfig } from './AppConfig';
import { AppStorage } from './AppStorage';
import type {
  DashboardAppRecord,
  LanguageTables,
  SitePlugin,
  StoreViewBase,
  StoreViewConfigReply,
  ThemeRecord,
} from '../types/ConfigTypes';
import { StorageKeys } from './StorageKeys';
import { amountOf, hasOwn, wholeNumberOf } from './Records';

/** Login parameters sent with every request of a logged-in customer. */
export interface CustomerParams {
  email?: string;
  password?: string;
  vanu_hash?: string;
}

// Typed by the account and checkout pages that fill them.
export type CustomerRecord = Record<string, unknown>;
export type CreditCardData = Record<string, unknown>;

export interface DeviceLocation {
  lat?: number;
  lng?: number;
}

export interface TobrelConfig {
  merchant_url: string;
  api_path: string;
  tobrel_url: string;
  tobrel_authorization: string;
}

export interface CheckoutParams {
  token: string;
  salt: string;
}

const ALPHANUMERIC_UPPER_FIRST = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ALPHANUMERIC_DIGITS_FIRST = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

function randomText(length: number, alphabet: string): string {
  let out = '';
  for (let i = 0; i < length; i++) {
    out += alphabet.charAt(Math.floor(Math.random() * alphabet.length));
  }
  return out;
}

/**
 * A decimal count as the store view gives it: absent, the empty text and the number 0 mean
 * "not given" (so the next source is asked), while a numeric text is read as a number, which
 * makes the text "0" mean no decimals.
 */
function givenDecimals(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return undefined;
  }
  const count = Math.trunc(Number(value));
  if (Number.isNaN(count)) return undefined;
  // toFixed throws outside 0..100.
  return Math.min(Math.max(count, 0), 100);
}

export class Utility {
  static language: LanguageTables | null = null;
  static theme: ThemeRecord | null = null;
  static appConfig: DashboardAppRecord | null = null;
  static plugins: SitePlugin[] = [];
  static locale_identifier: string | null = null;
  static store_id: string = 'default';
  static merchantConfig: StoreViewConfigReply | null = null;
  static customerData: CustomerRecord | null = null;
  static customerParams: CustomerParams | null = null;
  static creditCardData: CreditCardData | null = null;
  static location: DeviceLocation = {};
  static pluginsStatus: Record<string, boolean> | undefined;
  static initialNotificationOpened = false;
  static isOpenShareFB = false;
  static isRunInitDeepLink = false;

  static setAppConfig(record: DashboardAppRecord | null | undefined): void {
    Utility.language = record?.language ?? null;
    Utility.theme = record?.theme ?? null;
    Utility.appConfig = record ?? null;
    Utility.plugins = Array.isArray(record?.site_plugins) ? record.site_plugins : [];
  }

  static getTobrelConfig(): TobrelConfig {
    return {
      merchant_url: AppConfig.merchant_url,
      api_path: '',
      tobrel_url: AppConfig.tobrel_url,
      tobrel_authorization: AppConfig.tobrel_authorization,
    };
  }

  static setMerchantConfig(config: StoreViewConfigReply | null): void {
    Utility.merchantConfig = config;
  }

  static getMerchantConfig(): StoreViewConfigReply | null {
    return Utility.merchantConfig;
  }

  /** Whether a flag from the server is set: "0" and "false" in any case count as off. */
  static TRUE(value: unknown): boolean {
    if (
      value === undefined ||
      value === null ||
      value === false ||
      value === 0 ||
      value === '' ||
      Number.isNaN(value)
    ) {
      return false;
    }
    let text: string;
    try {
      text = String(value).toLowerCase();
    } catch {
      // A record without a text form is still a value.
      return true;
    }
    return text !== '0' && text !== 'false';
  }

  /** True when the value has no own enumerable key. */
  static isEmpty(value: unknown): boolean {
    return value === undefined || value === null || Object.keys(Object(value)).length === 0;
  }

  /** The text in the store view's language, or the text itself when the table lacks it. */
  static __(text: string): string {
    const { language, locale_identifier } = Utility;
    if (language && locale_identifier) {
      const table: unknown = language[locale_identifier];
      if (typeof table === 'object' && table !== null && hasOwn(table, text)) {
        const translation: unknown = (table as Record<string, unknown>)[text];
        // A broken table entry must not reach the screen as a non-text.
        return typeof translation === 'string' ? translation : text;
      }
    }
    return text;
  }

  /** 32 lower-case hex digits, fresh on every call. */
  static makeid(): string {
    return md5Hex(randomText(20, ALPHANUMERIC_UPPER_FIRST) + String(Date.now()));
  }

  static isRtl(): boolean {
    const base = Utility.merchantConfig?.storeview?.base;
    if (!base) return false;
    return wholeNumberOf(base.is_rtl) === 1;
  }

  static upperCaseFirstLetterInString(text: string): string {
    return text
      .split(' ')
      .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
      .join(' ');
  }

  /**
   * The price in the store view's currency; undefined while no store view is known, and the
   * empty text for a value that is no amount (see `amountOf`).
   */
  static formatPrice(value: unknown, mode: number = 0): string | undefined {
    const base = Utility.storeViewBase();
    if (!base) return undefined;
    const symbol = base.currency_symbol || base.currency_code || '';
    return Utility.priceText(base, value, symbol, mode);
  }

  /** As formatPrice, with the given currency symbol in place of the store view's. */
  static formatPriceWithCurrency(
    value: unknown,
    symbol: string | null | undefined,
    mode: number = 0,
  ): string | undefined {
    const base = Utility.storeViewBase();
    if (!base) return undefined;
    return Utility.priceText(base, value, symbol ?? '', mode);
  }

  static putThousandsSeparators(
    value: number,
    thousandSeparator?: string | null,
    decimalSeparator?: string | null,
    decimals?: unknown,
  ): string {
    const count =
      givenDecimals(decimals) ??
      givenDecimals(Utility.storeViewBase()?.max_number_of_decimals) ??
      2;
    const thousands = thousandSeparator ?? ',';
    const point = decimalSeparator ?? '.';
    const [whole, fraction] = Number(value).toFixed(count).split('.');
    // A separator before each group of three digits that has a digit before it.
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousands);
    return fraction === undefined ? grouped : grouped + point + fraction;
  }

  /**
   * Whether the dashboard enables the plugin. Undefined (read as false) while no plugin list is
   * known; answers are kept for the run, as the list is set once per run.
   */
  static isPluginEnabled(sku: string): boolean | undefined {
    if (!Utility.pluginsStatus) {
      // No prototype, so that a sku such as "constructor" is an ordinary key.
      Utility.pluginsStatus = Object.create(null) as Record<string, boolean>;
    }
    const memo = Utility.pluginsStatus;
    if (!hasOwn(memo, sku) && Utility.plugins.length > 0) {
      memo[sku] = Utility.plugins.some(
        (plugin) => plugin?.sku === sku && wholeNumberOf(plugin.config?.enable) === 1,
      );
    }
    return hasOwn(memo, sku) ? memo[sku] : undefined;
  }

  /** A whole number from min to max, both included. */
  static randomNumber(max: number, min: number): number {
    return Math.round(min + Math.random() * (max - min));
  }

  /** The token and salt the store's web checkout redirect takes. */
  static getCheckoutParams(
    redirectPath: string,
    quoteId: string | number | null | undefined,
  ): CheckoutParams {
    const params = Utility.customerParams;
    const record = {
      email: params ? params.email : '',
      password: params ? params.password : '',
      quote_id:
        quoteId === undefined || quoteId === null ? undefined : base64Encode(String(quoteId)),
      redirect_url: base64Encode(redirectPath),
    };
    const salt = randomText(Utility.randomNumber(14, 4), ALPHANUMERIC_DIGITS_FIRST);
    const length = salt.length;
    // JSON leaves out the keys whose value is absent.
    const body = base64Encode(JSON.stringify(record));
    const digest = md5Hex(AppConfig.merchant_authorization);
    const saltedDigest = digest.slice(0, length) + salt + digest.slice(length);
    const mixed = body.slice(0, length) + saltedDigest + body.slice(length);
    return { token: base64Encode(mixed), salt };
  }

  static isMagento2(): boolean {
    const version = Utility.merchantConfig?.storeview?.base?.magento_version;
    if (version === undefined || version === null || version === '') return false;
    return String(version) === '2';
  }

  static setLocation(lat: number, lng: number): void {
    Utility.location = { lat, lng };
  }

  static getLocation(): DeviceLocation {
    return Utility.location;
  }

  static setCustomerData(customer: CustomerRecord | null): void {
    Utility.customerData = customer;
  }

  static getCustomerData(): CustomerRecord | null {
    return Utility.customerData;
  }

  static setCustomerParams(params: CustomerParams | null): void {
    Utility.customerParams = params;
  }

  static getCustomerParams(): CustomerParams | null {
    return Utility.customerParams;
  }

  /** Loads the saved card; a saved text that does not parse leaves the held card as it was. */
  static async initCreditCardData(): Promise<void> {
    const text = await AppStorage.getData(StorageKeys.credit_card);
    if (text === undefined) {
      Utility.creditCardData = null;
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      Utility.creditCardData = parsed as CreditCardData;
    }
  }

  /** Keeps the card in memory only; the card page stores it itself. */
  static saveCreditCardData(card: CreditCardData | null): void {
    Utility.creditCardData = card;
  }

  static getCreditCardData(): CreditCardData | null {
    return Utility.creditCardData;
  }

  static saveInitNotiOpened(flag: boolean): void {
    Utility.initialNotificationOpened = flag;
  }

  static isInitNotiOpened(): boolean {
    return Utility.initialNotificationOpened;
  }

  static saveIsOpenShareFB(flag: boolean): boolean {
    Utility.isOpenShareFB = flag;
    return flag;
  }

  /** "#rrggbb" or "rrggbb" as an rgba() colour; any other text comes back unchanged. */
  static hexToRgb(color: string, alpha: number = 1): string {
    const match = typeof color === 'string' ? /^#?([0-9a-f]{6})$/i.exec(color) : null;
    if (!match) return color;
    const hex = match[1];
    const red = parseInt(hex.slice(0, 2), 16);
    const green = parseInt(hex.slice(2, 4), 16);
    const blue = parseInt(hex.slice(4, 6), 16);
    return `rgba(${red},${green},${blue},${alpha})`;
  }

  private static storeViewBase(): StoreViewBase | undefined {
    return Utility.merchantConfig?.storeview?.base ?? undefined;
  }

  private static priceText(
    base: StoreViewBase,
    value: unknown,
    symbol: string,
    mode: number,
  ): string {
    const amount = amountOf(value);
    if (amount === null) return '';
    const number = Utility.putThousandsSeparators(
      amount,
      base.thousand_separator,
      base.decimal_separator,
      base.max_number_of_decimals,
    );
    if (mode === 1) return number;
    return base.currency_position === 'before' ? symbol + number : number + symbol;
  }
}

export default Utility;
