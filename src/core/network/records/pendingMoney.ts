import { readInt, readText } from '../json';
import type { PendingRequest } from '../PendingRequestStore';

/** What a pending transfer asks for, as the wallet shows it and sends it again. */
export interface PendingTransfer {
  amount: number;
  /** Normalised, "+62…"; empty when unreadable. */
  phone: string;
  recipientName: string;
}

/** The amount of a pending money request (a top-up, a payout, a transfer); 0 when unreadable. */
export const readPendingAmount = (request: PendingRequest): number => readInt(request.values, 'amount') ?? 0;

export const readPendingTransfer = (request: PendingRequest): PendingTransfer => ({
  amount: readPendingAmount(request),
  phone: readText(request.values, 'phone'),
  recipientName: readText(request.values, 'recipientName'),
});
