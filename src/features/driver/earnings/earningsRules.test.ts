/*
 * Checks the earnings rules against records built by the real network readers from raw backend
 * fields. The expectations therefore cover the readers' defaults as well as the rules, and a
 * change to either can fail a case here.
 */
import { readDriverPayoutAccount } from '@/core/network/records/driverPayoutAccount';
import { readDriverEarnings } from '@/core/network/records/earnings';

import {
  acceptedPayoutAmount,
  canRequestPayout,
  commissionLabel,
  movementLook,
  payoutAccountLines,
  payoutHint,
} from './earningsRules';

const earnings = (data: Record<string, unknown>) => readDriverEarnings(data);
const account = (data: Record<string, unknown>) => readDriverPayoutAccount(data);
/**
 * The reader is given a whole earnings record with one transaction, so a movement is parsed the
 * way the page receives it.
 */
const movement = (data: Record<string, unknown>) =>
  readDriverEarnings({ transactions: [data] }).transactions[0]!;
/**
 * A complete account that cases spread and then override, so each one differs from an eligible
 * account in its status alone.
 */
const verified = { bank_code: 'BRI', account_number: '123456', account_name: 'Yosua', status: 'verified' };

// The first two cases sit on either side of the limit: 50,000 minimum plus 5,000 fee is 55,000, so
// 54,999 fails. The last moves the limit to 105,000 through its own minimum.
test.each([
  [{ available_balance: 55_000, payout_account: verified }, true],
  [{ available_balance: 54_999, payout_account: verified }, false],
  [{ available_balance: 90_000, payout_account: { ...verified, status: 'pending_verification' } }, false],
  [{ available_balance: 90_000 }, false],
  [{ available_balance: 105_000, minimum_payout_idr: 100_000, payout_account: verified }, true],
])('eligibility of %p is %p (minimum 50 000 when absent)', (data, eligible) => {
  expect(canRequestPayout(earnings(data))).toBe(eligible);
});

// An unlisted status and a missing one share the same fallback words.
test.each([
  ['verified', 'Terverifikasi'],
  ['pending_verification', 'Menunggu verifikasi'],
  ['rejected', 'Ditolak'],
  ['suspended', 'Belum terverifikasi'],
  [undefined, 'Belum terverifikasi'],
])('an account in status %p reads as %p, never as the raw status', (status, words) => {
  expect(payoutAccountLines(account({ ...verified, status }))).toBe(`BRI • 123456\nYosua • ${words}`);
});

test('no account reads as such', () => {
  expect(payoutAccountLines(null)).toBe('Belum ada rekening.');
});

// 50,000 + 5,000 - 52,000 leaves 3,000 lacking; at 55,000 nothing is lacking and the second
// sentence disappears.
test('the hint names what the balance lacks, and only then', () => {
  expect(payoutHint(earnings({ available_balance: 52_000 }))).toBe(
    'Minimum pencairan Rp50.000 + admin Rp5.000. Saldo RavuPay masih kurang Rp3.000.',
  );
  expect(payoutHint(earnings({ available_balance: 55_000 }))).toBe(
    'Minimum pencairan Rp50.000 + admin Rp5.000.',
  );
});

// The typed amount excludes the fee, so 95,000 uses up 100,000 exactly. "5O000" contains a letter
// O, fails the digits test and is refused.
test.each([
  ['95000', 100_000, 95_000],
  ['95001', 100_000, null],
  ['50000', 55_000, 50_000],
  ['49999', 100_000, null],
  ['5O000', 100_000, null],
  ['', 100_000, null],
])('a typed payout of %p from %i is accepted as %p', (text, available, accepted) => {
  expect(acceptedPayoutAmount(text, available, 50_000)).toBe(accepted);
});

// Held buckets drop the sign and turn grey, even for negative amounts. An unlisted type gets the
// general label.
test.each([
  [
    { type: 'ravupay_order_earning', amount_idr: 20_000 },
    'Penghasilan RavuPay masuk',
    '#047857',
    '+Rp20.000',
  ],
  [
    { type: 'payout_requested', amount_idr: -55_000, bucket: 'payout_pending' },
    'Pencairan diajukan',
    '#56657A',
    'Rp55.000',
  ],
  [
    { type: 'cash_commission_reserved', amount_idr: -3_000, bucket: 'deposit_reserved' },
    'Komisi tunai ditahan',
    '#56657A',
    'Rp3.000',
  ],
  [{ type: 'payout_rejected_return', amount_idr: 55_000 }, 'Saldo pencairan kembali', '#047857', '+Rp55.000'],
  [{ type: 'something_new', amount_idr: 0 }, 'Mutasi dompet', '#B91C1C', '-Rp0'],
])('movement %p reads %p in %p as %p', (wire, label, color, amountText) => {
  expect(movementLook(movement(wire))).toMatchObject({ label, color, amountText });
});

// 1250 / 100 is 12.5, written with a comma. An unreadable or absent rate is read as 1000.
test.each([
  [{ commission_bps: 1000 }, 'Komisi platform (10%)'],
  [{ commission_bps: 1250 }, 'Komisi platform (12,5%)'],
  [{ commission_bps: 'x' }, 'Komisi platform (10%)'],
  [{}, 'Komisi platform (10%)'],
])('the commission row of %p reads %p', (data, label) => {
  expect(commissionLabel(earnings(data).commissionBps)).toBe(label);
});
