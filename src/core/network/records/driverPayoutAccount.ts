import { readString, type JsonRecord } from '../json';
import { readBankAccount, type BankAccount } from './bankAccount';

/** The bank account the driver's earnings are paid out to, as reviewed by the backend. */
export interface DriverPayoutAccount extends BankAccount {
  /** `pending_verification`, `verified`, `rejected`, or what a newer backend sends. */
  status?: string;
}

export const readDriverPayoutAccount = (data: JsonRecord): DriverPayoutAccount => ({
  ...readBankAccount(data),
  status: readString(data, 'status'),
});
