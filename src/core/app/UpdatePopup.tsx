/*
 * Draws a modal popup while the store's showUpdate record has show set to true, and nothing
 * otherwise. The record comes in through mapStateToProps, and pressing the backdrop sends a record
 * with show false back through storeData. The button takes another path: it checks the record's
 * urlApp and hands it to the system without touching the store. The component has no state of its
 * own, so the store alone decides whether the popup is visible.
 */
import React from 'react';
import { Dimensions, Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { AppTouchable } from '../framework/ui/AppTouchable';
import { scale, verticalScale } from '../framework/theme/Scale';
import { StateKeys, type AppState, type UpdateState } from '../framework/state/StateKeys';
import { mapStoreData, type StoreDataProps } from '../framework/state/StoreDispatch';
import { H3ThemeStyle } from '../framework/theme/ThemeStyles';
import { ThemeVariables } from '../framework/theme/ThemeVariables';
import { Utility } from '../framework/state/Utility';

const DIALOG_WIDTH = 260;

// The address comes from a store lookup, so only a plain https address is handed to the system:
// another scheme could open any app that claims it.
const HTTPS_ADDRESS = /^https:\/\/[^/?#@]+([/?#]|$)/i;
/**
 * Control characters, the space, DEL and the backslash are refused anywhere in the address. URL
 * parsers differ on them: some read a backslash as a slash or drop a tab, so the host matched here
 * might not be the host opened.
 */
const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007f\\]/;

/**
 * Takes unknown because a missing or non-text value must simply give false. At least one host
 * character has to follow the two slashes, and a user part ending in "@" fails, since only "/",
 * "?", "#" or the end may follow the host.
 */
function isHttpsAddress(address: unknown): address is string {
  return (
    typeof address === 'string' && !UNSAFE_CHARACTERS.test(address) && HTTPS_ADDRESS.test(address)
  );
}

// The back key does not close the popup; the backdrop does.
function ignoreBackKey(): void {}

// Touches inside the dialog stay there instead of reaching the backdrop below.
function claimTouch(): boolean {
  return true;
}

export interface UpdatePopupProps extends StoreDataProps {
  showUpdate?: UpdateState | null;
}

/** Tells the user that the store holds a newer version and offers its page. */
export class UpdatePopup extends React.Component<UpdatePopupProps> {
  handleCloseUpdate = (): void => {
    this.props.storeData(StateKeys.showUpdate, { show: false });
  };

  /**
   * Calling openURL inside then sends a synchronous throw and a rejected promise to the same
   * catch.
   */
  openStorePage = (): void => {
    const address = this.props.showUpdate?.urlApp;
    if (!isHttpsAddress(address)) return;
    // The popup stays open either way; a page that cannot be opened changes nothing.
    Promise.resolve()
      .then(() => Linking.openURL(address))
      .catch(() => console.warn('Store page could not be opened'));
  };

  render(): React.ReactNode {
    // The strict comparison keeps the popup hidden for a missing record and for truthy values such
    // as 1 or '1'.
    if (this.props.showUpdate?.show !== true) return null;
    const { width, height } = Dimensions.get('window');
    const dialogWidth = scale(DIALOG_WIDTH);
    // The container aligns its children to the start, so this margin alone places the dialog
    // sideways. With a 400 by 800 window and a scaled width of 260, it is (400 - 260) / 2 = 70.
    const dialogPlacement = {
      width: dialogWidth,
      // Centred in portrait.
      marginLeft: (Math.min(width, height) - dialogWidth) / 2,
      paddingLeft: scale(15),
      paddingRight: scale(15),
      paddingTop: verticalScale(15),
    };
    const accent = { color: ThemeVariables.brandPrimary };
    return (
      <Modal visible transparent animationType="fade" onRequestClose={ignoreBackKey}>
        <View style={styles.container} testID="update-popup">
          <Pressable
            style={styles.backdrop}
            onPress={this.handleCloseUpdate}
            testID="update-popup-backdrop"
          />
          <View
            style={[styles.dialog, dialogPlacement]}
            onStartShouldSetResponder={claimTouch}
            testID="update-popup-dialog"
          >
            <Text accessibilityRole="header" style={[H3ThemeStyle(), accent, styles.heading]}>
              {Utility.__('Update is available')}
            </Text>
            <Text style={[styles.message, { fontFamily: ThemeVariables.fontFamily }]}>
              {Utility.__('A new version has been released. Please update to use the app')}
            </Text>
            <AppTouchable
              accessibilityRole="button"
              onPress={this.openStorePage}
              style={styles.button}
              testID="update-popup-button"
            >
              <Text style={[styles.buttonText, accent, { fontFamily: ThemeVariables.fontBold }]}>
                {Utility.__('Update now')}
              </Text>
            </AppTouchable>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The absolutely placed backdrop takes no room in the layout, so the dialog alone is centred
 * vertically. Its colour ends in the alpha 33, which is 51 of 255, or 20% black.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000033' },
  dialog: { backgroundColor: '#fff', borderRadius: 10 },
  heading: { marginBottom: 15 },
  message: { fontSize: 13 },
  button: {
    marginTop: 15,
    minHeight: 45,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    backgroundColor: 'transparent',
  },
  buttonText: { fontWeight: '900' },
});

/**
 * Picking the single record spares the popup a render when other parts of redux_data change.
 */
function mapStateToProps(state: AppState): Pick<UpdatePopupProps, 'showUpdate'> {
  return { showUpdate: state.redux_data.showUpdate };
}

export const ConnectedUpdatePopup = connect(mapStateToProps, mapStoreData)(UpdatePopup);

export default ConnectedUpdatePopup;
