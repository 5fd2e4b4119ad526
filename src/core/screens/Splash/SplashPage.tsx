import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { hideSplashScreen } from '../../../platform/splashScreen';
import { AppLinks } from '../../app/AppLinks';
import { AutoLogin, type AutoLoginPage } from '../../app/AutoLogin';
import { ConnectedDashboardConfigLoader } from '../../app/DashboardConfigLoader';
import { ConnectedMerchantConfigLoader } from '../../app/MerchantConfigLoader';
import { SplashImage } from '../../app/SplashImage';
import { AppConfig } from '../../framework/state/AppConfig';
import { AppEvents } from '../../framework/registries/AppEvents';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import type { DashboardConfigReply, StoreViewConfigReply } from '../../framework/types/ConfigTypes';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { NetworkApp } from '../../framework/page/NetworkApp';
import { PageBase, type PageBaseProps, type PageBaseState } from '../../framework/page/PageBase';
import { RouteNames } from '../../framework/page/RouteNames';
import type { AppState, LooseRecord } from '../../framework/state/StateKeys';
import { type StoreData, mapStoreData } from '../../framework/state/StoreDispatch';
import { Utility } from '../../framework/state/Utility';

export interface SplashPageProps extends PageBaseProps {
  merchant_configs: StoreViewConfigReply;
  dashboard_configs: DashboardConfigReply;
  customer_data: LooseRecord;
  storeData: StoreData;
}

export interface SplashPageState extends PageBaseState {
  loadFailed: boolean;
  /** Bumped by "Try again", so that both loaders mount anew. */
  loaderRound: number;
}

type StartOutcome = 'completing' | 'maintenance' | 'links';

// Kept by the module, not by the page: the completion step logs in and runs the start-up plugins,
// which must happen once a process however often the page mounts (the stack also holds a splash
// route). A restart of the app loads the module anew.
let startOutcome: StartOutcome | null = null;

/** Forgets how the start ended, as a new process would. */
export function resetSplashStart(): void {
  startOutcome = null;
}

/** The dashboard marks the app inactive with a missing, null, false, 0 or empty value. */
export function isAppActive(dashboard: DashboardConfigReply | null | undefined): boolean {
  const value = dashboard?.['app-configs']?.[0]?.is_active;
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/**
 * The first route: shows the splash while the two configurations load, then logs the stored
 * customer in, runs the start-up plugins and hands over to the maintenance page or the app links
 * handler, which opens the first page.
 */
export class SplashPage
  extends PageBase<SplashPageProps, SplashPageState>
  implements AutoLoginPage
{
  isForceLogin = false;
  private readonly login: AutoLogin;

  constructor(props: SplashPageProps) {
    super(props);
    this.state = { showLoading: 'none', loadFailed: false, loaderRound: 0 };
    this.login = new AutoLogin(this);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.completeStartOnce();
  }

  componentDidUpdate(): void {
    this.completeStartOnce();
  }

  private configurationsLoaded(): boolean {
    return (
      !Utility.isEmpty(this.props.merchant_configs) &&
      !Utility.isEmpty(this.props.dashboard_configs)
    );
  }

  /** Runs after the first draw with both configurations, so that its steps keep their order. */
  private completeStartOnce(): void {
    if (startOutcome !== null || !this.configurationsLoaded()) return;
    startOutcome = 'completing';
    if (Utility.isEmpty(Utility.getCustomerData())) {
      this.autoLogin().catch(() => console.log('The automatic login failed'));
    }
    this.dispatchSplashCompleted();
    if (isAppActive(this.props.dashboard_configs)) {
      startOutcome = 'links';
    } else {
      startOutcome = 'maintenance';
      hideSplashScreen();
      NavigationManager.openRootPage(this.props.navigation, RouteNames.Maintain);
    }
    this.forceUpdate();
  }

  dispatchSplashCompleted(): void {
    for (const entry of AppEvents.events.splash_completed ?? []) {
      if (entry.force_login === true) this.isForceLogin = true;
      if (entry.active !== true) continue;
      try {
        entry.action.onSplashCompleted();
      } catch {
        // One broken plugin must not stop the start.
        console.warn('A start-up plugin failed');
      }
    }
  }

  autoLogin(): Promise<void> {
    return this.login.autoLogin();
  }

  getQuoteItems(): void {
    this.login.getQuoteItems();
  }

  forceLogin(): void {
    this.login.forceLogin();
  }

  tracking(): void {
    AppEvents.dispatchEventAction(
      { event: 'login_action', action: 'login_success', method: 'normal' },
      this,
    );
  }

  private onLoadFailed = (): void => {
    // The native splash covers the app until a page opens; the retry must not sit under it.
    hideSplashScreen();
    this.setState({ loadFailed: true });
  };

  private retry = (): void => {
    this.setState((state) => ({ loadFailed: false, loaderRound: state.loaderRound + 1 }));
  };

  private renderRetry(): React.ReactNode {
    if (!this.state.loadFailed) return null;
    // Laid over the picture, which may fill the whole screen, so that it is always in view.
    return (
      <View testID="splash-retry" style={styles.retry}>
        <Text testID="splash-retry-message" style={styles.retryText}>
          {Utility.__('The app could not be loaded. Please check your connection and try again.')}
        </Text>
        <AppTouchable testID="splash-retry-button" style={styles.retryButton} onPress={this.retry}>
          <Text style={styles.retryButtonText}>{Utility.__('Try again')}</Text>
        </AppTouchable>
      </View>
    );
  }

  private renderSplashView(): React.ReactNode {
    const round = this.state.loaderRound;
    return (
      <View
        testID="splash-view"
        style={[styles.splash, { backgroundColor: AppConfig.colorSplash }]}
      >
        <SplashImage />
        <ConnectedMerchantConfigLoader
          key={`merchant-config-${round}`}
          onLoadFailed={this.onLoadFailed}
        />
        <ConnectedDashboardConfigLoader
          key={`dashboard-config-${round}`}
          onLoadFailed={this.onLoadFailed}
        />
        {this.renderRetry()}
        <NetworkApp />
      </View>
    );
  }

  render(): React.ReactNode {
    Utility.initCreditCardData().catch(() => console.log('The saved card could not be loaded'));
    const navigation = this.props.navigation;
    if (navigation) NavigationManager.saveNavigation(navigation);
    if (!this.configurationsLoaded()) return this.renderSplashView();
    // Before the completion step has run, nothing: the step decides what follows.
    if (startOutcome !== 'links' || !navigation) return null;
    return <AppLinks navigation={navigation} />;
  }
}

function mapStateToProps(state: AppState) {
  const { merchant_configs, dashboard_configs, customer_data } = state.redux_data;
  return { merchant_configs, dashboard_configs, customer_data };
}

export default connect(mapStateToProps, mapStoreData)(SplashPage);

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 48,
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  retryText: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
  retryButton: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#ffffff',
  },
  retryButtonText: { color: '#ffffff', fontSize: 15 },
});
