import { useCallback, useEffect, useRef, useState } from 'react';

import { showSnackBar } from '@/core/overlays';
import { pushForResult, useRavuNavigation, type CheckoutParams } from '@/core/navigation';
import { failureText } from '@/core/formatters/failureText';
import { useLatest, useLive, useMountedRef, useRefreshingLoad, type LoadCall } from '@/core/hooks';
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

const initialView: DriverOrderView = {
  busy: false,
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
  const mounted = useMountedRef();
  const live = useLive();
  const navigation = useRavuNavigation();
  const [view, setView] = useState<DriverOrderView>(initialView);
  const viewRef = useRef(view);
  const busy = useRef(false);
  // Until the first poll has answered, the backend may still hold a presence from an earlier session.
  const presenceTold = useRef(false);
  const presenceTelling = useRef<Promise<void> | null>(null);
  const declinedVersions = useRef(new Map<string, number>());
  const [locationTracker] = useState(() => new DriverLocationTracker(controller.api));
  const [availabilityTracker] = useState(() => new DriverAvailabilityTracker(controller.api));

  const update = (change: Partial<DriverOrderView>) => {
    if (!mounted.current) return;
    viewRef.current = { ...viewRef.current, ...change };
    setView(viewRef.current);
  };

  const showOrderMessage = (text: string) => {
    if (mounted.current) showSnackBar(text);
  };

  const ensureTracking = async (orderId: string) => {
    try {
      await locationTracker.start(orderId);
    } catch (error) {
      showOrderMessage(failureText(error));
    }
  };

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
      const ended = await controller.getOrder(orderId);
      if (ended.state !== 'cancelled' || !mounted.current) return;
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
    await controller.setDriverOnline(false).catch(() => {});
    update({ hasOffer: false, orderId: null, order: null });
  };

  /**
   * One action on the shown order at a time (a second tap while one is in flight does nothing); the
   * flow is read again from the backend once it ends.
   */
  const runAction = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    orderPoll.invalidate();
    update({ busy: true });
    try {
      await work();
    } catch (error) {
      showOrderMessage(failureText(error));
      if (error instanceof ApiException && error.code === 'DRIVER_OFFLINE') await showOffline();
    } finally {
      orderPoll.invalidate();
      busy.current = false;
      update({ busy: false });
      void orderPoll.poll();
    }
  };

  // The trackers live exactly as long as the screen.
  useEffect(
    () => () => {
      void locationTracker.stop();
      void availabilityTracker.stop();
    },
    [locationTracker, availabilityTracker],
  );

  const openCheckout = async (orderId: string, quotedTotal: number) => {
    const payment = await controller.createQris(orderId);
    const checkoutUrl = parseWebUrl(payment.checkoutUrl)?.href;
    if (checkoutUrl === undefined || !isDokuCheckoutUrl(checkoutUrl)) {
      throw new Error('Alamat halaman QRIS tidak valid.');
    }
    if (!mounted.current) return;
    const params: CheckoutParams = {
      checkoutUrl,
      amountIdr: quotedTotal,
      expiresAt: payment.expiresAt,
      successText: 'Lunas · Perjalanan selesai',
      payment: { kind: 'rideFare', orderId, paymentId: payment.id },
    };
    await pushForResult('DriverCheckout', params);
  };

  const advance = () => {
    const { orderId, order, stageLabel } = viewRef.current;
    const action = actionFor(stageLabel, order);
    if (orderId === null || action === null) return Promise.resolve();
    return runAction(async () => {
      const quotedTotal = order?.quotedTotalIdr ?? 0;
      if (action === 'checkout') {
        await openCheckout(orderId, quotedTotal);
        return;
      }
      if (stageLabel === stageLabels.collectCash) {
        const received = await confirmCashReceived(quotedTotal);
        if (!received || !mounted.current) return;
      }
      let pin: string | undefined;
      const pinTitle = pinTitleFor(order, action);
      if (pinTitle !== null) {
        pin = await showDriverPinDialog(pinTitle);
        if (pin === undefined || !mounted.current) return;
      }
      let returned: Order;
      try {
        returned = await controller.transitionDriverOrder(orderId, action, pin);
      } catch (error) {
        if (pin !== undefined && error instanceof ApiException && error.statusCode === 423) {
          if (mounted.current && (await showPinLocked(error.message))) navigation.push('DriverHelp');
          return;
        }
        throw error;
      }
      if (!mounted.current) return;
      const completed = returned.state === 'completed';
      update({
        order: returned,
        stageLabel: labelForOrder(returned, viewRef.current.stageLabel),
        ...(completed ? { hasActiveOrder: false, orderId: null, order: null } : {}),
      });
      if (completed) {
        await locationTracker.stop();
        if (controller.driverOnline) await availabilityTracker.start();
      }
    });
  };

  const accept = () => {
    const { orderId, order } = viewRef.current;
    if (orderId === null) return Promise.resolve();
    const version = isNegotiated(order) ? order?.version : undefined;
    return runAction(async () => {
      const returned = await controller.acceptOrder(orderId, version);
      if (!mounted.current) return;
      update({
        hasOffer: false,
        hasActiveOrder: true,
        stageLabel: labelForOrder(returned, viewRef.current.stageLabel),
        order: returned,
      });
      await availabilityTracker.stop();
      await ensureTracking(orderId);
    });
  };

  const counter = async () => {
    const { orderId, order } = viewRef.current;
    if (order === null || orderId === null || busy.current) return;
    const amount = await showRideOfferDialog(order.quotedTotalIdr ?? 0, true);
    if (amount === undefined || !mounted.current) return;
    const version = order.version ?? 0;
    await runAction(async () => {
      await controller.api.changeRideOffer({ id: orderId, amount, version, counter: true });
      declinedVersions.current.set(orderId, version);
      showOrderMessage('Tawaran terkirim. Tunggu penumpang menerima.');
    });
  };

  const reject = () => {
    const { orderId, order } = viewRef.current;
    if (orderId === null) return Promise.resolve();
    return runAction(async () => {
      try {
        if (isFood(order)) {
          await controller.rejectOrderOffer(orderId);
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

  const setOnline = async (online: boolean) => {
    presenceTold.current = true;
    orderPoll.invalidate();
    await presenceTelling.current?.catch(() => {});
    try {
      if (online) {
        await controller.setDriverOnline(true);
        await availabilityTracker.start();
        void orderPoll.poll();
      } else {
        await availabilityTracker.stop();
        await controller.setDriverOnline(false);
        update({ hasOffer: false, orderId: null, order: null });
      }
    } catch (error) {
      await availabilityTracker.stop();
      if (controller.driverOnline) {
        await controller.setDriverOnline(false).catch(() => {});
      }
      showOrderMessage(failureText(error));
    }
  };

  const navigate = async () => {
    const { order, stageLabel } = viewRef.current;
    if (order === null) return;
    const url = directionsUrl(order, stageLabel);
    if (url === null) return;
    const opened = await urlLauncher.open(url).catch(() => false);
    if (!opened) showOrderMessage('Google Maps tidak dapat dibuka.');
  };

  const safety = () =>
    showSafetyAction('sos', {
      controller,
      orderId: viewRef.current.orderId,
      reporterRole: 'driver',
      live,
    });

  return { ...view, accept, counter, reject, advance, navigate, safety, setOnline };
}
