import type { JsonRecord } from '../json';

/** The notification switches the user keeps on the backend. */
export interface NotificationPreferences {
  /** Stored as a boolean or as 1/0; undefined when the answer leaves the key out. */
  orderNotifications: boolean | undefined;
  messageNotifications: boolean | undefined;
}

const readSwitch = (data: JsonRecord, key: string): boolean | undefined =>
  key in data ? data[key] === true || data[key] === 1 : undefined;

export const readNotificationPreferences = (data: JsonRecord): NotificationPreferences => ({
  orderNotifications: readSwitch(data, 'order_notifications'),
  messageNotifications: readSwitch(data, 'message_notifications'),
});

/** Every save sends the whole object; only the two switches are the user's to change. */
export const notificationPreferencesBody = (switches: { order: boolean; message: boolean }): JsonRecord => ({
  order_notifications: switches.order,
  message_notifications: switches.message,
  marketing_notifications: false,
  notification_sound: true,
  language_code: 'id',
  theme_mode: 'light',
});
