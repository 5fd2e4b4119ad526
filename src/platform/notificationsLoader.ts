/**
 * The local-notification library, loaded on first use: loading it registers for remote push
 * tokens, which the app leaves to its push services.
 */
export function loadNotificationsLibrary(): Promise<typeof import('expo-notifications')> {
  return import('expo-notifications');
}
