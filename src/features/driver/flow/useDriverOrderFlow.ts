/*
 * Runs the driver's side of an order as a React hook. syncOrders polls the backend and rewrites
 * the view; accept, counter, reject and advance act on the order in that view, and polling
 * afterwards corrects it. The view is held twice, as React state for rendering and in viewRef for
 * handlers that need the newest value after an await. The location tracker serves an active order
 * and the availability tracker an online driver without one; when an order begins or ends, the old
 * tracker is stopped before the new one starts.
 */
import { useEffect, useRef, useState } from 'react';

import { showSnackBar } from '@/core/overlays';
import { pushForResult, type CheckoutParams } from '@/core/navigation';
import { failureText } from '@/core/formatters/failureText';
import { useInterval, useMountedRef } from '@/core/hooks';
import { readInt, readString, type JsonRecord } from '@/core/network/json';
import { isDokuCheckoutUrl } from '@/core/payment/checkoutUrl';
import { parseWebUrl } from '@/core/payment/parseWebUrl';
import { urlLauncher } from '@/core/platform/urlLauncher';
import type { AppController } from '@/core/state/AppController';
import { showRideOfferDialog } from '@/features/ride/offers';
import { showSafetyAction } from '@/features/ride/safety';

import { DriverAvailabilityTracker } from '../tracking/DriverAvailabilityTracker';
import { DriverLocationTracker } from '../tracking/DriverLocationTracker';
import { confirmCashReceived, showDriverPinDialog } from './driverDialogs';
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

/**
 * At most one of hasOffer and hasActiveOrder is true, and orderId and order belong to whichever is
 * shown.
 */
export interface DriverOrderView {
  hasOffer: boolean;
  hasActiveOrder: boolean;
  stageLabel: string;
  orderId: string | null;
  order: JsonRecord | null;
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
  hasOffer: false,
  hasActiveOrder: false,
  stageLabel: stageLabels.toPickup,
  orderId: null,
  order: null,
};

/**
 * A missing or unreadable time gives undefined, so the checkout opens without an expiry. The
 * finite check is needed because toISOString throws on an invalid date.
 */
function parseExpiry(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const time = Date.parse(value);
  return Number.isFinite(time) ? new Date(time).toISOString() : undefined;
}

/**
 * The driver's order flow: a 5-second poll of the orders that concern the driver, the offer or active
 * order shown, the actions on them, and the hand-over between presence and trip reporting.
 */
