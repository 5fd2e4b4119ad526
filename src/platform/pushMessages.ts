// The notification library hands over what the native side received, in forms that differ between
// Android (the Firebase message) and iOS (the APNs payload). These read only what the app uses and
// never fail on a missing or odd field.
import type { PushData } from './push';

type Fields = Record<string, unknown>;

/** A store push received while the app runs: a data-only message or one with a title or body. */
export interface ReceivedPush {
  kind: 'data' | 'notification';
  data: PushData;
}

function fields(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

function hasText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

// Keys the push services add to an APNs payload beside the sender's own data.
function isServiceKey(key: string): boolean {
  return (
    key === 'aps' || key === 'fcm_options' || key.startsWith('gcm.') || key.startsWith('google.')
  );
}

function iosData(payload: Fields): PushData {
  const data: PushData = {};
  for (const [key, value] of Object.entries(payload)) {
    if (!isServiceKey(key)) data[key] = value;
  }
  return data;
}

// OneSignal puts its notification id under `custom.i` (as JSON text on Android); its own client
// hands those pushes to the app, so they must not be handled a second time.
function isOneSignalPush(data: Fields): boolean {
  let custom: unknown = data.custom;
  if (typeof custom === 'string') {
    try {
      custom = JSON.parse(custom);
    } catch {
      return false;
    }
  }
  return hasText(fields(custom)?.i);
}

function contentOf(notification: unknown): Fields | undefined {
  return fields(fields(fields(notification)?.request)?.content);
}

/** The trigger of a remote push; undefined for a notification the app scheduled itself. */
function pushTrigger(notification: unknown): Fields | undefined {
  const trigger = fields(fields(fields(notification)?.request)?.trigger);
  return trigger?.type === 'push' ? trigger : undefined;
}

/** Whether a notification came as a push (the store's or OneSignal's), not from the app itself. */
export function isRemotePush(notification: unknown): boolean {
  return pushTrigger(notification) !== undefined;
}

function readPush(notification: unknown, trigger: Fields): ReceivedPush | null {
  let received: ReceivedPush;
  const remoteMessage = fields(trigger.remoteMessage);
  const payload = fields(trigger.payload);
  if (remoteMessage) {
    received = {
      kind: fields(remoteMessage.notification) ? 'notification' : 'data',
      data: { ...fields(remoteMessage.data) },
    };
  } else if (payload) {
    const alert = fields(payload.aps)?.alert;
    received = {
      kind: hasText(alert) || fields(alert) ? 'notification' : 'data',
      data: iosData(payload),
    };
  } else {
    const content = contentOf(notification);
    received = {
      kind: hasText(content?.title) || hasText(content?.body) ? 'notification' : 'data',
      data: { ...fields(content?.data) },
    };
  }
  return isOneSignalPush(received.data) ? null : received;
}

/**
 * A store push delivered while the app runs; null for a notification the app scheduled itself
 * (its own tray notifications come back through the same event) and for OneSignal's pushes.
 */
export function readPushMessage(notification: unknown): ReceivedPush | null {
  const trigger = pushTrigger(notification);
  return trigger ? readPush(notification, trigger) : null;
}

/**
 * A tapped notification: the push's data, or what the app gave its own one (null when it has
 * none). Null as a whole for OneSignal's pushes, whose taps its own client reports.
 */
export function readOpenedNotification(response: unknown): { data: PushData | null } | null {
  const notification = fields(response)?.notification;
  const trigger = pushTrigger(notification);
  if (trigger) {
    const received = readPush(notification, trigger);
    return received ? { data: received.data } : null;
  }
  const data = fields(contentOf(notification)?.data);
  return { data: data ? { ...data } : null };
}

/** Whether two taps are the same one: the same notification, delivered at the same time. */
export function isSameResponse(first: unknown, second: unknown): boolean {
  const key = (response: unknown) => {
    const notification = fields(fields(response)?.notification);
    const identifier = fields(notification?.request)?.identifier;
    return hasText(identifier) ? `${String(identifier)}@${String(notification?.date)}` : null;
  };
  const firstKey = key(first);
  return firstKey !== null && firstKey === key(second);
}

/**
 * The store message inside a background task payload of the notification library: its data as
 * text fields (the data may also come as one JSON text). A tap on a notification, or a payload
 * without data, is no message.
 */
export function backgroundMessageOfTask(
  payload: unknown,
): { messageId?: string; data: Record<string, string> } | null {
  const record = fields(payload);
  if (record === undefined || 'actionIdentifier' in record) return null;
  let data = fields(record.data);
  if (data === undefined) return null;
  if (typeof data.dataString === 'string') {
    try {
      data = fields(JSON.parse(data.dataString)) ?? data;
    } catch {
      // Kept as it came: the flat fields may still hold the message.
    }
  }
  const text: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' && key !== 'dataString') text[key] = value;
  }
  const messageId = [text.messageId, text['google.message_id']].find(hasText);
  return messageId === undefined ? { data: text } : { messageId: messageId as string, data: text };
}

/**
 * The library shows a data message itself while the app is in the background, with the raw
 * `message` text as its body. Those copies are the ones whose data holds the same `message`.
 */
export function isLibraryCopyOf(notification: unknown, message: string): boolean {
  const data = fields(contentOf(notification)?.data);
  return data !== undefined && data.message === message;
}
