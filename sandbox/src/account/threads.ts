import { randomId } from '../secrets';
import { validationError } from '../http';
import type { Body } from '../validation';
import {
  driverReplyText,
  supportReplyText,
  type OrderChat,
  type SupportTicket,
  type ThreadMessage,
} from './model';

const maxMessageLength = 1000;

export function newMessage(senderId: string | null, message: string, createdAt: number): ThreadMessage {
  return { id: randomId('msg'), senderId, message, createdAt };
}

/** The trimmed `message` of a body: required, at most 1000 characters. */
export function requireMessageText(body: Body): string {
  const value = body.message;
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') throw validationError('Pesan wajib diisi.');
  if (text.length > maxMessageLength) throw validationError('Pesan maksimal 1000 karakter.');
  return text;
}

/** A message as one party of the thread sees it. */
export function messageJson(message: ThreadMessage, callerId: string): Record<string, unknown> {
  return {
    id: message.id,
    message: message.message,
    is_mine: message.senderId === callerId,
    created_at: new Date(message.createdAt).toISOString(),
  };
}

/** Adds the simulated support answer once it is due. */
export function settleSupportReply(ticket: SupportTicket, now: number): void {
  if (ticket.replyDueAt === null || now < ticket.replyDueAt) return;
  ticket.messages.push(newMessage(null, supportReplyText, ticket.replyDueAt));
  ticket.replyDueAt = null;
}

/** Adds the simulated driver's answer once it is due. */
export function settleDriverReply(chat: OrderChat, driverId: string, now: number): void {
  if (chat.driverReplyDueAt === null || now < chat.driverReplyDueAt) return;
  chat.messages.push(newMessage(driverId, driverReplyText, chat.driverReplyDueAt));
  chat.driverReplyDueAt = null;
}
