import { readString, type JsonRecord } from '../json';

/** A bank account that payouts go to; a missing or mistyped field reads as "". */
export interface BankAccount {
  bankCode: string;
  accountNumber: string;
  accountName: string;
}

export const readBankAccount = (data: JsonRecord): BankAccount => ({
  bankCode: readString(data, 'bank_code') ?? '',
  accountNumber: readString(data, 'account_number') ?? '',
  accountName: readString(data, 'account_name') ?? '',
});
