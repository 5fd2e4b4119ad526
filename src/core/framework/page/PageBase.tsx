import { type RouteProp, type ParamListBase, StackActions } from '@react-navigation/native';
import React from 'react';
import {
  ActivityIndicator,
  BackHandler,
  type NativeEventSubscription,
  StyleSheet,
  View,
} from 'react-native';

import { showAlert } from '../../../platform/alert';
import { AppEvents } from '../registries/AppEvents';
import { BaseComponent, type BaseComponentProps } from './BaseComponent';
import type { EventEntry, PageSlotProps, SlotEntryKinds, SlotName } from '../registries/EventTypes';
import { ErrorBoundary } from './ErrorBoundary';
import { ConnectedHeaderApp } from './HeaderApp';
import {
  type AppNavigation,
  NavigationManager,
  type PreviousRouteParams,
} from './NavigationManager';
import { NetworkApp } from './NetworkApp';
import { PageContext, type PageContextValue } from './PageContext';
import { pageGone, pageOpened } from './PageCovers';
import { hasOwn } from '../state/Records';
import type { RequestOwner } from '../requests/RequestOwner';
import { RouteNames } from './RouteNames';
import { drawEntries, isExactlyTrue } from '../registries/SlotComponents';
import type { StoreData } from '../state/StoreDispatch';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';
import { type FailureAction, FailureNotice } from '../ui/FailureNotice';

export type PageLoading = 'none' | 'dialog' | 'full';

export interface PageBaseProps extends BaseComponentProps {
  navigation?: AppNavigation;
  route?: RouteProp<ParamListBase>;
  /** Present when the page is connected to the store. */
  storeData?: StoreData;
}

export interface PageBaseState {
  showLoading: PageLoading;
}

/** Slots whose entries are drawn with the page as `obj`. */
export type PageSlotName = {
  [K in SlotName]: SlotEntryKinds[K] extends EventEntry<PageSlotProps> ? K : never;
}[SlotName];

const DEFAULT_LOADING_COLOR = '#ab452f';

export const PAGE_CRASH_MESSAGE = 'Something went wrong while showing this page.';

function sameFields(left: Record<string, unknown>, right: Record<string, unknown>): boolean {
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every(
      (key) => Object.prototype.hasOwnProperty.call(right, key) && left[key] === right[key],
    )
  );
}

/** The page's own drawing as a part of its own, so that the page's boundary catches its throws. */
function PageBody({ draw }: { draw: () => React.ReactNode }): React.ReactNode {
  return draw();
}

/**
 * Hands the hardware back key to `onBackKey` while the screen is in front (always, without a
 * navigator). Returns what stops it all.
 */
export function listenToBackKeyWhileFocused(
  navigation: AppNavigation | undefined,
  onBackKey: () => boolean,
): () => void {
  let subscription: NativeEventSubscription | null = null;
  const listen = (): void => {
    subscription ??= BackHandler.addEventListener('hardwareBackPress', onBackKey);
  };
  const stopListening = (): void => {
    subscription?.remove();
    subscription = null;
  };
  if (!navigation) {
    listen();
    return stopListening;
  }
  const unsubscribes = [
    navigation.addListener('focus', listen),
    navigation.addListener('blur', stopListening),
  ];
  if (navigation.isFocused()) listen();
  return () => {
    for (const unsubscribe of unsubscribes) unsubscribe();
    stopListening();
  };
}

/** "Are you sure you want to exit app?": "OK" leaves the app, "Cancel" stays. */
export function askToExitApp(): void {
  showAlert(
    Utility.__('Warning'),
    `${Utility.__('Are you sure you want to exit app')}?`,
    [
      { text: Utility.__('Cancel'), style: 'cancel' },
      { text: Utility.__('OK'), onPress: () => BackHandler.exitApp() },
    ],
    { cancelable: true },
  );
}

/**
 * The base of every routed page: the offline banner, the header, the page trackers, the page's own
 * drawing with its loading cover, the footers, and the Android back key.
 */
export class PageBase<
  P extends PageBaseProps = PageBaseProps,
  S extends PageBaseState = PageBaseState,
