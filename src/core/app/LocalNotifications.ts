import type { LocalNotification, NotificationChannel } from '../../platform/push';
import { AppConfig } from '../framework/state/AppConfig';
import { isRecord, textOf } from '../framework/state/Records';
import { Utility } from '../framework/state/Utility';

/** A store push payload: a flat record whose values are texts (a data message may give numbers). */
export type NotificationRecord = Record<string, unknown>;

/** The value of `first` when it is present and not empty, else that of `second`. */
export function firstOf(record: NotificationRecord, first: string, second: string): string {
  const value = textOf(record[first]);
  return value !== '' ? value : textOf(record[second]);
}

/** The app's Android notification channel, named after the app. */
export function appNotificationChannel(): NotificationChannel {
  return {
    id: AppConfig.appID,
    name: AppConfig.appID,
    description: `${AppConfig.appID} notification channel`,
  };
}

/** The tray notification for a store payload, with the app's Android channel and icon. */
export function buildLocalNotification(
  id: string,
  title: string,
  body: string,
  record: NotificationRecord,
): LocalNotification {
  const imageUrl = textOf(record.image_url);
  return {
    id,
    title,
    body,
    data: record,
    android: {
      channelId: AppConfig.appID,
      smallIcon: '@drawable/ic_launcher',
      autoCancel: true,
      ...(imageUrl !== '' ? { largeIcon: imageUrl, bigPicture: imageUrl } : {}),
    },
  };
}

/** The tray notification for a payload received while the app runs, under a new id. */
export function trayNotification(record: NotificationRecord): LocalNotification {
  return buildLocalNotification(
    Utility.makeid(),
    firstOf(record, 'title', 'notice_title'),
    firstOf(record, 'message', 'notice_content'),
    record,
  );
}

/** The store payload a data message carries as JSON text in its `message` field, if any. */
export function recordOfMessage(
  data: Record<string, unknown> | undefined,
): NotificationRecord | null {
  const json = data?.message;
  if (typeof json !== 'string') return null;
  try {
    const record: unknown = JSON.parse(json);
    return isRecord(record) ? record : null;
  } catch {
    return null;
  }
}
