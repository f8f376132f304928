import { useCallback, useEffect, useRef, useState } from 'react';

import { showSnackBar } from '@/core/overlays';
import { pushForResult, useRavuNavigation, type CheckoutParams } from '@/core/navigation';
import { failureText } from '@/core/formatters/failureText';
import { useAction, useLatest, useRefreshingLoad, type LoadCall } from '@/core/hooks';
import { ApiException } from '@/core/network/ApiException';
import type { Order } from '@/core/network/records/order';
import { isDokuCheckoutUrl } from '@/core/payment/checkoutUrl';
import { parseWebUrl } from '@/core/payment/parseWebUrl';
import { urlLauncher } from '@/core/platform/urlLauncher';
import type { AppController } from '@/core/state/AppController';
import { showRideOfferDialog } from '@/features/ride/offers';
import { showSafetyAction } from '@/features/ride/safety';

import { DriverAvailabilityTracker } from '../tracking/DriverAvailabilityTracker';
import { DriverLocationTracker } from '../tracking/DriverLocationTracker';
import { confirmCashReceived, showDriverPinDialog, showOrderCancelled, showPinLocked } from './driverDialogs';
import {
  actionFor,
  type DriverAction,
  activeOrdersOf,
  directionsUrl,
  isFood,
  isNegotiated,
  labelForOrder,
  offersFor,
  pinTitleFor,
  stageLabels,
} from './driverOrders';

export const POLL_MS = 5000;

export interface DriverOrderView {
  /** An action on the shown order is in flight; its buttons show progress and ignore presses. */
  busy: boolean;
  hasOffer: boolean;
  hasActiveOrder: boolean;
  stageLabel: string;
  orderId: string | null;
  order: Order | null;
}

export interface DriverOrderFlow extends DriverOrderView {
  accept(): Promise<void>;
  counter(): Promise<void>;
  reject(): Promise<void>;
  advance(): Promise<void>;
  navigate(): Promise<void>;
  safety(): Promise<void>;
  setOnline(online: boolean): Promise<void>;
}

type ShownOrder = Omit<DriverOrderView, 'busy'>;

const initialView: ShownOrder = {
  hasOffer: false,
  hasActiveOrder: false,
  stageLabel: stageLabels.toPickup,
  orderId: null,
  order: null,
};

/**
 * The driver's order flow: a 5-second poll of the orders that concern the driver, the offer or active
 * order shown, the actions on them, and the hand-over between presence and trip reporting.
 */
