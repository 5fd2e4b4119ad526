import { DrawerActions } from '@react-navigation/native';
import { type ImageSourcePropType, StyleSheet } from 'react-native';

import { showAlert } from '../../../platform/alert';
import { isRTL } from '../../../platform/textDirection';
import { AppEvents } from '../../framework/registries/AppEvents';
import type { HeaderApp } from '../../framework/page/HeaderApp';
import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { isRecord } from '../../framework/state/Records';
import { Utility } from '../../framework/state/Utility';
import { AppIcon } from '../../framework/theme/AppIcon';
import { directionalIcon } from '../../framework/theme/Icons';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { AppTouchable } from '../../framework/ui/AppTouchable';

/** The logo picture the app carries. */
export const CARRIED_LOGO = require('../../../../media/logo.png') as ImageSourcePropType;

/** What every `header_layout` part is given by the header that draws it. */
export interface HeaderPartProps {
  /** The header bar; its props are the page's header settings. */
  parent?: HeaderApp;
  navigation?: AppNavigation;
}

/** The page's header settings as the parts read them, with the page base's defaults. */
export interface HeaderSettings {
  back: boolean;
  showSearch: boolean;
  showRight: boolean;
  title: string | null;
  showMenu: boolean;
  isPaymentWebview: boolean;
  /** The quote, for the cart count. */
  data: unknown;
}

export function headerSettings(parent: HeaderApp | undefined): HeaderSettings {
  const props = parent?.props;
  return {
    back: props?.back ?? true,
    showSearch: props?.showSearch ?? true,
    // A page may hand over 0 for false.
    showRight: props?.show_right !== false && (props?.show_right as unknown) !== 0,
    title: typeof props?.title === 'string' && props.title !== '' ? props.title : null,
    showMenu: props?.show_menu ?? true,
    isPaymentWebview: props?.isPaymentWebview === true,
    data: props?.data,
  };
}

// Kept here for the header parts that read them with the rest of this module.
export { pageRouteOf, usePageRoute } from '../../framework/page/PageRoute';

/** Home and the routes of `root_pages`: their header offers the drawer, not a way back. */
export function isRootRoute(name: unknown): boolean {
  if (typeof name !== 'string') return false;
  if (name === RouteNames.Home) return true;
  return (AppEvents.events.root_pages ?? []).some((root) => root === name);
}

/** The count of pieces in the quote, when there is one to show. */
export function cartCount(quote: unknown): string | number | null {
  const total = isRecord(quote) ? quote.cart_total : undefined;
  if (typeof total === 'number' && total !== 0 && Number.isFinite(total)) return total;
  if (typeof total === 'string' && total !== '' && total !== '0') return total;
  return null;
}

/**
 * Opens the drawer from a page. The action goes up to the drawer navigator, whose router turns it
 * down while the drawer is locked.
 */
export function openDrawer(navigation: AppNavigation | undefined): void {
  navigation?.dispatch(DrawerActions.openDrawer());
}

/**
 * Back to a single home page. On a payment web page the customer is asked first: leaving it walks
 * away from an order under way.
 */
export function resetToHome(navigation: AppNavigation | undefined, onPaymentPage: boolean): void {
  const goHome = (): void => NavigationManager.backToRootPage(navigation);
  if (!onPaymentPage) {
    goHome();
    return;
  }
  showAlert(Utility.__('Warning'), `${Utility.__('Are you sure you want to cancel this order')}?`, [
    { text: Utility.__('Cancel'), style: 'cancel' },
    { text: Utility.__('OK'), onPress: goHome },
  ]);
}

/** The header's menu icon: it opens the drawer. */
export function HeaderMenuButton({ navigation }: { navigation?: AppNavigation }) {
  return (
    <AppTouchable
      testID="header-menu-button"
      accessibilityRole="button"
      accessibilityLabel={Utility.__('Menu')}
      onPress={() => openDrawer(navigation)}
      style={styles.button}
    >
      <AppIcon name="menu" size={23} color={ThemeVariables.toolbarBtnColor} />
    </AppTouchable>
  );
}

/** The header's back arrow, pointing along the reading direction: one page back. */
export function HeaderBackButton({ parent }: { parent?: HeaderApp }) {
  return (
    <AppTouchable
      testID="header-back-button"
      accessibilityRole="button"
      accessibilityLabel={Utility.__('Back')}
      onPress={() => parent?.goBack()}
      style={styles.button}
    >
      <AppIcon
        testID="header-back-icon"
        name={directionalIcon('ios-arrow-back', isRTL())}
        size={23}
        color={ThemeVariables.toolbarBtnColor}
      />
    </AppTouchable>
  );
}

export const headerPartStyles = StyleSheet.create({
  button: { padding: 7, paddingHorizontal: 10 },
});

const styles = headerPartStyles;
