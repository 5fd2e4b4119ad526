/*
 * Passes push messages straight to the background handler and reads what reached the tray from the
 * fake push platform's list. Both outcomes are covered: a readable payload becomes one
 * notification, an unreadable one completes quietly.
 */
import * as push from '../../platform/push.fake';
import { BackgroundMessageHandler } from './BackgroundMessageHandler';

// The list is shared by the tests, so an earlier notification would break the checks for an empty
// tray.
beforeEach(() => push.resetPush());

/**
 * `title` differs from `notice_title` to show which one wins, and the encoded picture address is
 * expected back unchanged.
 */
const payload = {
  type: '2',
  title: 'Ignored here',
  notice_title: 'Summer sale',
  notice_content: 'Everything half price',
  image_url: 'https%3A%2F%2Fshop.example%2Fsale.png',
};

describe('BackgroundMessageHandler', () => {
  test('shows the payload in the tray under the message id, titled with notice_title', async () => {
    await BackgroundMessageHandler({
      messageId: 'm-1',
      data: { message: JSON.stringify(payload) },
    });

    expect(push.displayedNotifications).toEqual([
      {
        id: 'm-1',
        title: 'Summer sale',
        body: 'Everything half price',
        data: payload,
        android: {
          channelId: 'com.harbel.store',
          smallIcon: '@drawable/ic_launcher',
          autoCancel: true,
          largeIcon: payload.image_url,
          bigPicture: payload.image_url,
        },
      },
    ]);
  });

  test('a payload without a picture shows none, and a missing id gets a new one', async () => {
    await BackgroundMessageHandler({ data: { message: JSON.stringify({ notice_title: 'Hi' }) } });

    const [shown] = push.displayedNotifications;
    expect(shown.id).toMatch(/^[0-9a-f]{32}$/);
    expect(shown.android).not.toHaveProperty('bigPicture');
    expect(shown.body).toBe('');
  });

  // `[1,2]` parses as JSON but is an array, so it must be turned down by its shape rather than by
  // a parse error.
  test.each([
    ['no data', {}],
    ['no message field', { data: { other: 'x' } }],
    ['a message that is not JSON', { data: { message: '{oops' } }],
    ['a message that is not a record', { data: { message: '[1,2]' } }],
  ])('completes with nothing shown for %s', async (_label, message) => {
    await expect(BackgroundMessageHandler(message)).resolves.toBeUndefined();
    expect(push.displayedNotifications).toEqual([]);
  });
});
