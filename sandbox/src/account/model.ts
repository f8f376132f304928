/** Saved addresses, privacy requests, support tickets and order chats: the account side of the sandbox. */

export interface SavedAddress {
  id: string;
  userId: string;
  label: string;
  address: string;
  details: string;
  latitude: number;
  longitude: number;
  isPrimary: boolean;
  createdAt: number;
  updatedAt: number;
}

export type PrivacyRequestType = 'export' | 'deletion';

export interface PrivacyRequest {
  id: string;
  userId: string;
  type: PrivacyRequestType;
  reason: string | null;
  createdAt: number;
}

export interface ThreadMessage {
  id: string;
  /** The user who wrote it; null for the support team. */
  senderId: string | null;
  message: string;
  createdAt: number;
}

export interface SupportTicket {
  id: string;
  userId: string;
  category: string;
  subject: string;
  description: string;
  attachmentObjectKey: string | null;
  createdAt: number;
  messages: ThreadMessage[];
  /** When the simulated support team answers; null once it has. */
  replyDueAt: number | null;
}

export interface OrderChat {
  messages: ThreadMessage[];
  /** When the simulated driver answers the customer's last message; null when nothing is owed. */
  driverReplyDueAt: number | null;
}

export interface AccountState {
  addresses: Map<string, SavedAddress>;
  privacyRequests: PrivacyRequest[];
  tickets: Map<string, SupportTicket>;
  /** Chats by order id. */
  orderChats: Map<string, OrderChat>;
}

export function emptyAccountState(): AccountState {
  return { addresses: new Map(), privacyRequests: [], tickets: new Map(), orderChats: new Map() };
}

/** How long the simulated support team and drivers take to answer. */
export const supportReplyDelayMs = 2_000;
export const driverReplyDelayMs = 2_000;
export const supportReplyText =
  'Halo, terima kasih sudah menghubungi Ravuna. Laporanmu sedang kami tinjau dan akan kami kabari di sini.';
export const driverReplyText = 'Baik, saya segera ke sana.';

/** An export is prepared in the background: requested, then processing, then completed. */
export const exportProcessingAfterMs = 5_000;
export const exportCompletedAfterMs = 60_000;

export function privacyRequestStatus(request: PrivacyRequest, now: number): string {
  if (request.type === 'deletion') return 'requested';
  const age = now - request.createdAt;
  if (age >= exportCompletedAfterMs) return 'completed';
  return age >= exportProcessingAfterMs ? 'processing' : 'requested';
}
