/*
 * Fills the middle of the header with either a text title or a tappable logo picture.
 * headerSettings turns the header's props into that choice. A press on the logo passes the
 * forced-login check before resetToHome, which goes home at once or, on a payment page, asks
 * first.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppEvents } from '../../framework/registries/AppEvents';
import { isFlagOne } from '../../framework/state/Records';
import { Utility } from '../../framework/state/Utility';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { CARRIED_LOGO, type HeaderPartProps, headerSettings, resetToHome } from './HeaderParts';

/** A guest may not shop: the store view says so, or a start-up plugin does. */
export function isLoginForced(): boolean {
  if (isFlagOne(Utility.getMerchantConfig()?.storeview?.base?.force_login)) return true;
  // Reached only when the store view does not force login. One entry holding exactly true is
  // enough, and a missing list counts as no entries.
  return (AppEvents.events.splash_completed ?? []).some((entry) => entry.force_login === true);
}

const titleSheet = themedStyles(
  () =>
    [
      ThemeVariables.toolbarBtnColor,
      ThemeVariables.fontBold,
      ThemeVariables.titleFontSize,
    ] as const,
  ([color, fontFamily, fontSize]) =>
    StyleSheet.create({
      title: { color, fontFamily, fontSize, textAlign: 'center' },
    }),
);

/** The middle of the default header: the page's title, or the app's logo leading home. */
export class CoreHeaderBody extends React.Component<HeaderPartProps> {
  /**
   * An arrow function held in a field keeps `this` when the touchable calls it without the
   * component.
   */
  onLogoPress = (): void => {
    const { parent, navigation } = this.props;
    // The payment page is exempt from the login check, so a guest there still gets the question
    // from resetToHome even when login is forced.
    const { isPaymentWebview } = headerSettings(parent);
    // Under forced login a guest has no home page to go to.
    if (!isPaymentWebview && isLoginForced() && Utility.isEmpty(parent?.props.customer_data)) {
      return;
    }
    resetToHome(navigation, isPaymentWebview);
  };

  render(): React.ReactNode {
    const { title } = headerSettings(this.props.parent);
    // headerSettings has already turned an empty or non-string title into null, so a title of ''
    // leads to the logo as well.
    if (title !== null) {
      return (
        <View style={styles.body}>
          <Text testID="header-title" numberOfLines={1} style={titleSheet().title}>
            {title}
          </Text>
        </View>
      );
    }
    return (
      <View style={styles.body}>
        <AppTouchable
          testID="header-logo"
          accessibilityRole="button"
          accessibilityLabel={Utility.__('Home')}
          onPress={this.onLogoPress}
          style={styles.logoArea}
        >
          <Image
            testID="header-logo-picture"
            source={CARRIED_LOGO}
            style={styles.logo}
            resizeMode="contain"
          />
        </AppTouchable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
  logoArea: { paddingHorizontal: 10 },
  logo: { height: 45, width: '100%' },
});
