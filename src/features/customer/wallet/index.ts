/** What other features use of the wallet: the bank account sheet. */
export { showRavuPayBankSheet, type BankSheetResult } from './BankAccountSheet';
