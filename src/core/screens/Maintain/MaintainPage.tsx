import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { PageBase } from '../../framework/page/PageBase';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';

const barrierImage = require('../../../../media/ic_barrier.png') as ImageSourcePropType;

/**
 * Shown alone when the dashboard marks the app inactive. It has no frame and no control: the only
 * way out is leaving the app, and the next start asks the dashboard again.
 */
export class MaintainPage extends PageBase {
  /** The back key never leaves this page for another: it only offers to exit. */
  onBackKey = (): boolean => {
    this.askToExitApp();
    return true;
  };

  render(): React.ReactNode {
    return (
      <View
        testID="maintain-page"
        style={[styles.page, { backgroundColor: ThemeVariables.appBackground }]}
      >
        <Image source={barrierImage} style={styles.picture} />
        <Text
          testID="maintain-title"
          style={[styles.title, { fontFamily: ThemeVariables.fontBold }]}
        >
          {Utility.__('Down for maintenance').toUpperCase()}
        </Text>
        <Text
          testID="maintain-message"
          style={[styles.message, { fontFamily: ThemeVariables.fontFamily }]}
        >
          {Utility.__('Sorry, the app is down for maintenance. Please check back later')}
        </Text>
      </View>
    );
  }
}

export default MaintainPage;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  picture: { width: 200, height: 200 },
  title: {
    marginTop: 20,
    textAlign: 'center',
    color: 'red',
    fontSize: 20,
    fontWeight: 'bold',
  },
  message: { marginTop: 20, textAlign: 'center', fontSize: 20 },
});
