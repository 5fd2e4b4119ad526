import { type BackgroundMessage, displayLocalNotification } from '../../platform/push';
import { Utility } from '../framework/state/Utility';
import { buildLocalNotification, recordOfMessage } from './LocalNotifications';

/**
 * Runs for a push message that arrives while the app is not running: the store's payload goes to
 * the tray, titled with its `notice_title`. A message without a readable payload shows nothing.
 */
export async function BackgroundMessageHandler(message: BackgroundMessage): Promise<void> {
  const record = recordOfMessage(message.data);
  if (record === null) return;
  const notification = buildLocalNotification(
    message.messageId || Utility.makeid(),
    typeof record.notice_title === 'string' ? record.notice_title : '',
    typeof record.notice_content === 'string' ? record.notice_content : '',
    record,
  );
  try {
    await displayLocalNotification(notification);
  } catch {
    console.warn('A background notification could not be shown');
  }
}

export default BackgroundMessageHandler;
