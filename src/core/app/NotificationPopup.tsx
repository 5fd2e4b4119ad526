/*
 * Draws the dialog that shows one notification above the current page and carries out its two
 * buttons. What it shows comes from the `showNotification` entry of the store: `show` decides
 * whether anything is drawn, and `data` is the record. `notificationContent` turns that record
 * into a title, a picture and a message, whether it came from OneSignal or from the store. Both
 * buttons write the closed state back, and "Show" then asks `popupOpening` where the same record
 * leads. A page goes through `openTarget` to the navigation, while a web-app address goes into the
 * store under `currentURL`.
 */
import React from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { AppTouchable } from '../framework/ui/AppTouchable';
import { NavigationManager } from '../framework/page/NavigationManager';
import { isRecord, textOf } from '../framework/state/Records';
import { scale, verticalScale } from '../framework/theme/Scale';
import { type AppState, type NotificationState, StateKeys } from '../framework/state/StateKeys';
import { mapStoreData, type StoreDataProps } from '../framework/state/StoreDispatch';
import { H3ThemeStyle } from '../framework/theme/ThemeStyles';
import { ThemeVariables } from '../framework/theme/ThemeVariables';
import { Utility } from '../framework/state/Utility';
import { firstOf, type NotificationRecord } from './LocalNotifications';
import {
  isOneSignalNotification,
  isWebAppMode,
  openTarget,
  popupOpening,
} from './NotificationRouting';

/** What the popup shows of a notification. */
export interface NotificationContent {
  title: string;
  image: string | null;
  message: string;
}

// The picture's address comes from the push, so only a web picture is loaded: no local file or
// other scheme.
const WEB_PICTURE = /^https?:\/\/[^\s/?#]+/i;

function picture(address: string): string | null {
  return WEB_PICTURE.test(address) ? address : null;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // Not valid percent-encoding: the text is taken as it is.
    return text;
  }
}

/** The title, picture and message of a OneSignal notification or of a store record. */
export function notificationContent(data: NotificationRecord): NotificationContent {
  if (isOneSignalNotification(data)) {
    // Each level that is not a record is replaced by an empty one, so the reads below cannot fail.
    // A notification without a payload ends up with empty texts and no picture.
    const payload = isRecord(data.payload) ? data.payload : {};
    const rawPayload = isRecord(payload.rawPayload) ? payload.rawPayload : {};
    const attachment = isRecord(rawPayload.att) ? rawPayload.att : {};
    // `bigPicture` is chosen over the attachment before either is checked. A `bigPicture` that is
    // not a web address therefore gives no picture, even when the attachment has a usable one.
    const bigPicture = textOf(payload.bigPicture);
    return {
      title: textOf(payload.title),
      image: picture(bigPicture !== '' ? bigPicture : textOf(attachment.id)),
      message: textOf(payload.body),
    };
  }
  // Only `image_url` is decoded. `imageUrl` is taken as it stands, so an escape that belongs to
  // its path, such as `%2F`, survives.
  const imageUrl = textOf(data.imageUrl);
  return {
    title: firstOf(data, 'title', 'notice_title'),
    image: picture(imageUrl !== '' ? imageUrl : decoded(textOf(data.image_url))),
    message: firstOf(data, 'message', 'notice_content'),
  };
}

/**
 * The record is emptied together with the flag, so a closed popup leaves no old notification in
 * the store.
 */
const CLOSED: NotificationState = { show: false, data: {} };

// The back key does not close the popup: only its two buttons do.
function ignoreBackKey(): void {}

export interface NotificationPopupProps extends StoreDataProps {
  showNotification?: NotificationState | null;
}

/** Shows a push notification above every page, with "Cancel" and "Show". */
export class NotificationPopup extends React.Component<NotificationPopupProps> {
  /** Opens what the notification points at, above the current page. */
  openNotification(record: NotificationRecord): void {
    // Null means that the record leads nowhere, for example a product without an id. `onShow` has
    // closed the popup by then, so "Show" has the same effect as "Cancel".
    const opening = popupOpening(record, isWebAppMode());
    if (opening === null) return;
    if (opening.kind === 'webApp') {
      this.props.storeData(StateKeys.currentURL, opening.address);
      return;
    }
    // The callback may never run: `openTarget` holds back a web page whose address the app may not
    // show.
    openTarget(opening, (route, params) => NavigationManager.openPage(null, route, params));
  }

