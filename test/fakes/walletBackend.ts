import { fail, ok, type FakeHttpClient, type FakeReply } from './FakeHttpClient';

export interface WalletBackend {
  /** Available balance answered by GET /v1/ravupay/balance. */
  balance: number;
  enabled: boolean;
  /** Replaces the next balance answers, e.g. with a held promise or a failure. */
  balanceReply?: () => FakeReply | Promise<FakeReply>;
  balanceRequests(): number;
  ticketRequests(): number;
}

/** Answers the wallet's availability, balance and live-ticket requests from a mutable state. */
export function serveWallet(http: FakeHttpClient, initial: { balance?: number; enabled?: boolean } = {}) {
  let tickets = 0;
  const wallet: WalletBackend = {
    balance: initial.balance ?? 0,
    enabled: initial.enabled ?? true,
    balanceRequests: () => http.requestsTo('GET', '/v1/ravupay/balance').length,
    ticketRequests: () => http.requestsTo('POST', '/v1/ravupay/live-ticket').length,
  };
  http.on('GET', '/v1/settings/public', () => ok({ ravupay_enabled: wallet.enabled }));
  http.on('GET', '/v1/ravupay/balance', () =>
    wallet.balanceReply
      ? wallet.balanceReply()
      : ok({ balance: { available_idr: wallet.balance, held_idr: 0 } }),
  );
  http.on('POST', '/v1/ravupay/live-ticket', () =>
    wallet.enabled
      ? ok({ ticket: `ticket-${++tickets}` })
      : fail(403, 'RAVUPAY_DISABLED', 'RavuPay belum tersedia.'),
  );
  return wallet;
}
