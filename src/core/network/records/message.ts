import { readString, type JsonRecord } from '../json';

/** One message of a conversation: an order's chat or a support ticket's thread. */
export interface Message {
  /** "" when missing or not a text. */
  text: string;
  /** The backend marks the customer's own with true, or with 1. */
  mine: boolean;
}

export const readMessage = (data: JsonRecord): Message => ({
  text: readString(data, 'message') ?? '',
  mine: data.is_mine === true || data.is_mine === 1,
});
