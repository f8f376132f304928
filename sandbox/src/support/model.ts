/**
 * Models support tickets, kept in a map that starts empty; `open` is the only status.
 */
export interface SupportTicket {
  id: string;
  userId: string;
  category: string;
  subject: string;
  description: string;
  status: 'open';
  attachmentObjectKey: string | null;
  createdAt: number;
}

export type SupportState = Map<string, SupportTicket>;

export function emptySupportState(): SupportState {
  return new Map();
}
