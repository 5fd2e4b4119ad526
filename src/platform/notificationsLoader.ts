/**
 * The notification library, loaded on first use: a build without its native module must still
 * start, and the web build never loads it.
 */
export function loadNotificationsLibrary(): Promise<typeof import('expo-notifications')> {
  return import('expo-notifications');
}