export function useDriverOrderFlow(controller: AppController): DriverOrderFlow {
  const mounted = useMountedRef();
  const [view, setView] = useState<DriverOrderView>(initialView);
  const viewRef = useRef(view);
  // Refs rather than state, because a second tap before the next render must already see the flag.
  const busy = useRef(false);
  const syncing = useRef(false);
  // Order id to the version the driver declined or countered. It lasts as long as the mounted
  // screen and is not stored.
  const declinedVersions = useRef(new Map<string, number>());
  // The initializer function makes one tracker per mount; passing an instance directly would
  // construct a new one on every render.
  const [locationTracker] = useState(() => new DriverLocationTracker(controller.api));
  const [availabilityTracker] = useState(() => new DriverAvailabilityTracker(controller.api));

  // The ref is written before setView, so code later in the same handler reads the merged view
  // without waiting for a render.
  const update = (change: Partial<DriverOrderView>) => {
    if (!mounted.current) return;
    viewRef.current = { ...viewRef.current, ...change };
    setView(viewRef.current);
  };

  const showOrderMessage = (text: string) => {
    if (mounted.current) showSnackBar(text);
  };

  // The error is shown here rather than rethrown, so an order that was accepted is not reported as
  // a failed acceptance when only tracking fails.
  const ensureTracking = async (orderId: string) => {
    try {
      await locationTracker.start(orderId);
    } catch (error) {
      showOrderMessage(failureText(error));
    }
  };

  const syncOrders = async () => {
    // A call during a running poll is dropped, not queued. If a request takes longer than five
    // seconds, the ticks in between do nothing.
    if (syncing.current) return;
    syncing.current = true;
    try {
      const orders = await controller.listDriverOrders();
      const userId = controller.userId;
      const active = activeOrdersOf(orders, userId);
      const offers = offersFor(orders, userId, controller.driverOnline, declinedVersions.current);
      // Unmounting stops both trackers, so a late response must not go on to start one again.
      if (!mounted.current) return;
      // Only the first active order is shown, and while there is one, offers are ignored.
      const first = active[0];
      if (first) {
        update({
          orderId: readString(first, 'id') ?? null,
          order: first,
          hasActiveOrder: true,
          hasOffer: false,
          stageLabel: labelForOrder(first, viewRef.current.stageLabel),
        });
        await availabilityTracker.stop();
        // This runs on every poll of an active order, which also retries a start that failed
        // earlier. The tracker therefore has to accept repeated starts for the same order.
        await ensureTracking(readString(first, 'id') ?? '');
      } else {
        const offer = offers[0] ?? null;
        update({
          hasActiveOrder: false,
          hasOffer: offer !== null,
          orderId: offer ? (readString(offer, 'id') ?? null) : null,
          order: offer,
        });
        await locationTracker.stop();
        // Without the isRunning check, each idle poll would start the tracker again.
        if (controller.driverOnline && !availabilityTracker.isRunning) {
          await availabilityTracker.start();
        }
      }
    } catch {
      // A failed poll keeps what is shown; the next tick tries again.
    } finally {
      syncing.current = false;
    }
  };

  useInterval(() => void syncOrders(), POLL_MS);
  useEffect(() => {
    void syncOrders();
    // Started once with the screen; the trackers live exactly as long as it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(
    () => () => {
      void locationTracker.stop();
      void availabilityTracker.stop();
    },
    [locationTracker, availabilityTracker],
  );

  const openCheckout = async (orderId: string, quotedTotal: number) => {
    const payment = await controller.createQris(orderId);
    const address = readString(payment, 'checkout_url') ?? '';
    // The address from the backend is opened only if it parses and isDokuCheckoutUrl accepts it.
    // The error thrown otherwise is caught in advance and shown as a message.
    const checkoutUrl = parseWebUrl(address)?.href;
    if (checkoutUrl === undefined || !isDokuCheckoutUrl(checkoutUrl)) {
      throw new Error('Alamat halaman QRIS tidak valid.');
    }
    if (!mounted.current) return;
    const params: CheckoutParams = {
      checkoutUrl,
      amountIdr: quotedTotal,
      expiresAt: parseExpiry(readString(payment, 'expires_at')),
      successText: 'Lunas · Perjalanan selesai',
      payment: { kind: 'rideFare', orderId, paymentId: readString(payment, 'id') ?? '' },
    };
    // The page's result is not used; the poll that follows in advance shows whether the order has
    // moved on.
    await pushForResult('DriverCheckout', params);
  };

  // Carries out the stage's next step: the checkout page, or a cash or PIN question where one
  // applies, followed by the transition. Questions come first, so a cancelled one sends nothing to
  // the backend.
  const advance = async () => {
    const { orderId, order, stageLabel } = viewRef.current;
    const action = actionFor(stageLabel, order);
    // No await lies between this check and setting busy, so two quick taps cannot both get
    // through.
    if (orderId === null || busy.current || action === null) return;
    busy.current = true;
    try {
      const quotedTotal = readInt(order ?? undefined, 'quoted_total_idr') ?? 0;
      if (action === 'checkout') {
        await openCheckout(orderId, quotedTotal);
        return;
      }
      // This tests the stage and not the action, because 'complete' is also the action for
      // wallet-paid trips, where no cash changes hands.
      if (stageLabel === stageLabels.collectCash) {
        const received = await confirmCashReceived(quotedTotal);
        // Returning here still runs the finally block, so busy is released and the orders are
        // polled.
        if (!received || !mounted.current) return;
      }
      let pin: string | undefined;
      const pinTitle = pinTitleFor(order, action);
      if (pinTitle !== null) {
        pin = await showDriverPinDialog(pinTitle);
        if (pin === undefined || !mounted.current) return;
      }
      const returned = await controller.transitionDriverOrder(orderId, action, pin);
      if (!mounted.current) return;
      const completed = readString(returned, 'state') === 'completed';
      // The completed fields are spread last so that their nulls override the returned order and
      // clear the screen.
      update({
        order: returned,
        stageLabel: labelForOrder(returned, viewRef.current.stageLabel),
        ...(completed ? { hasActiveOrder: false, orderId: null, order: null } : {}),
      });
      if (completed) {
        await locationTracker.stop();
        // A driver who went offline during the trip is not put back into availability reporting.
        if (controller.driverOnline) await availabilityTracker.start();
      }
    } catch (error) {
      showOrderMessage(failureText(error));
    } finally {
      busy.current = false;
      void syncOrders();
    }
  };

  const accept = async () => {
    const { orderId, order } = viewRef.current;
    if (orderId === null) return;
    // A negotiated ride is accepted at the version the driver was looking at; other orders are
    // sent without a version.
    const version = isNegotiated(order) ? readInt(order ?? undefined, 'version') : undefined;
    try {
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
    } catch (error) {
      showOrderMessage(failureText(error));
      // Only a failure polls at once, to replace an offer that may be gone. After success the
      // returned order is already shown.
      void syncOrders();
    }
  };

  const counter = async () => {
    const { orderId, order } = viewRef.current;
    if (order === null || orderId === null || busy.current) return;
    const amount = await showRideOfferDialog(readInt(order, 'quoted_total_idr') ?? 0, true);
    // The dialog may stay open for a while, so busy is checked again in case another action
    // started meanwhile.
    if (amount === undefined || !mounted.current || busy.current) return;
    busy.current = true;
    // Taken from the order captured before the dialog opened, so the counter-offer refers to the
    // version the driver saw even if a poll has since replaced the view.
    const version = readInt(order, 'version') ?? 0;
    try {
      await controller.api.changeRideOffer({ id: orderId, amount, version, counter: true });
      // Recorded only after the backend took the counter-offer. offersFor then hides the order
      // until its version changes, just as after a decline.
      declinedVersions.current.set(orderId, version);
      showOrderMessage('Tawaran terkirim. Tunggu penumpang menerima.');
    } catch (error) {
      showOrderMessage(failureText(error));
    } finally {
      busy.current = false;
      void syncOrders();
    }
  };

  const reject = async () => {
    const { orderId, order } = viewRef.current;
    if (orderId === null) return;
    try {
      // Food rejections are sent to the backend, while a declined ride is only remembered locally
      // by its version.
      if (isFood(order)) {
        await controller.rejectOrderOffer(orderId);
      } else {
        const version = readInt(order ?? undefined, 'version');
        if (version !== undefined) declinedVersions.current.set(orderId, version);
      }
    } catch {
      // A food offer that could not be withdrawn comes back on the next poll.
    }
    // The offer leaves the screen even when the rejection call failed.
    update({ hasOffer: false, orderId: null, order: null });
    void syncOrders();
  };

  // Going online tells the backend first and then starts reporting; going offline stops reporting
  // first.
  const setOnline = async (online: boolean) => {
    try {
      if (online) {
        await controller.setDriverOnline(true);
        await availabilityTracker.start();
        void syncOrders();
      } else {
        await availabilityTracker.stop();
        await controller.setDriverOnline(false);
        update({ hasOffer: false, orderId: null, order: null });
      }
    } catch (error) {
      // Any failure falls back to offline. The second request's own error is swallowed, so the
      // message shown is about the original failure.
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
    // A launch that throws is treated like one that returns false, so both show the same message.
    const opened = await urlLauncher.open(url).catch(() => false);
    if (!opened) showOrderMessage('Google Maps tidak dapat dibuka.');
  };

  const safety = () =>
    showSafetyAction('sos', {
      controller,
      orderId: viewRef.current.orderId,
      reporterRole: 'driver',
      mounted,
    });

  // The view is the one from this render, but the handlers read viewRef, so a callback kept from
  // an earlier render still acts on the current order.
  return { ...view, accept, counter, reject, advance, navigate, safety, setOnline };
}
