/** What other features use of the wallet: the bank account sheet and the RavuPay mark. */
export { showRavuPayBankSheet, type BankSheetResult } from './BankAccountSheet';
export { RavuPayBrandMark } from './RavuPayBrandMark';
