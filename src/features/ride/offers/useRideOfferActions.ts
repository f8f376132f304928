import { useCallback, useRef, type RefObject } from 'react';

import { failureText } from '@/core/formatters/failureText';
import { useLatest } from '@/core/hooks';
import type { Order } from '@/core/network/records/order';
import type { RavunaApi } from '@/core/network/RavunaApi';

import { showRideOfferDialog } from './showRideOfferDialog';

export interface RideOfferActionsOptions {
  api: Pick<RavunaApi, 'changeRideOffer' | 'decideRideCounteroffer'>;
  orderId: string | null;
  order: Order | null;
  /** The customer's current offer, the base of a raise. */
  quotedTotalIdr: number;
  /** The page's shared busy flag (order creation and offer actions are exclusive). */
  busy: boolean;
  setBusy: (busy: boolean) => void;
  /** The page's error line; cleared when an action starts. */
  setError: (message: string | null) => void;
  /** The page's single-flight order refresh, run after every action so its outcome shows at once. */
  refreshOrder: () => Promise<void>;
  /** The page's mounted flag; nothing is touched once the page is gone. */
  mounted?: RefObject<boolean>;
}

export interface RideOfferActions {
  /** Runs one offer request under the busy flag; ignored while busy. */
  offerAction: (action: () => Promise<unknown>) => Promise<void>;
  raiseOffer: () => Promise<void>;
  acceptCounteroffer: (counterofferId: string) => Promise<void>;
  rejectCounteroffer: (counterofferId: string) => Promise<void>;
}

/** The customer's side of fare negotiation while a driver is searched for. */
export function useRideOfferActions(options: RideOfferActionsOptions): RideOfferActions {
  const latest = useLatest(options);
  // The page's busy state only updates on the next render; this closes the gap of a double tap.
  const inFlight = useRef(false);

  const isShown = useCallback(() => latest.current.mounted?.current ?? true, [latest]);

  const offerAction = useCallback(
    async (action: () => Promise<unknown>) => {
      if (latest.current.busy || inFlight.current) return;
      inFlight.current = true;
      latest.current.setBusy(true);
      latest.current.setError(null);
      try {
        await action();
      } catch (error) {
        if (isShown()) latest.current.setError(failureText(error));
      } finally {
        inFlight.current = false;
      }
      if (!isShown()) return;
      latest.current.setBusy(false);
      await latest.current.refreshOrder();
    },
    [latest, isShown],
  );

  const raiseOffer = useCallback(async () => {
    const { orderId, order, quotedTotalIdr, api } = latest.current;
    if (!orderId || !order || latest.current.busy) return;
    // The revision the raise answers to is the one seen when the customer decided.
    const version = order.version ?? 0;
    const fare = await showRideOfferDialog(quotedTotalIdr, false);
    if (fare === undefined || !isShown()) return;
    // A driver may have taken the order (or it ended) while the dialog was open: the raise is moot.
    const now = latest.current;
    if (now.orderId !== orderId || now.order?.state !== 'searching') return;
    await offerAction(() => api.changeRideOffer({ id: orderId, amount: fare, version }));
  }, [latest, isShown, offerAction]);

  const decide = useCallback(
    async (counterofferId: string, accept: boolean) => {
      const { orderId, api } = latest.current;
      if (!orderId) return;
      await offerAction(() => api.decideRideCounteroffer(orderId, counterofferId, accept));
    },
    [latest, offerAction],
  );

  const acceptCounteroffer = useCallback((id: string) => decide(id, true), [decide]);
  const rejectCounteroffer = useCallback((id: string) => decide(id, false), [decide]);

  return { offerAction, raiseOffer, acceptCounteroffer, rejectCounteroffer };
}
