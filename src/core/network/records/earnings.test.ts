/*
 * Covers the driver's earnings summary and the deposit top-up, both read from loosely typed
 * replies. Amounts are turned into whole numbers, the payout account and the movements are read as
 * nested records, and bad input must end in a fallback instead of an exception.
 */
import { readDepositTopUp } from './depositTopUp';
import { readDriverEarnings } from './earnings';

describe('readDriverEarnings', () => {
  // The fraction of 98500.7 is cut off, not rounded, and '-3000' keeps its sign. The commission is
  // taken as sent, not worked out from the rate: 1250 basis points of 120000 would be 15000, but
  // 12000 is expected.
  it('reads amounts from numbers or numeric text, the account and the movements', () => {
    const earnings = readDriverEarnings({
      gross: 120_000,
      commission: '12000',
      available_balance: 98_500.7,
      minimum_payout_idr: 100_000,
      commission_bps: 1250,
      payout_account: { bank_code: 'BRI', account_number: '0123', account_name: 'Yosua', status: 'verified' },
      transactions: [
        {
          id: 'm-1',
          order_id: 'o-1',
          amount_idr: '-3000',
          bucket: 'deposit_reserved',
          type: 'x',
          created_at: '2027-01-02T01:00:00Z',
        },
      ],
    });
    expect(earnings).toMatchObject({
      gross: 120_000,
      commission: 12_000,
      available: 98_500,
      minimum: 100_000,
      commissionBps: 1250,
      account: { bankCode: 'BRI', accountNumber: '0123', accountName: 'Yosua', status: 'verified' },
      transactions: [
        {
          id: 'm-1',
          orderId: 'o-1',
          amountIdr: -3000,
          bucket: 'deposit_reserved',
          kind: 'x',
          createdAt: new Date('2027-01-02T01:00:00Z'),
        },
      ],
    });
  });

  // Most amounts fall back to 0, but the payout minimum becomes 50000 and the rate 1000 basis
  // points, or 10%. A payout account sent as plain text is not a record, so it reads as null.
  it.each([
    ['missing', {}],
    [
      'null and mistyped',
      {
        gross: null,
        net: 'banyak',
        minimum_payout_idr: null,
        payout_account: 'BRI',
        transactions: { id: 1 },
      },
    ],
  ])('falls back on %s fields: 0, the default minimum and rate, no account, no movements', (_, wire) => {
    expect(readDriverEarnings(wire)).toEqual({
      gross: 0,
      commission: 0,
      commissionBps: 1_000,
      net: 0,
      available: 0,
      held: 0,
      minimum: 50_000,
      account: null,
      cashCollected: 0,
      completedOrders: 0,
      transactions: [],
    });
  });

  // An account object with unusable fields still gives an account with blank texts, not null, so a
  // non-null account does not prove that its details are filled in.
  it('drops movements that are not objects and reads a mistyped one as far as it can', () => {
    const { transactions, account } = readDriverEarnings({
      payout_account: { bank_code: 7, status: null },
      transactions: ['m-1', null, { id: 5, amount_idr: 'x' }],
    });
    expect(account).toEqual({ bankCode: '', accountNumber: '', accountName: '', status: undefined });
    expect(transactions).toEqual([
      {
        id: undefined,
        orderId: undefined,
        amountIdr: 0,
        bucket: undefined,
        kind: undefined,
        createdAt: null,
      },
    ]);
  });
});

// The id of a top-up must be text: 3 reads as undefined and is not turned into '3'. An unreadable
// expiry gives null.
describe('readDepositTopUp', () => {
  it.each([
    [
      { id: 't-1', checkout_url: 'https://checkout.doku.com/p/1', expires_at: '2027-01-02T01:00:00Z' },
      {
        id: 't-1',
        checkoutUrl: 'https://checkout.doku.com/p/1',
        expiresAt: new Date('2027-01-02T01:00:00Z'),
      },
    ],
    [
      { id: 3, checkout_url: null, expires_at: 'besok' },
      { id: undefined, checkoutUrl: '', expiresAt: null },
    ],
  ])('%p reads as %p', (wire, expected) => {
    expect(readDepositTopUp(wire)).toEqual(expected);
  });
});
