/*
 * Checks the readers behind the wallet screens' data: the summary as a whole, then bank account,
 * payout, bill, recipient and transfer receipt on their own. Each takes a plain object as the
 * backend might send it, and the cases show where a bad value becomes a default, an empty text,
 * undefined or null. Only the summary turns to null as a whole; the others still return a record.
 */
import { readBankAccount } from './bankAccount';
import { readBill } from './bill';
import { readPayout } from './payout';
import { readRecipient } from './recipient';
import { readTransferReceipt } from './transfer';
import { readWalletSummary } from './wallet';

/**
 * Must stay readable as a whole: the null cases below change one key of it, and would pass for the
 * wrong reason if it already failed. Some values are odd on purpose, such as amounts sent as text.
 */
const summary = {
  balance: { available_idr: '125000', held_idr: 2500.7 },
  payout_fee_idr: 5_000,
  payout_minimum_idr: 50_000,
  bank_account: null,
  payouts: [{ id: 'p1', amount_idr: 60_000 }, 'x', null],
  qris_funding: [],
  qris_configured: 'true',
  payout_enabled: true,
};

describe('wallet summary', () => {
  it('reads numeric texts, drops non-object entries and counts only a true flag', () => {
    // 2500.7 loses its fraction and becomes 2500. The 'x' and null payouts vanish, and since array
    // lengths must agree even in a subset match, exactly one payout has to remain.
    expect(readWalletSummary(summary)).toMatchObject({
      availableIdr: 125_000,
      heldIdr: 2500,
      bankAccount: null,
      payouts: [{ id: 'p1', amountIdr: 60_000, feeIdr: 0, status: undefined, createdAt: null }],
      qrisFunding: [],
      qrisConfigured: false,
      payoutEnabled: true,
    });
  });

  // The spread is shallow, so a `balance` here replaces the whole balance. That is why the
  // unreadable held amount comes with a good available one: otherwise the missing amount would
  // cause the null.
  it.each([
    ['no balance', { balance: null }],
    ['an unreadable held amount', { balance: { available_idr: 1, held_idr: 'banyak' } }],
    ['no payout fee', { payout_fee_idr: undefined }],
    ['a payout minimum of null', { payout_minimum_idr: null }],
    ['payouts that are not a list', { payouts: {} }],
    ['no funding list', { qris_funding: undefined }],
  ])('is null with %s', (_, change) => {
    expect(readWalletSummary({ ...summary, ...change })).toBeNull();
  });

  it('reads a bank account object, and anything else as none', () => {
    // One known field is enough for an account; the rest become ''.
    expect(readWalletSummary({ ...summary, bank_account: { bank_code: 'BRI' } })?.bankAccount).toEqual({
      bankCode: 'BRI',
      accountNumber: '',
      accountName: '',
    });
    // If the whole summary were null, `?.` would give undefined and `toBeNull` would fail, so this
    // passes only when the summary itself was read.
    expect(readWalletSummary({ ...summary, bank_account: 'BRI' })?.bankAccount).toBeNull();
  });
});

describe('bank account', () => {
  it('reads mistyped fields as empty texts', () => {
    // The number 1234 gives '' here, not '1234': an account number counts only when sent as text.
    expect(readBankAccount({ bank_code: 'BCA', account_number: 1234, account_name: null })).toEqual({
      bankCode: 'BCA',
      accountNumber: '',
      accountName: '',
    });
  });
});

describe('payout', () => {
  // Amounts fall back to 0, while id and status become undefined. In the second row '75000' still
  // counts as 75000, but the numeric id 7 does not count, and the unreadable date becomes null.
  it.each([
    [{}, { id: undefined, amountIdr: 0, feeIdr: 0, status: undefined, createdAt: null }],
    [
      { id: 7, amount_idr: '75000', fee_idr: null, status: 'pending', created_at: 'kemarin' },
      { id: undefined, amountIdr: 75_000, feeIdr: 0, status: 'pending', createdAt: null },
    ],
    [
      { id: 'p2', amount_idr: 50_000.9, fee_idr: 5_000, status: 3, created_at: '2027-01-02T08:00:00Z' },
      {
        id: 'p2',
        amountIdr: 50_000,
        feeIdr: 5_000,
        status: undefined,
        createdAt: new Date('2027-01-02T08:00:00Z'),
      },
    ],
  ])('reads %j', (data, expected) => {
    expect(readPayout(data)).toEqual(expected);
  });
});

describe('bill', () => {
  // `paid` follows the presence of `paid_at`, not whether it can be parsed: 'tadi' gives paid true
  // with a null time. Likewise a mistyped checkout page gives '', which stays distinct from null
  // for no page.
  it.each([
    ['an absent checkout page', { checkout_url: undefined }, { checkoutUrl: null }],
    ['a null checkout page', { checkout_url: null }, { checkoutUrl: null }],
    ['a mistyped checkout page, kept as there but unusable', { checkout_url: 42 }, { checkoutUrl: '' }],
    [
      'a paid time',
      { paid_at: '2027-01-02T08:00:00Z' },
      { paid: true, paidAt: new Date('2027-01-02T08:00:00Z') },
    ],
    ['an unreadable paid time, still paid', { paid_at: 'tadi' }, { paid: true, paidAt: null }],
    ['a null paid time', { paid_at: null }, { paid: false, paidAt: null }],
    ['no total', { amount_idr: '20000' }, { amountIdr: 20_000, totalIdr: undefined }],
    ['an unreadable expiry', { expires_at: 12 }, { expiresAt: null }],
  ])('reads %s', (_, data, expected) => {
    expect(readBill(data)).toMatchObject(expected);
  });
});

describe('recipient', () => {
  // A phone sent as a number is dropped, not turned into text.
  it.each([
    [{}, { name: undefined, phone: undefined, phoneE164: undefined }],
    [
      { name: 'Ina', phone: '+6281234567890', phone_e164: '+6281234567890' },
      { name: 'Ina', phone: '+6281234567890', phoneE164: '+6281234567890' },
    ],
    [
      { name: 7, phone: null, phone_e164: 6281234567890 },
      { name: undefined, phone: undefined, phoneE164: undefined },
    ],
  ])('reads %j', (data, expected) => {
    expect(readRecipient(data)).toEqual(expected);
  });
});

describe('transfer receipt', () => {
  // A missing amount or fee reads as 0, but a missing balance stays undefined, so an unknown
  // balance cannot be taken for an empty one.
  it.each([
    [{}, { amountIdr: 0, feeIdr: 0, recipient: null, balanceAfterIdr: undefined }],
    [
      {
        amount_idr: 10_000,
        fee_idr: '500',
        recipient: { name: 'Ina', phone: '+6281234567890' },
        balance_after_idr: 89_500,
      },
      {
        amountIdr: 10_000,
        feeIdr: 500,
        recipient: { name: 'Ina', phone: '+6281234567890', phoneE164: undefined },
        balanceAfterIdr: 89_500,
      },
    ],
    [
      { recipient: 'Ina', balance_after_idr: null },
      { recipient: null, balanceAfterIdr: undefined },
    ],
  ])('reads %j', (data, expected) => {
    // The last row lists only the recipient and balance, which a subset match allows.
    expect(readTransferReceipt(data)).toMatchObject(expected);
  });
});
