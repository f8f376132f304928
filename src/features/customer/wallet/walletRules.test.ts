/*
 * Pins the wallet's amount limits, fees, status labels and funding dates, with amounts chosen
 * around the limits. The rules are called directly with plain values and a fixed current time, so
 * no result depends on the day of the run. `payoutSendable` comes from the shared payment code and
 * is checked beside `cappedPayoutAmount`, since a capped amount should also be sendable.
 */
import { payoutSendable } from '@/core/payment/payout';
import { readableOnTint } from '@/core/theme/contrast';

import {
  cappedPayoutAmount,
  payoutStatusLook,
  relativeFundingTime,
  topUpFeeIdr,
  topUpPayable,
  transferSendable,
} from './walletRules';

// 100 001 gives floor(100 051 / 100) = 1 000, so the fee falls just past the boundary. 150 050
// gives floor(150 100 / 100) = 1 501, where rounding down would give 1 500.
test.each([
  [19_999, 2_000, false],
  [20_000, 2_000, true],
  [100_000, 2_000, true],
  [100_001, 1_000, true],
  [150_050, 1_501, true],
  [2_000_000, 20_000, true],
  [2_000_001, 20_000, false],
])('a top-up of %i costs %i and is payable: %p', (amount, fee, payable) => {
  expect(topUpFeeIdr(amount)).toBe(fee);
  expect(topUpPayable(amount)).toBe(payable);
});

// The balance must also cover the fee of 500, so 1 000 needs 1 500. Beyond the maximum, even 5 000
// 000 doesn't help.
test.each([
  [999, 1_000_000, false],
  [1_000, 1_500, true],
  [1_000, 1_499, false],
  [10_000, 10_500, true],
  [10_001, 10_500, false],
  [2_000_000, 5_000_000, true],
  [2_000_001, 5_000_000, false],
])('a transfer of %i from a balance of %i can be sent: %p', (amount, balance, sendable) => {
  expect(transferSendable(amount, balance, true)).toBe(sendable);
  // Without a recipient, the rows that are otherwise sendable must be refused too.
  expect(transferSendable(amount, balance, false)).toBe(false);
});

test('payout amounts: chosen ones are capped at available less the fee, typed ones are not', () => {
  expect(cappedPayoutAmount(500_000, 300_000, 5_000)).toBe(295_000);
  expect(cappedPayoutAmount(50_000, 300_000, 5_000)).toBe(50_000);
  // 295 000 plus the fee of 5 000 uses up the 300 000 exactly; 296 000 would need 301 000.
  expect(payoutSendable(295_000, 300_000, 5_000, 50_000)).toBe(true);
  expect(payoutSendable(296_000, 300_000, 5_000, 50_000)).toBe(false);
  expect(payoutSendable(50_000, 55_000, 5_000, 50_000)).toBe(true);
  expect(payoutSendable(49_999, 300_000, 5_000, 50_000)).toBe(false);
});

// The last two rows pin the fallback for a status without an entry and for a missing one.
test.each([
  ['pending', 'Menunggu', 'Menunggu persetujuan'],
  ['completed', 'Berhasil', 'Selesai'],
  ['processing', 'Diproses', 'Sedang ditransfer'],
  ['rejected', 'Ditolak', 'Ditolak • saldo dikembalikan'],
  ['approved', 'Ditolak', 'Status tidak diketahui'],
  [undefined, 'Ditolak', 'Status tidak diketahui'],
])(
  'payout status %p shows %p with %p, in a colour that reads as small text on white',
  (status, badge, detail) => {
    const look = payoutStatusLook(status);
    expect(look).toMatchObject({ badge, detail });
    // Already readable on plain white: nothing to darken.
    expect(readableOnTint(look.color, 0)).toBe(look.color.toLowerCase());
  },
);

test('funding times read as today, yesterday, or day and month, in local time', () => {
  // Months count from 0, so 7 is August. Calendar days decide, not 24-hour spans: 23:59 on the 9th
  // is about nine hours earlier, yet reads as yesterday.
  const now = new Date(2026, 7, 10, 9, 0);
  expect(relativeFundingTime(new Date(2026, 7, 10, 0, 5), now)).toBe('Hari ini');
  expect(relativeFundingTime(new Date(2026, 7, 9, 23, 59), now)).toBe('Kemarin');
  expect(relativeFundingTime(new Date(2026, 7, 7, 12), now)).toBe('7 Agu');
  expect(relativeFundingTime(null, now)).toBe('Berhasil');
});
