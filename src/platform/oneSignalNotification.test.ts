/*
 * Feeds hand-written native objects to the two converters and compares the whole result. A field
 * that comes through with a value but is not listed fails a test just as a lost one does.
 */
import { toOneSignalNotification, toPushIds } from './oneSignalNotification';

describe('OneSignal notifications in the app form', () => {
  // The raw payload's aps part is missing from the expected result: only the attachment id is
  // carried over.
  test('an iOS notification: picture attached in the raw payload, target in additional data', () => {
    const notification = {
      notificationId: 'n-1',
      title: 'Summer sale',
      body: 'Up to 50% off',
      rawPayload: {
        aps: { alert: { title: 'Summer sale' } },
        att: { id: 'https://cdn.example/sale.jpg' },
      },
      additionalData: { category_id: '12', category_name: 'Shoes', has_child: '1' },
    };

    expect(toOneSignalNotification(notification)).toEqual({
      payload: {
        title: 'Summer sale',
        body: 'Up to 50% off',
        rawPayload: { att: { id: 'https://cdn.example/sale.jpg' } },
        additionalData: { category_id: '12', category_name: 'Shoes', has_child: '1' },
      },
    });
  });

  // The raw payload is parsed from text here. The big picture and the attachment id have different
  // addresses, which shows that neither replaces the other.
  test('an Android notification: big picture, raw payload as JSON text', () => {
    const notification = {
      title: 'New arrival',
      body: 'See it now',
      bigPicture: 'https://cdn.example/new.jpg',
      rawPayload: JSON.stringify({
        'google.message_id': 'm1',
        att: { id: 'https://cdn.example/a.jpg' },
      }),
      additionalData: { product_id: '7' },
    };

    expect(toOneSignalNotification(notification)).toEqual({
      payload: {
        title: 'New arrival',
        body: 'See it now',
        bigPicture: 'https://cdn.example/new.jpg',
        rawPayload: { att: { id: 'https://cdn.example/a.jpg' } },
        additionalData: { product_id: '7' },
      },
    });
  });

  // Each bad field is left out by itself instead of failing the conversion. The number 3 is no
  // text, the list ['x'] is no record, and the broken JSON is caught.
  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'hello'],
    ['an empty record', {}],
    [
      'fields of the wrong kind',
      { title: 3, body: null, bigPicture: {}, rawPayload: 'not json {', additionalData: ['x'] },
    ],
    ['a raw payload whose attachment has no address', { rawPayload: { att: { id: 5 } } }],
  ])('%s gives an empty payload', (_name, notification) => {
    expect(toOneSignalNotification(notification)).toEqual({ payload: {} });
  });

  // The text 'null' is valid JSON, so parsing succeeds and the record check has to turn the result
  // away.
  test('keeps the texts it has when others are missing', () => {
    expect(toOneSignalNotification({ body: 'Only a body', rawPayload: 'null' })).toEqual({
      payload: { body: 'Only a body' },
    });
  });
});

describe('push ids', () => {
  // The previous state is ignored, and optedIn does not matter: the second row still gives its id.
  test.each<[string, unknown, Record<string, unknown>]>([
    [
      'the current subscription',
      { previous: { optedIn: false }, current: { id: 'sub-1', token: 'tok', optedIn: true } },
      { userId: 'sub-1', pushToken: 'tok' },
    ],
    [
      'a subscription without a token yet',
      { current: { id: 'sub-1', optedIn: false } },
      { userId: 'sub-1' },
    ],
    ['a change without a current state', { previous: {} }, {}],
    ['no change record', null, {}],
  ])('from %s', (_name, change, ids) => {
    expect(toPushIds(change)).toEqual(ids);
  });
});
