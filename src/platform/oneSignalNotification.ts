// OneSignal's objects come from the native side and vary between its iOS and Android builds; these
// read only what the app uses, and never fail on a missing or odd field.
import type { OneSignalNotification } from './push';

type Fields = Record<string, unknown>;

function fields(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// iOS hands the raw payload over as an object, Android as JSON text.
function rawPayloadFields(value: unknown): Fields | undefined {
  if (typeof value !== 'string') return fields(value);
  try {
    return fields(JSON.parse(value));
  } catch {
    return undefined;
  }
}

/** A OneSignal notification in the form the app reads. */
export function toOneSignalNotification(notification: unknown): OneSignalNotification {
  const source = fields(notification) ?? {};
  const payload: OneSignalNotification['payload'] = {};
  const title = text(source.title);
  if (title !== undefined) payload.title = title;
  const body = text(source.body);
  if (body !== undefined) payload.body = body;
  const bigPicture = text(source.bigPicture);
  if (bigPicture !== undefined) payload.bigPicture = bigPicture;
  const attachmentId = text(fields(rawPayloadFields(source.rawPayload)?.att)?.id);
  if (attachmentId !== undefined) payload.rawPayload = { att: { id: attachmentId } };
  const additionalData = fields(source.additionalData);
  if (additionalData !== undefined) payload.additionalData = { ...additionalData };
  return { payload };
}

/** The device's push ids from a OneSignal push subscription change. */
export function toPushIds(change: unknown): Record<string, unknown> {
  const current = fields(fields(change)?.current) ?? {};
  const ids: Record<string, unknown> = {};
  const userId = text(current.id);
  if (userId !== undefined) ids.userId = userId;
  const pushToken = text(current.token);
  if (pushToken !== undefined) ids.pushToken = pushToken;
  return ids;
}
