/** What a notification is about; the app picks its icon and fallback title by it. */
export type NotificationType = 'order_status' | 'payment' | 'message' | 'system';

export interface NotificationRecord {
  id: string;
  userId: string;
  type: NotificationType;
  title: string;
  message: string;
  /** The order or ticket it concerns, when any. */
  orderId: string | null;
  createdAt: number;
  readAt: number | null;
}
