import React from 'react';
import { View } from 'react-native';

import {
  getDynamicLink,
  getLaunchLink,
  getPageAddress,
  subscribeToLinks,
} from '../../platform/appLinks';
import { hideSplashScreen } from '../../platform/splashScreen';
import { ApiPaths } from '../framework/requests/ApiPaths';
import { AppConfig } from '../framework/state/AppConfig';
import { AppEvents } from '../framework/registries/AppEvents';
import { Connection } from '../framework/requests/Connection';
import { type AppNavigation, NavigationManager } from '../framework/page/NavigationManager';
import { idOf, isFlagOne, isRecord, textOf } from '../framework/state/Records';
import type { RequestOwner } from '../framework/requests/RequestOwner';
import { type RouteName, RouteNames } from '../framework/page/RouteNames';
import { drawEntries, isExactlyTrue } from '../framework/registries/SlotComponents';
import { Utility } from '../framework/state/Utility';
import { type AddressMatch, matchAddress } from './AppAddresses';

const DEEPLINK_REQUEST = 'get_deeplink_data';

/** The native splash screen stays a moment, so the page under it has drawn. */
export const SPLASH_HIDE_DELAY_MS = 1000;

/** What the store says a link points at; every field comes from the server unchecked. */
export interface DeepLinkRecord {
  type?: unknown;
  id?: unknown;
  name?: unknown;
  has_child?: unknown;
}

export interface AppLinksProps {
  navigation: AppNavigation;
}

function isWebAppMode(): boolean {
  return isFlagOne(Utility.appConfig?.app_settings?.web_app);
}

// Only the kind of failure is logged: the message could hold the link.
function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function logLinkError(error: unknown): void {
  console.log(`App link error occurred: ${failureKind(error)}`);
}

/**
 * Drawn by the splash page once the app can start: opens the first page, follows the link that
 * opened the app and every link that reaches it later, and draws the plugins' start-up requests.
 * It lives, unseen under the splash route, as long as the process.
 */
export class AppLinks extends React.Component<AppLinksProps> implements RequestOwner {
  isWebApp: boolean;
  isProcessingLink: boolean;

  private mounted = false;
  private unmounted = false;
  // A launch link that answered before the first page was opened waits for it.
  private pendingLaunchLink: { link: string | null } | null = null;
  private splashTimer: ReturnType<typeof setTimeout> | null = null;
  // The page of the web address the app was started at, opened above the first page.
  private startPage: Extract<AddressMatch, { kind: 'page' }> | null = null;
  private stopWaitingForStack: (() => void) | null = null;

  constructor(props: AppLinksProps) {
    super(props);
    this.isWebApp = isWebAppMode();
    this.isProcessingLink = false;
    this.askLaunchLinkOnce();
  }

  private askLaunchLinkOnce(): void {
    if (Utility.isRunInitDeepLink) return;
    Utility.isRunInitDeepLink = true;
    const address = getPageAddress();
    const atStart = address === null ? null : matchAddress(address);
    if (atStart !== null && atStart.kind !== 'other') {
      // One of the app's own addresses (a reload, a bookmark): not a store link. The web app is
      // the only page of its mode.
      if (atStart.kind === 'page' && !this.isWebApp) this.startPage = atStart;
      return;
    }
    let asked: Promise<string | null>;
    try {
      asked = getLaunchLink(AppConfig.merchant_url);
    } catch (error) {
      logLinkError(error);
      return;
    }
    asked.then(this.onLaunchLink, logLinkError);
  }

  private onLaunchLink = (link: string | null): void => {
    if (this.unmounted) return;
    if (!this.mounted) {
      this.pendingLaunchLink = { link };
      return;
    }
    this.processAppLinkUrl(link);
  };

  requestGetDataFromURL(url: string): void {
    if (this.isWebApp) {
      // The web app shows the linked page itself.
      this.openHome(url);
      return;
    }
    this.isProcessingLink = true;
    // The link goes only as a query value, which the request layer encodes.
    void new Connection()
      .init(ApiPaths.deeplinks, DEEPLINK_REQUEST, this)
      .addGetData({ url })
      .connect();
  }

  setData(data: unknown, _requestID?: string): void {
    this.isProcessingLink = false;
    const deeplink = isRecord(data) ? data.deeplink : undefined;
    if (!isRecord(deeplink)) return;
    const type = textOf(deeplink.type);
    if (type === '1') {
      this.processOpenCategory(deeplink);
    } else if (type === '2') {
      this.processOpenProduct(deeplink);
    }
  }

