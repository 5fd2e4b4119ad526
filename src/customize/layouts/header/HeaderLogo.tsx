/*
 * Puts the store's logo in the middle of the header and makes it a way back to the home page.
 * `merchantLogo` is asked at each drawing, so the picture follows the configuration held at that
 * moment.
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Utility } from '../../../core/framework/state/Utility';
import { AppTouchable } from '../../../core/framework/ui/AppTouchable';
import {
  CARRIED_LOGO,
  type HeaderPartProps,
  headerSettings,
  resetToHome,
} from '../../../core/layouts/header/HeaderParts';

/** The store view's logo when it names one, else the logo the app carries. */
export function merchantLogo(): ImageSourcePropType {
  // Any step of this path may be absent; the address is then undefined and, like a blank one,
  // leads to the carried logo.
  const address = Utility.getMerchantConfig()?.storeview?.base?.logo_image;
  return typeof address === 'string' && address.trim() !== '' ? { uri: address } : CARRIED_LOGO;
}

/** The middle of the merchant's header: the logo, which leads back to the home page. */
export class HeaderLogo extends React.Component<HeaderPartProps> {
  onPress = (): void => {
    const { parent, navigation } = this.props;
    // The header settings are read at the press, not at drawing, so the payment flag is the
    // current one.
    resetToHome(navigation, headerSettings(parent).isPaymentWebview);
  };

  render(): React.ReactNode {
    return (
      <View style={styles.body}>
        <AppTouchable
          testID="header-logo"
          accessibilityRole="button"
          accessibilityLabel={Utility.__('Home')}
          onPress={this.onPress}
        >
          <Image
            testID="header-logo-picture"
            source={merchantLogo()}
            style={styles.logo}
            resizeMode="cover"
          />
        </AppTouchable>
      </View>
    );
  }
}

/**
 * The logo's box is fixed and `cover` crops what does not fit: a picture of 328 by 100 is scaled
 * to 164 by 50 and loses 15 of its height.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  logo: { width: 164, height: 35 },
});
