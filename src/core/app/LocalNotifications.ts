import type { LocalNotification } from '../../platform/push';
import { AppConfig } from '../framework/AppConfig';
import { isRecord } from '../framework/Records';

/** A store push payload: a flat record whose values are texts (a data message may give numbers). */
export type NotificationRecord = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The value of `first` when it is present and not empty, else that of `second`. */
export function firstOf(record: NotificationRecord, first: string, second: string): string {
  const value = text(record[first]);
  return value !== '' ? value : text(record[second]);
}

/** The tray notification for a store payload, with the app's Android channel and icon. */
export function buildLocalNotification(
  id: string,
  title: string,
  body: string,
  record: NotificationRecord,
): LocalNotification {
  const imageUrl = text(record.image_url);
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