  private onCancel = (): void => {
    this.props.storeData(StateKeys.showNotification, CLOSED);
  };

  /**
   * The record is read before the store is written, because closing replaces it with an empty one
   * and there would be nothing left to open. Closing comes first so that the popup does not stay
   * above the page that opens.
   */
  private onShow = (): void => {
    const record = this.record();
    this.props.storeData(StateKeys.showNotification, CLOSED);
    this.openNotification(record);
  };

  /**
   * Anything that is not a record counts as an empty one, which has empty texts and opens nothing.
   */
  private record(): NotificationRecord {
    const data = this.props.showNotification?.data;
    return isRecord(data) ? data : {};
  }

  renderNotificationPopupLayout(
    title: string,
    image: string | null,
    message: string,
    _record: NotificationRecord,
  ): React.ReactNode {
    // The widths belong together: 260 less 15 of padding on each side leaves 230, which is the
    // width of the picture box and of two buttons of 115. Changing one means changing the others.
    const dialog = {
      width: scale(260),
      paddingLeft: scale(15),
      paddingRight: scale(15),
      paddingTop: verticalScale(15),
    };
    const pictureBox = { width: scale(230), height: scale(230), marginTop: verticalScale(10) };
    const button = { width: scale(115), height: verticalScale(56) };
    const buttonText = [
      styles.buttonText,
      { fontFamily: ThemeVariables.fontBold, color: ThemeVariables.brandPrimary },
    ];
    return (
      <Modal visible transparent animationType="fade" onRequestClose={ignoreBackKey}>
        <View style={styles.backdrop} testID="notification-popup">
          <View style={[styles.dialog, dialog]} testID="notification-popup-dialog">
            <Text accessibilityRole="header" style={H3ThemeStyle()}>
              {title}
            </Text>
            {image !== null ? (
              <View style={[styles.pictureBox, pictureBox]} testID="notification-popup-picture">
                <Image
                  source={{ uri: image }}
                  resizeMode="center"
                  style={styles.picture}
                  testID="notification-popup-image"
                />
              </View>
            ) : null}
            <Text
              numberOfLines={3}
              style={[
                styles.message,
                {
                  marginTop: verticalScale(10),
                  fontFamily: ThemeVariables.fontFamily,
                  color: ThemeVariables.textColor,
                },
              ]}
            >
              {message}
            </Text>
            <View style={[styles.buttons, { marginTop: verticalScale(5) }]}>
              <AppTouchable
                accessibilityRole="button"
                onPress={this.onCancel}
                style={[styles.button, button]}
                testID="notification-popup-cancel"
              >
                <Text style={buttonText}>{Utility.__('Cancel')}</Text>
              </AppTouchable>
              <AppTouchable
                accessibilityRole="button"
                onPress={this.onShow}
                style={[styles.button, button]}
                testID="notification-popup-show"
              >
                <Text style={buttonText}>{Utility.__('Show')}</Text>
              </AppTouchable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  renderNotificationPopup(): React.ReactNode {
    const record = this.record();
    const { title, image, message } = notificationContent(record);
    return this.renderNotificationPopupLayout(title, image, message, record);
  }

  render(): React.ReactNode {
    // A missing or null entry draws nothing, just as `show: false` does.
    if (this.props.showNotification?.show !== true) return null;
    return this.renderNotificationPopup();
  }
}

export const NotificationPopupStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000033',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dialog: { backgroundColor: '#fff' },
  pictureBox: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  message: { fontSize: 13 },
  buttons: { flexDirection: 'row' },
  button: { backgroundColor: 'transparent', justifyContent: 'center', alignItems: 'center' },
  buttonText: { textAlign: 'center' },
});

const styles = NotificationPopupStyles;

/**
 * Only this entry is mapped, so changes elsewhere in the store do not draw the popup again.
 */
function mapStateToProps(state: AppState): Pick<NotificationPopupProps, 'showNotification'> {
  return { showNotification: state.redux_data.showNotification };
}

export const ConnectedNotificationPopup = connect(mapStateToProps, mapStoreData)(NotificationPopup);

export default ConnectedNotificationPopup;
