/*
 * Tables of raw notification objects are run through the readers, covering a push in the
 * foreground, a tap, a background task payload and a copy already shown. `delivered` builds the
 * common envelope, and `android` and `ios` give it a push trigger holding a `remoteMessage` or a
 * `payload`, which is what the reader chooses its branch by. The cases share only constants and
 * pure builders, so they can be added or reordered freely.
 */
import {
  backgroundMessageOfTask,
  isLibraryCopyOf,
  isSameResponse,
  readOpenedNotification,
  readPushMessage,
} from './pushMessages';

/**
 * `message` is itself JSON text and has to come through as that same string; the readers never
 * parse it.
 */
const storeData = { message: '{"type":"2","categoryID":"11"}' };

/**
 * Defaults are spread first, so a case names only the content it changes. A null trigger makes the
 * notification one of the app's own, because only a trigger record of type 'push' counts as
 * remote.
 */
function delivered(trigger: unknown, content: Record<string, unknown> = {}) {
  return {
    date: 1700000000,
    request: {
      identifier: 'n-1',
      content: { title: null, body: null, data: {}, ...content },
      trigger,
    },
  };
}

/**
 * On this branch `notification` alone decides the kind: a record gives 'notification' and null
 * gives 'data', whatever the content's title says.
 */
const android = (notification: unknown, data: unknown = storeData) =>
  delivered({ type: 'push', remoteMessage: { messageId: 'm-1', data, notification } });
const ios = (payload: Record<string, unknown>) => delivered({ type: 'push', payload });

describe('a push received while the app runs', () => {
  test.each<[string, unknown, unknown]>([
    ['an Android data-only message', android(null), { kind: 'data', data: storeData }],
    [
      'an Android message with a notification part',
      android({ title: 'Lamps', body: 'New in' }, { type: '2', show_popup: '1' }),
      { kind: 'notification', data: { type: '2', show_popup: '1' } },
    ],
    [
      "an iOS data-only message, without the push services' keys",
      ios({
        aps: { 'content-available': 1 },
        'gcm.message_id': 'g-1',
        'google.c.a.e': '1',
        fcm_options: { image: 'x' },
        ...storeData,
      }),
      { kind: 'data', data: storeData },
    ],
    [
      'an iOS message with an alert text',
      ios({ aps: { alert: 'New in' }, type: '1', productID: '42' }),
      { kind: 'notification', data: { type: '1', productID: '42' } },
    ],
    [
      'an iOS message with an alert record',
      ios({ aps: { alert: { title: 'Lamps', body: 'New in' } }, type: '3' }),
      { kind: 'notification', data: { type: '3' } },
    ],
    [
      'a push in neither form, read from its content',
      delivered({ type: 'push' }, { title: 'Lamps', data: { type: '2' } }),
      { kind: 'notification', data: { type: '2' } },
    ],
    [
      'an Android message whose data is no record',
      android(null, 'oops'),
      { kind: 'data', data: {} },
    ],
  ])('%s', (_name, notification, expected) => {
    // In the iOS data-only case four of the five keys match the service-key rule, which leaves
    // just `message`. The text 'oops' is not a record, so its data becomes an empty record instead
    // of failing.
    expect(readPushMessage(notification)).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['a tray notification the app made (no trigger)', delivered(null, { data: { type: '2' } })],
    [
      'a tray notification the app made (a channel)',
      delivered({ type: 'channel', channelId: 'x' }),
    ],
    ['a OneSignal push on iOS', ios({ aps: { alert: 'Sale' }, custom: { i: 'os-1', a: {} } })],
    ['a OneSignal push on Android', android({ title: 'Sale' }, { custom: '{"i":"os-1"}' })],
    ['nothing', undefined],
    ['a notification without a request', { date: 1 }],
  ])('%s is not a store push', (_name, notification) => {
    // Null comes about in two ways: there is no trigger of type 'push', or there is one but
    // `custom.i` holds text. The OneSignal cases give `custom` as a record on iOS and as JSON text
    // on Android.
    expect(readPushMessage(notification)).toBeNull();
  });

  test("a field named custom that is not OneSignal's is the store's", () => {
    // `{oops` does not parse, which counts as not being OneSignal's, so the push is kept and the
    // field stays untouched.
    expect(readPushMessage(android(null, { custom: '{oops', ...storeData }))?.data).toEqual({
      custom: '{oops',
      ...storeData,
    });
  });
});

