import { useCallback } from 'react';

import { failureText } from '@/core/formatters/failureText';
import { useAction, useLatest } from '@/core/hooks';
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
  // One action at a time, also in the gap before the page's busy flag renders; none after it has gone.
  const { run, live } = useAction();

  const offerAction = useCallback(
    async (request: () => Promise<unknown>) => {
      if (latest.current.busy) return;
      await run(async () => {
        latest.current.setBusy(true);
        latest.current.setError(null);
        try {
          await live.wait(request());
        } catch (error) {
          latest.current.setError(failureText(error));
        }
        latest.current.setBusy(false);
        await live.wait(latest.current.refreshOrder());
      });
    },
    [latest, live, run],
  );

  const raiseOffer = useCallback(async () => {
    const { orderId, order, quotedTotalIdr, api } = latest.current;
    if (!orderId || !order || latest.current.busy) return;
    // The revision the raise answers to is the one seen when the customer decided.
    const version = order.version ?? 0;
    const fare = await live.wait(showRideOfferDialog(quotedTotalIdr, false));
    if (fare === undefined) return;
    // A driver may have taken the order (or it ended) while the dialog was open: the raise is moot.
    const now = latest.current;
    if (now.orderId !== orderId || now.order?.state !== 'searching') return;
    await offerAction(() => api.changeRideOffer({ id: orderId, amount: fare, version }));
  }, [latest, live, offerAction]);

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
