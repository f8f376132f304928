/*
 * Stores in-app notifications per user and shapes them for the API. `notifyUser` applies the
 * user's preferences, appends the record to the shared list and trims that user's oldest ones.
 */
import { randomId } from '../secrets';
import type { SandboxStore } from '../store';
import type { NotificationRecord, NotificationType } from './model';

const maxPerUser = 100;

/**
 * Adds a notification for the user, unless their preferences turned that kind off: order updates and
 * messages each have a switch; payments are always told.
 */
export function notifyUser(
  store: SandboxStore,
  userId: string,
  notice: { type: NotificationType; title: string; message: string; orderId?: string | null },
): NotificationRecord | null {
  const user = store.userById(userId);
  // An unknown user yields null, just like a switched-off kind, so callers can notify without
  // checking first.
  if (!user) return null;
  if (notice.type === 'order_status' && !user.preferences.order_notifications) return null;
  if (notice.type === 'message' && !user.preferences.message_notifications) return null;
  const record: NotificationRecord = {
    id: randomId('ntf'),
    userId,
    type: notice.type,
    title: notice.title,
    message: notice.message,
    orderId: notice.orderId ?? null,
    createdAt: store.now(),
    readAt: null,
  };
  const all = store.state.notifications;
  all.push(record);
  // Records are appended as they are created, so the front of `mine` is the oldest. With 101
  // records the slice takes one, and other users' records stay untouched.
  const mine = all.filter((entry) => entry.userId === userId);
  if (mine.length > maxPerUser) {
    const oldest = new Set(mine.slice(0, mine.length - maxPerUser));
    // Trimming replaces the array in the state, so code must read the list from the store again
    // instead of keeping a reference.
    store.state.notifications = all.filter((entry) => !oldest.has(entry));
  }
  return record;
}

export function notificationJson(record: NotificationRecord): Record<string, unknown> {
  const payload: Record<string, unknown> = { title: record.title, message: record.message };
  // The key is left out, not sent as null, when no order is concerned.
  if (record.orderId !== null) payload.order_id = record.orderId;
  return {
    id: record.id,
    type: record.type,
    payload,
    read_at: record.readAt === null ? null : new Date(record.readAt).toISOString(),
    created_at: new Date(record.createdAt).toISOString(),
  };
}
