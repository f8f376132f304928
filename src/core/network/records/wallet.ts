/*
 * Turns the raw wallet answer into a typed summary, or refuses it whole. Balances, payout limits
 * and both lists are gathered first and checked together; only then are the list entries and the
 * optional bank account handed to their own readers.
 */
import { isJsonRecord, readBool, readInt, readRecord, type JsonRecord } from '../json';

import { readBankAccount, type BankAccount } from './bankAccount';
import { readBill, type Bill } from './bill';
import { readPayout, type Payout } from './payout';

/** The wallet summary of GET /v1/ravupay. */
export interface WalletSummary {
  availableIdr: number;
  heldIdr: number;
  payoutFeeIdr: number;
  payoutMinimumIdr: number;
  bankAccount: BankAccount | null;
  payouts: Payout[];
  /** The QRIS bills that fund the wallet, newest first. */
  qrisFunding: Bill[];
  qrisConfigured: boolean;
  payoutEnabled: boolean;
}

/**
 * Null means "not a list" and fails the summary; an empty list, or one whose entries were all
 * dropped, is still valid.
 */
const records = (value: unknown): JsonRecord[] | null =>
  Array.isArray(value) ? value.filter(isJsonRecord) : null;

/** The summary, or null when one of its required parts is missing. */
export function readWalletSummary(data: JsonRecord): WalletSummary | null {
  const balance = readRecord(data, 'balance');
  // With no balance object both amounts come out undefined, so the check below covers that case
  // too.
  const availableIdr = readInt(balance, 'available_idr');
  const heldIdr = readInt(balance, 'held_idr');
  const payoutFeeIdr = readInt(data, 'payout_fee_idr');
  const payoutMinimumIdr = readInt(data, 'payout_minimum_idr');
  const payouts = records(data.payouts);
  const qrisFunding = records(data.qris_funding);
  // Compares with undefined and null rather than testing truthiness, so a balance or fee of 0
  // passes.
  if (
    availableIdr === undefined ||
    heldIdr === undefined ||
    payoutFeeIdr === undefined ||
    payoutMinimumIdr === undefined ||
    payouts === null ||
    qrisFunding === null
  ) {
    return null;
  }
  const bankAccount = readRecord(data, 'bank_account');
  return {
    availableIdr,
    heldIdr,
    payoutFeeIdr,
    payoutMinimumIdr,
    bankAccount: bankAccount ? readBankAccount(bankAccount) : null,
    payouts: payouts.map(readPayout),
    qrisFunding: qrisFunding.map(readBill),
    qrisConfigured: readBool(data, 'qris_configured'),
    payoutEnabled: readBool(data, 'payout_enabled'),
  };
}
