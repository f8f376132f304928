import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest, useNewest } from '@/core/hooks';
import type { RavunaApi } from '@/core/network/RavunaApi';

import {
  isRavuPayShort,
  paymentLabelFromWire,
  preferredPaymentMethod,
  type RidePaymentLabel,
} from './ridePayment';

export interface RidePaymentState {
  method: RidePaymentLabel;
  /** The customer picked the method (or it came with a resumed order); no automatic choice any more. */
  chosen: boolean;
  /** The wallet is switched on for this user and its balance was read. */
  enabled: boolean;
  balance: number | null;
}

export interface RidePayment extends RidePaymentState {
  /** True while the wallet is chosen and its balance is below the fare: the order button is disabled. */
  short: boolean;
  fare: number;
  /** Re-picks the method for a new fare unless the customer has chosen; call after every quote load. */
  syncPreferredPayment: (fare: number) => void;
  /** The customer's choice from the payment sheet; fixes the method for the page's life. */
  choose: (method: RidePaymentLabel) => void;
  /** A resumed order brings its own method (its wire value). */
  restoreFromOrder: (paymentMethod: unknown) => void;
  /** The state as of the last change, also before the next render (for steps that read after a write). */
  snapshot: () => RidePaymentState;
}

const INITIAL: RidePaymentState = { method: 'Tunai', chosen: false, enabled: false, balance: null };

/** A failed read of the wallet is tried again this often, this many times in all. */
const WALLET_RETRY_MS = 5000;
const WALLET_READS = 6;

/**
 * Payment state of the ride screen. Reads whether the wallet is on and its balance (a failed read is
 * tried again a few times; until one succeeds the wallet counts as off), then prefers the wallet
 * whenever it covers `fare`.
 */
export function useRidePayment(
  api: Pick<RavunaApi, 'hasRavuPay' | 'ravuPayAvailableBalance'>,
  fare: number,
): RidePayment {
  const [state, setState] = useState<RidePaymentState>(INITIAL);
  // Read synchronously by the sync calls that follow an update in the same turn.
  const current = useRef(state);
  const fareRef = useLatest(fare);
  const reads = useNewest();

  const update = useCallback((next: (previous: RidePaymentState) => RidePaymentState) => {
    const value = next(current.current);
    if (value === current.current) return;
    current.current = value;
    setState(value);
  }, []);

  const syncPreferredPayment = useCallback(
    (quotedFare: number) =>
      update((previous) => {
        if (previous.chosen) return previous;
        const method = preferredPaymentMethod({ ...previous, fare: quotedFare });
        return method === previous.method ? previous : { ...previous, method };
      }),
    [update],
  );

  useEffect(() => {
    let retry: ReturnType<typeof setTimeout> | null = null;
    const read = async (attempt: number) => {
      try {
        if (!(await reads.wait(api.hasRavuPay()))) return;
        const balance = await reads.wait(api.ravuPayAvailableBalance());
        update((previous) => ({ ...previous, enabled: true, balance }));
        syncPreferredPayment(fareRef.current);
      } catch {
        // Cash stays available meanwhile.
        if (attempt < WALLET_READS) retry = setTimeout(() => void read(attempt + 1), WALLET_RETRY_MS);
      }
    };
    void read(1);
    return () => {
      reads.drop();
      if (retry !== null) clearTimeout(retry);
    };
  }, [api, reads, update, syncPreferredPayment, fareRef]);

  const choose = useCallback(
    (method: RidePaymentLabel) => update((previous) => ({ ...previous, method, chosen: true })),
    [update],
  );
  const restoreFromOrder = useCallback(
    (paymentMethod: unknown) => choose(paymentLabelFromWire(paymentMethod)),
    [choose],
  );

  const snapshot = useCallback(() => current.current, []);

  return {
    ...state,
    fare,
    short: isRavuPayShort({ method: state.method, balance: state.balance, fare }),
    syncPreferredPayment,
    choose,
    restoreFromOrder,
    snapshot,
  };
}