  handleWhenRequestFail(_requestID?: string): void {
    // The request layer shows the alert; the next link is handled again.
    this.isProcessingLink = false;
  }

  processOpenCategory(deeplink: DeepLinkRecord): void {
    const categoryId = idOf(deeplink.id);
    if (categoryId === null) return;
    const hasChild = isFlagOne(deeplink.has_child);
    this.openLinkedPage(hasChild ? RouteNames.Category : RouteNames.Products, {
      categoryId,
      categoryName: textOf(deeplink.name),
    });
  }

  processOpenProduct(deeplink: DeepLinkRecord): void {
    const productId = idOf(deeplink.id);
    if (productId === null) return;
    this.openLinkedPage(RouteNames.ProductDetail, { productId });
  }

  /** Above the first page, opened by the splash page, so the back key there asks to exit. */
  private openLinkedPage(route: RouteName, params: Record<string, unknown>): void {
    NavigationManager.openPage(this.props.navigation, route, params);
    this.hideSplashLater();
  }

  processAppLinkUrl(url: string | null | undefined): void {
    if (typeof url === 'string' && url.startsWith('http')) {
      if (this.dispatchProcessAppLink(url, this.props.navigation)) return;
      this.requestGetDataFromURL(url);
      return;
    }
    let asked: Promise<string | null>;
    try {
      asked = getDynamicLink();
    } catch (error) {
      logLinkError(error);
      return;
    }
    asked.then((link) => {
      if (this.unmounted || typeof link !== 'string' || link === '') return;
      this.requestGetDataFromURL(link);
    }, logLinkError);
  }

  /** Offers the link to the plugins; true when the last active one handled it. */
  dispatchProcessAppLink(url: string, navigation: AppNavigation): boolean {
    let handled = false;
    for (const entry of AppEvents.events.app_link ?? []) {
      if (entry?.active !== true) continue;
      try {
        handled = entry.action.processAppLink(url, navigation) === true;
      } catch {
        // A broken plugin does not keep the link from the store.
        console.warn('An app link handler failed');
        handled = false;
      }
    }
    return handled;
  }

  dispatchAddRequests(): React.ReactElement[] {
    return drawEntries(AppEvents.events.splash_requests, 'splash_requests', isExactlyTrue, {
      obj: this,
    });
  }

  openHome(uri: string = AppConfig.merchant_url): void {
    const { navigation } = this.props;
    if (isWebAppMode()) {
      NavigationManager.openRootPage(navigation, RouteNames.WebAppPage, { uri });
    } else {
      NavigationManager.openRootPage(navigation, RouteNames.Home);
    }
    this.hideSplashLater();
  }

  private hideSplashLater(): void {
    if (this.splashTimer !== null) clearTimeout(this.splashTimer);
    this.splashTimer = setTimeout(this.hideSplash, SPLASH_HIDE_DELAY_MS);
  }

  private hideSplash = (): void => {
    this.splashTimer = null;
    hideSplashScreen();
  };

  /** Once the stack holds the first page, the page of the start address goes above it. */
  private openStartPage(): void {
    const page = this.startPage;
    if (page === null) return;
    this.startPage = null;
    this.stopWaitingForStack = NavigationManager.whenStackHasPage(() => {
      this.stopWaitingForStack = null;
      this.openLinkedPage(page.route, page.params);
    });
  }

  componentDidMount(): void {
    this.mounted = true;
    this.openHome();
    this.openStartPage();
    // Kept for the life of the process, as this component is.
    subscribeToLinks(this.onLinkEvent);
    const pending = this.pendingLaunchLink;
    if (pending) {
      this.pendingLaunchLink = null;
      this.processAppLinkUrl(pending.link);
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.stopWaitingForStack?.();
    this.stopWaitingForStack = null;
    // Whatever unmounted the splash route shows now: the splash must not stay over it.
    if (this.splashTimer !== null) {
      clearTimeout(this.splashTimer);
      this.hideSplash();
    }
  }

  isRequestOwnerGone(): boolean {
    return this.unmounted;
  }

  private onLinkEvent = (url: string): void => {
    if (this.unmounted) return;
    if (Utility.isOpenShareFB) {
      Utility.saveIsOpenShareFB(false);
      return;
    }
    // Dropped, not queued.
    if (this.isProcessingLink) return;
    this.processAppLinkUrl(url);
  };

  render(): React.ReactNode {
    return <View testID="app-links">{this.dispatchAddRequests()}</View>;
  }
}

export default AppLinks;
