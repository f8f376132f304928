import { readInt, readRecord, type JsonRecord } from '../json';

import { readRecipient, type Recipient } from './recipient';

/** What a sent transfer answers: the amounts moved, to whom, and the balance left. */
export interface TransferReceipt {
  amountIdr: number;
  feeIdr: number;
  recipient: Recipient | null;
  /** Undefined when missing or unreadable. */
  balanceAfterIdr: number | undefined;
}

export function readTransferReceipt(data: JsonRecord): TransferReceipt {
  const recipient = readRecord(data, 'recipient');
  return {
    amountIdr: readInt(data, 'amount_idr') ?? 0,
    feeIdr: readInt(data, 'fee_idr') ?? 0,
    recipient: recipient ? readRecipient(recipient) : null,
    balanceAfterIdr: readInt(data, 'balance_after_idr'),
  };
}