describe('a tapped notification', () => {
  const tap = (notification: unknown) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification,
  });

  test.each<[string, unknown, unknown]>([
    [
      'one the app made, with its record',
      tap(delivered(null, { data: { type: '1', productID: '42' } })),
      { data: { type: '1', productID: '42' } },
    ],
    ['one the app made, without data', tap(delivered(null, { data: undefined })), { data: null }],
    [
      'a store push from the tray',
      tap(android({ title: 'Lamps' }, { type: '2' })),
      { data: { type: '2' } },
    ],
    ['a OneSignal push, whose tap OneSignal reports', tap(ios({ custom: { i: 'os-1' } })), null],
    ['a response without a notification', {}, { data: null }],
  ])('%s', (_name, response, expected) => {
    // Null and `{ data: null }` mean different things to the caller: the first is a tap to leave
    // alone, the second a tap that carries no data. The explicit `data: undefined` is needed to
    // replace the default `{}`, which would come back as an empty record.
    expect(readOpenedNotification(response)).toEqual(expected);
  });

  test.each<[string, unknown, unknown, boolean]>([
    [
      'the same notification at the same time is one tap',
      tap(delivered(null)),
      tap(delivered(null)),
      true,
    ],
    [
      'the same notification delivered again later is another tap',
      tap(delivered(null)),
      tap({ ...delivered(null), date: 1700000999 }),
      false,
    ],
    ['nothing against nothing is no tap', null, null, false],
    ['a tap against nothing is another tap', tap(delivered(null)), null, false],
  ])('%s', (_name, first, second, expected) => {
    // Identifier and date are joined into one key, so `n-1@1700000000` differs from
    // `n-1@1700000999`. A response without an identifier has no key, and two missing keys do not
    // count as equal.
    expect(isSameResponse(first, second)).toBe(expected);
  });
});

describe('background task payloads', () => {
  const raw = '{"notice_title":"Lamps"}';

  test.each<[string, unknown, ReturnType<typeof backgroundMessageOfTask>]>([
    [
      'flat data with an id',
      { notification: null, data: { message: raw, 'google.message_id': 'g-1', ttl: 3 } },
      { messageId: 'g-1', data: { message: raw, 'google.message_id': 'g-1' } },
    ],
    [
      'data as one JSON text',
      { notification: null, data: { dataString: JSON.stringify({ message: raw }) } },
      { data: { message: raw } },
    ],
    [
      'a JSON text that does not parse keeps the flat fields',
      { notification: null, data: { dataString: '{', message: raw } },
      { data: { message: raw } },
    ],
    ['a tap on a notification', { actionIdentifier: 'default', notification: {} }, null],
    ['no data', { notification: null }, null],
    ['nothing at all', undefined, null],
  ])('%s', (_name, payload, expected) => {
    // Only text fields survive, so `ttl: 3` is dropped, while `google.message_id` stays in the
    // data and also becomes `messageId`. A `dataString` that parses to a record replaces the flat
    // fields; one that fails is left out and the flat fields are used.
    expect(backgroundMessageOfTask(payload)).toEqual(expected);
  });

  test.each([
    [{ request: { content: { data: { message: raw } } } }, true],
    [{ request: { content: { data: { message: 'other' } } } }, false],
    [{ request: { content: {} } }, false],
    [null, false],
  ])('a shown notification %j is the library copy: %s', (notification, copy) => {
    expect(isLibraryCopyOf(notification, raw)).toBe(copy);
  });
});