export function useDriverOrderFlow(controller: AppController): DriverOrderFlow {
  const navigation = useRavuNavigation();
  // One action on the shown order at a time: a second tap while one is in flight does nothing.
  const action = useAction();
  const { live } = action;
  const [view, setView] = useState<ShownOrder>(initialView);
  const viewRef = useRef(view);
  // Until the first poll has answered, the backend may still hold a presence from an earlier session.
  const presenceTold = useRef(false);
  const presenceTelling = useRef<Promise<void> | null>(null);
  const declinedVersions = useRef(new Map<string, number>());
  const [locationTracker] = useState(() => new DriverLocationTracker(controller.api));
  const [availabilityTracker] = useState(() => new DriverAvailabilityTracker(controller.api));

  const update = (change: Partial<ShownOrder>) => {
    viewRef.current = { ...viewRef.current, ...change };
    setView(viewRef.current);
  };

  const ensureTracking = (orderId: string) =>
    live.wait(locationTracker.start(orderId)).catch((error: unknown) => showSnackBar(failureText(error)));

  /** The shell shows offline after a restart unless it resumes a trip: the backend is told the same. */
  const tellPresence = async (resumesTrip: boolean) => {
    presenceTold.current = true;
    if (controller.driverOnline) return;
    const telling = controller.setDriverOnline(resumesTrip);
    presenceTelling.current = telling;
    try {
      await telling;
    } catch {
      presenceTold.current = false;
    } finally {
      if (presenceTelling.current === telling) presenceTelling.current = null;
    }
  };

  /** An active order that left the list without an action of ours was ended by someone else. */
  const explainEnded = async (orderId: string) => {
    try {
      const ended = await live.wait(controller.getOrder(orderId));
      if (ended.state !== 'cancelled') return;
      await showOrderCancelled(ended.cancelReason);
    } catch {
      // Nothing is known about why it ended; the idle screen says enough.
    }
  };

  const syncOrders = async ({ signal }: LoadCall) => {
    const orders = await controller.listDriverOrders();
    if (signal.aborted) return;
    const userId = controller.userId;
    const active = activeOrdersOf(orders, userId);
    const offers = offersFor(orders, userId, controller.driverOnline, declinedVersions.current);
    const first = active[0];
    const shown = viewRef.current;
    const firstId = first ? first.id : null;
    if (shown.hasActiveOrder && shown.orderId !== null && shown.orderId !== firstId) {
      void explainEnded(shown.orderId);
    }
    if (first) {
      update({
        orderId: firstId,
        order: first,
        hasActiveOrder: true,
        hasOffer: false,
        stageLabel: labelForOrder(first, shown.stageLabel),
      });
    } else {
      const offer = offers[0] ?? null;
      update({
        hasActiveOrder: false,
        hasOffer: offer !== null,
        orderId: offer ? offer.id || null : null,
        order: offer,
      });
    }
    if (!presenceTold.current) await tellPresence(first !== undefined);
    if (signal.aborted) return;
    if (first) {
      await availabilityTracker.stop();
      if (signal.aborted) return;
      await ensureTracking(firstId ?? '');
    } else {
      await locationTracker.stop();
      if (signal.aborted) return;
      if (controller.driverOnline && !availabilityTracker.isRunning) {
        await availabilityTracker.start();
      } else if (controller.driverOnline) {
        // Polls pause while the page is hidden; on return the backend may have let the presence lapse.
        await availabilityTracker.keepAlive().catch(() => {
          // The next poll tells it again.
        });
      }
    }
  };
  const latestSync = useLatest(syncOrders);
  // A failed poll keeps what is shown; the next tick tries again. An action starting or ending makes
  // the answer in flight older than what it did: `invalidate` drops it and asks again.
  const orderPoll = useRefreshingLoad(
    useCallback((call: LoadCall) => latestSync.current(call), [latestSync]),
    { pollMs: POLL_MS },
  );

  /** The backend no longer counts the driver online (no signs of life for a while): the switch agrees. */
  const showOffline = async () => {
    await availabilityTracker.stop();
    await live.wait(controller.setDriverOnline(false).catch(() => {}));
    update({ hasOffer: false, orderId: null, order: null });
  };

  /** Shows what an action's answer says; a list read before it is older and must not overwrite it. */
  const showAnswer = (change: Partial<ShownOrder>) => {
    orderPoll.invalidate();
    update(change);
  };

  /** An action on the shown order; the flow is read again from the backend once it ends. */
  const runAction = (work: () => Promise<void>) =>
    action.run(async () => {
      orderPoll.invalidate();
      try {
        await work();
      } catch (error) {
        if (!(error instanceof ApiException && error.code === 'DRIVER_OFFLINE')) throw error;
        showSnackBar(failureText(error));
        await showOffline();
      } finally {
        orderPoll.invalidate();
        void orderPoll.poll();
      }
    });

  // The trackers live exactly as long as the screen.
  useEffect(
    () => () => {
      void locationTracker.stop();
      void availabilityTracker.stop();
    },
    [locationTracker, availabilityTracker],
  );

  const openCheckout = async (orderId: string, quotedTotal: number) => {
    const payment = await live.wait(controller.createQris(orderId));
    const checkoutUrl = parseWebUrl(payment.checkoutUrl)?.href;
    if (checkoutUrl === undefined || !isDokuCheckoutUrl(checkoutUrl)) {
      throw new Error('Alamat halaman QRIS tidak valid.');
    }
    const params: CheckoutParams = {
      checkoutUrl,
      amountIdr: quotedTotal,
      expiresAt: payment.expiresAt,
      successText: 'Lunas · Perjalanan selesai',
      payment: { kind: 'rideFare', orderId, paymentId: payment.id },
    };
    await pushForResult('DriverCheckout', params);
  };

  /** Tells the backend the stage is done, with the handover PIN it asks for; null once the PIN is locked. */
  const transition = async (orderId: string, next: DriverAction, pin: string | undefined) => {
    try {
      return await live.wait(controller.transitionDriverOrder(orderId, next, pin));
    } catch (error) {
      if (pin === undefined || !(error instanceof ApiException && error.statusCode === 423)) throw error;
      if (await live.wait(showPinLocked(error.message))) navigation.push('DriverHelp');
      return null;
    }
  };

  const advance = () => {
    const { orderId, order, stageLabel } = viewRef.current;
    const next = actionFor(stageLabel, order);
    if (orderId === null || next === null) return Promise.resolve();
    return runAction(async () => {
      const quotedTotal = order?.quotedTotalIdr ?? 0;
      if (next === 'checkout') {
        await openCheckout(orderId, quotedTotal);
        return;
      }
      if (stageLabel === stageLabels.collectCash) {
        const received = await live.wait(confirmCashReceived(quotedTotal));
        if (!received) return;
      }
      const pinTitle = pinTitleFor(order, next);
      const pin = pinTitle === null ? undefined : await live.wait(showDriverPinDialog(pinTitle));
      if (pinTitle !== null && pin === undefined) return;
      const returned = await transition(orderId, next, pin);
      if (returned === null) return;
      const completed = returned.state === 'completed';
      showAnswer({
        order: returned,
        stageLabel: labelForOrder(returned, viewRef.current.stageLabel),
        ...(completed ? { hasActiveOrder: false, orderId: null, order: null } : {}),
      });
      if (completed) {
        await live.wait(locationTracker.stop());
        if (controller.driverOnline) await availabilityTracker.start();
      }
    });
  };

  const accept = () => {
    const { orderId, order } = viewRef.current;
    if (orderId === null) return Promise.resolve();
    const version = isNegotiated(order) ? order?.version : undefined;
    return runAction(async () => {
      const returned = await live.wait(controller.acceptOrder(orderId, version));
      showAnswer({
        hasOffer: false,
        hasActiveOrder: true,
        stageLabel: labelForOrder(returned, viewRef.current.stageLabel),
        order: returned,
      });
      await live.wait(availabilityTracker.stop());
      await ensureTracking(orderId);
    });
  };

  const counter = async () => {
    const { orderId, order } = viewRef.current;
    if (order === null || orderId === null || action.busy) return;
    const amount = await live.wait(showRideOfferDialog(order.quotedTotalIdr ?? 0, true));
    if (amount === undefined) return;
    const version = order.version ?? 0;
    await runAction(async () => {
      await live.wait(controller.api.changeRideOffer({ id: orderId, amount, version, counter: true }));
      declinedVersions.current.set(orderId, version);
      showSnackBar('Tawaran terkirim. Tunggu penumpang menerima.');
    });
  };

  const reject = () => {
    const { orderId, order } = viewRef.current;
    if (orderId === null) return Promise.resolve();
    return runAction(async () => {
      try {
        if (isFood(order)) {
          await live.wait(controller.rejectOrderOffer(orderId));
        } else {
          const version = order?.version;
          if (version !== undefined) declinedVersions.current.set(orderId, version);
        }
      } catch {
        // A food offer that could not be withdrawn comes back on the next poll.
      }
      update({ hasOffer: false, orderId: null, order: null });
    });
  };

  /** Back to offline after a failed switch; it runs to its end even once the screen has gone. */
  const fallBackOffline = async () => {
    await availabilityTracker.stop();
    if (controller.driverOnline) await controller.setDriverOnline(false).catch(() => {});
  };

  const setOnline = async (online: boolean) => {
    presenceTold.current = true;
    orderPoll.invalidate();
    await presenceTelling.current?.catch(() => {});
    try {
      if (online) {
        await live.wait(controller.setDriverOnline(true));
        await availabilityTracker.start();
        void orderPoll.poll();
      } else {
        await availabilityTracker.stop();
        await live.wait(controller.setDriverOnline(false));
        update({ hasOffer: false, orderId: null, order: null });
      }
    } catch (error) {
      await live.wait(fallBackOffline());
      showSnackBar(failureText(error));
    }
  };

  const navigate = async () => {
    const { order, stageLabel } = viewRef.current;
    if (order === null) return;
    const url = directionsUrl(order, stageLabel);
    if (url === null) return;
    const opened = await live.wait(urlLauncher.open(url).catch(() => false));
    if (!opened) showSnackBar('Google Maps tidak dapat dibuka.');
  };

  const safety = () =>
    showSafetyAction('sos', {
      controller,
      orderId: viewRef.current.orderId,
      reporterRole: 'driver',
      live,
    });

  return { ...view, busy: action.busy, accept, counter, reject, advance, navigate, safety, setOnline };
}