> extends BaseComponent<P, S> {
  isBack = true;
  isRight = true;
  isMenu = true;
  title: string | null = null;
  showSearch = true;
  isPaymentWebview = false;
  dataTracking: Record<string, unknown> | null = null;
  loadingColor: string = Utility.theme?.loading_color || DEFAULT_LOADING_COLOR;
  /** The page's outer view, for pages that tests find by it. */
  pageTestID: string | undefined = undefined;

  private stopBackKey: (() => void) | null = null;

  constructor(props: P) {
    super(props);
    // Subclasses lay their own fields over this record.
    this.state = { showLoading: 'none' } as S;
    const { navigation, route } = props;
    if (navigation && route) {
      NavigationManager.registerRoute(navigation, route.name);
      pageOpened(navigation);
    }
  }

  componentDidMount(): void {
    super.componentDidMount();
    const { navigation, route } = this.props;
    // Parts drawn inside a page (they get `navigation` but no `route`) leave the back key and the
    // route bookkeeping to the page.
    if (!navigation || !route) return;
    this.stopBackKey = listenToBackKeyWhileFocused(navigation, this.onBackKey);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopBackKey?.();
    this.stopBackKey = null;
    if (this.props.navigation && this.props.route) {
      NavigationManager.unregisterRoute(this.props.navigation);
      pageGone(this.props.navigation);
    }
  }

  /**
   * The hardware back key: on a root page, and on a page with none below it (opened alone by a
   * notification or a link), it asks before leaving the app; otherwise the navigator pops the page.
   */
  onBackKey = (): boolean => {
    if (!this.isRootPage() && !this.isBottomOfStack()) {
      return false;
    }
    this.askToExitApp();
    return true;
  };

  askToExitApp(): void {
    askToExitApp();
  }

  isRootPage(): boolean {
    const routeName = this.props.route?.name;
    if (routeName === RouteNames.Home) return true;
    if (routeName !== undefined && this.dispatchCheckRootPages(routeName)) return true;
    const params = this.props.route?.params as PreviousRouteParams | undefined;
    return params?.previousRoute === RouteNames.Splash;
  }

  /** True when this page is the lowest of its stack: going back has no page to show. */
  isBottomOfStack(): boolean {
    const { navigation, route } = this.props;
    if (!navigation || !route) return false;
    try {
      const state = navigation.getState();
      return state?.type === 'stack' && state.routes[0]?.key === route.key;
    } catch {
      return false;
    }
  }

  /**
   * The owner of a request the page sends. While the page is there, the outcome reaches the page.
   * Once it has gone, or when the reply comes after the request was reported failed, the reply
   * reaches `storeReply` only: nothing is drawn and no alert shows. A request for which `isCurrent`
   * turns false (the page has asked again since) is dropped whole.
   */
  requestOwner(isCurrent: () => boolean = () => true): RequestOwner {
    return {
      setData: (data, requestID) => {
        if (this.isRequestOwnerGone()) {
          this.storeReply(data, requestID);
        } else {
          this.setData(data, requestID);
        }
      },
      setLateData: (data, requestID) => this.storeReply(data, requestID),
      handleWhenRequestFail: (requestID) => {
        if (!this.isRequestOwnerGone()) this.handleWhenRequestFail(requestID);
      },
      isRequestOwnerGone: () => !isCurrent(),
      showsAlerts: () => !this.isRequestOwnerGone(),
    };
  }

  /** A reply to one of the page's requests, while the page is there: drawn and stored. */
  setData(data: unknown, requestID?: string): void {
    this.storeReply(data, requestID);
  }

  /**
   * What a reply does to the state store and to storage, and nothing else: it runs even when the
   * page has gone. A reply that cannot be stored throws.
   */
  storeReply(_data: unknown, _requestID?: string): void {}

  handleWhenRequestFail(_requestID?: string): void {
    this.props.storeData?.('showLoading', { type: 'none' });
    if (this.state.showLoading !== 'none') {
      this.showLoading('none');
    }
  }

  createLayout(): React.ReactNode {
    return this.chooseLayout();
  }

  private readonly drawBody = (): React.ReactNode => this.createLayout();

  // One function for the page's life, so that a drawing of the page leaves the header as it is.
  private readonly onHeaderBack = (): boolean => this.backAction();

  private contextRecord: PageContextValue | null = null;

  /**
   * What the page hands down to its parts, the same record while its fields are the same: parts
   * that read the context would otherwise draw again at every drawing of the page.
   */
  private pageContext(): PageContextValue {
    const next: PageContextValue = { parent: this, ...this.addContextToConsumer() };
    const last = this.contextRecord;
    if (last !== null && sameFields(last, next)) return last;
    this.contextRecord = next;
    return next;
  }

  /** A page that could not draw lifts the covers it may have raised, so that its way on shows. */
  private readonly onDrawCrash = (): void => {
    this.props.storeData?.('showLoading', { type: 'none' });
    if (this.state.showLoading !== 'none') this.showLoading('none');
  };

  /** The page anew from its route, as if it had just been opened; off a stack, its drawing anew. */
  reloadPage(redraw: () => void): void {
    const { navigation, route } = this.props;
    if (navigation && route && navigation.getState?.()?.type === 'stack') {
      navigation.dispatch(StackActions.replace(route.name, route.params));
    } else {
      redraw();
    }
  }

  /** What the page shows once its drawing threw: the ways back. */
  renderCrashFallback = (redraw: () => void): React.ReactNode => {
    const actions: FailureAction[] = [
      { label: 'Reload the page', onPress: () => this.reloadPage(redraw), testID: 'page-reload' },
    ];
    if (this.props.route?.name !== RouteNames.Home) {
      actions.push({
        label: 'Go to the home page',
        onPress: () => NavigationManager.backToRootPage(this.props.navigation),
        testID: 'page-go-home',
      });
    }
    return <FailureNotice testID="page-crash" message={PAGE_CRASH_MESSAGE} actions={actions} />;
  };

  /** The page trackers: the active `init_page` entries. */
  dispatchEventPage(): React.ReactElement[] {
    return drawEntries(AppEvents.events.init_page, 'init_page', isExactlyTrue, {
      navigation: this.props.navigation as AppNavigation,
      parent: this,
    });
  }

  /** Uses cached data; says whether it did. */
  loadExistData(_data: unknown): boolean {
    return true;
  }

  /** Whether the cache already holds what the page needs (under `key` when given). */
  checkExistData(data: unknown, key?: string | number): boolean {
    if (!data) return false;
    if (key !== undefined) {
      const name = String(key);
      if (typeof data === 'object' && hasOwn(data, name)) {
        return this.loadExistData((data as Record<string, unknown>)[name]);
      }
      return false;
    }
    return this.loadExistData(data);
  }

  /** The page's own cover; with `redraw` false the change shows at the next redraw. */
  showLoading(type: PageLoading = 'none', redraw: boolean = true): void {
    if (redraw) {
      this.setState({ showLoading: type });
    } else {
      (this.state as PageBaseState).showLoading = type;
    }
  }

  /** The header asks this before going back; true means the page handled it. */
  backAction(): boolean {
    return false;
  }

  dispatchPlugin(slotName: PageSlotName): React.ReactElement[] {
    if (!hasOwn(AppEvents.events, slotName)) return [];
    return drawEntries(AppEvents.events[slotName], slotName, isExactlyTrue, {
      obj: this,
      navigation: this.props.navigation as AppNavigation,
    });
  }

  dispatchCheckRootPages(routeName: string): boolean {
    return (AppEvents.events.root_pages ?? []).some((name) => name === routeName);
  }

  renderLoadingCover(): React.ReactNode {
    const { showLoading } = this.state;
    if (showLoading === 'none') return null;
    return (
      <View
        testID={`page-loading-${showLoading}`}
        style={[
          StyleSheet.absoluteFill,
          styles.cover,
          { backgroundColor: showLoading === 'full' ? '#ffffff' : '#00000033' },
        ]}
      >
        <ActivityIndicator size="large" color={this.loadingColor} />
      </View>
    );
  }

  /** The page's own drawing, guarded against throws, with its loading cover over it. */
  renderPageBody(): React.ReactNode {
    return (
      <View style={[styles.body, { backgroundColor: ThemeVariables.appBackground }]}>
        <ErrorBoundary fallback={this.renderCrashFallback} onCrash={this.onDrawCrash}>
          <PageBody draw={this.drawBody} />
        </ErrorBoundary>
        {this.renderLoadingCover()}
      </View>
    );
  }

  /** What stands between the offline banner and the body: the header, unless the page has its own. */
  renderPageTop(): React.ReactNode {
    return (
      <ConnectedHeaderApp
        navigation={this.props.navigation}
        back={this.isBack}
        showSearch={this.showSearch}
        show_right={this.isRight}
        title={this.title}
        show_menu={this.isMenu}
        backAction={this.onHeaderBack}
        isPaymentWebview={this.isPaymentWebview}
      />
    );
  }

  render(): React.ReactNode {
    return (
      <PageContext.Provider value={this.pageContext()}>
        <View testID={this.pageTestID} style={styles.page}>
          <NetworkApp />
          {this.renderPageTop()}
          {this.dispatchEventPage()}
          {this.renderPageBody()}
          {this.dispatchPlugin('footer_app')}
        </View>
      </PageContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center' },
});

export default PageBase;
