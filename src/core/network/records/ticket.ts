import { readList, readString, readText, type JsonRecord } from '../json';

import { readMessage, type Message } from './message';

/** A support ticket; its thread comes only with the ticket itself, not in the list. */
export interface Ticket {
  /** "" when missing; a numeric id reads as its text. */
  id: string;
  subject: string | undefined;
  status: string | undefined;
  description: string | undefined;
  /** Non-object entries are dropped; [] when missing. */
  messages: Message[];
}

export const readTicket = (data: JsonRecord): Ticket => ({
  id: readText(data, 'id'),
  subject: readString(data, 'subject'),
  status: readString(data, 'status'),
  description: readString(data, 'description'),
  messages: readList(data, 'messages').map(readMessage),
});
