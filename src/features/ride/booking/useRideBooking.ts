import type BottomSheet from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useLatest, useLive, useNewest, useRefreshingLoad } from '@/core/hooks';
import type { PendingRequest } from '@/core/network/PendingRequestStore';
import { showSnackBar, useSheetLibrary } from '@/core/overlays';
import { appLifecycle } from '@/core/platform/appLifecycle';
import { useRavuNavigation } from '@/core/navigation';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { useRideOfferActions, type RideOfferActions } from '../offers';
import { isRavuPayShort, useRidePayment, type RidePayment } from '../payment';
import { useRideRating, type RideRating } from '../rating';
import type { RideTier } from '../rideTypes';

import { loadCurrentLocation, onReturnToForeground, stopPositionWatch } from './devicePickup';
import { usePageStore } from './pageStore';
import {
  initialRideBookingRefs,
  initialRideBookingState,
  RIDE_DEFAULT_CENTER,
  type RideBookingContext,
  type RideBookingState,
} from './rideBookingState';
import {
  cancelSearch,
  canOrder,
  createRide,
  resendRide,
  ORDER_POLL_MS,
  refreshOrder,
  resumeRide,
  stopLiveTracking,
} from './rideOrderFlow';
import { loadNearbyPois } from './ridePois';
import { loadQuote, selectTier } from './rideQuote';

/** The sheet's resting height as a share of the page, and its lowest. */
export const SHEET_HALF = 0.5;
export const SHEET_LOW = 0.28;
const SHEET_SNAP_TOLERANCE = 0.01;
const SHEET_SNAP_MS = 260;

export interface RideBooking {
  state: RideBookingState;
  ctx: RideBookingContext;
  payment: RidePayment;
  rating: RideRating;
  offers: RideOfferActions;
  orderEnabled: boolean;
  sheetRef: React.RefObject<BottomSheet | null>;
  /** The sheet's top edge in page coordinates, kept by the sheet itself. */
  sheetPosition: SharedValue<number>;
  setPageHeight(height: number): void;
  selectTier(tier: RideTier): void;
  /** Estimates the fares again after they failed. */
  retryQuote(): void;
  order(): void;
  /** Sends a ride order still pending from an earlier visit again, with its key. */
  resendPending(request: PendingRequest): void;
  cancelSearch(): void;
  refreshOrder(): void;
}

/** The ride screen's state and every step that changes it; everything it started ends with the page. */
export function useRideBooking(service: string): RideBooking {
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  const live = useLive();
  const quotes = useNewest();
  const pois = useNewest();
  const search = useNewest();
  const suggestions = useNewest();
  const selection = useNewest();
  const [state, store] = usePageStore(() => initialRideBookingState(service));
  const [refs] = useState(initialRideBookingRefs);
  const payment = useRidePayment(controller.api, state.quotedTotalIdr);
  const latestPayment = useLatest(payment);
  const sheetRef = useRef<BottomSheet>(null);
  const window = useWindowDimensions();
  const { Easing, useSharedValue } = useSheetLibrary();
  // Until the sheet reports its position it rests at half the page.
  const sheetPosition = useSharedValue(window.height * SHEET_HALF);
  const pageHeight = useRef(0);

  const [ctx] = useState<RideBookingContext>(() => ({
    store,
    controller,
    live,
    quotes,
    pois,
    search,
    suggestions,
    selection,
    refs,
    payment: {
      method: () => latestPayment.current.method,
      balance: () => latestPayment.current.balance,
      sync: (fare) => latestPayment.current.syncPreferredPayment(fare),
      restore: (wire) => latestPayment.current.restoreFromOrder(wire),
    },
    resetSheet: () => {
      requestAnimationFrame(() => {
        const sheet = sheetRef.current;
        const height = pageHeight.current;
        if (!sheet || height <= 0) return;
        const extent = (height - sheetPosition.value) / height;
        if (Math.abs(extent - SHEET_HALF) >= SHEET_SNAP_TOLERANCE)
          sheet.snapToIndex(1, {
            duration: SHEET_SNAP_MS,
            easing: Easing.out(Easing.cubic),
          });
      });
    },
  }));

  useEffect(() => {
    const stopLifecycle = appLifecycle.subscribe((foreground) => {
      if (foreground) void onReturnToForeground(ctx);
    });
    // A page shown again without an order looks for the open ride once more: the first look may
    // have failed (a page rebuilt by a reload under a chat, the connection gone meanwhile).
    let hidden = !navigation.isFocused();
    const stopBlur = navigation.addListener('blur', () => {
      hidden = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (hidden && ctx.store.state.orderId === null) void resumeRide(ctx);
      hidden = false;
    });
    void (async () => {
      const location = loadCurrentLocation(ctx);
      await resumeRide(ctx);
      await location;
    })();
    void loadNearbyPois(ctx, RIDE_DEFAULT_CENTER.latitude, RIDE_DEFAULT_CENTER.longitude);
    return () => {
      stopLifecycle();
      stopBlur();
      stopFocus();
      stopPositionWatch(ctx);
      if (ctx.refs.inlineDebounce !== null) clearTimeout(ctx.refs.inlineDebounce);
      ctx.refs.inlineDebounce = null;
      // The order itself stays open on the backend: reopening the page resumes it.
      void stopLiveTracking(ctx);
    };
  }, [ctx, navigation]);

  // The followed order, refreshed one request at a time and not while the page is out of sight; a
  // failed refresh marks the connection lost itself.
  useRefreshingLoad(
    useCallback(() => refreshOrder(ctx), [ctx]),
    { pollMs: state.polling ? ORDER_POLL_MS : null },
  );

  const rating = useRideRating(controller, state.orderId);
  const offers = useRideOfferActions({
    api: controller.api,
    orderId: state.orderId,
    order: state.order,
    quotedTotalIdr: state.quotedTotalIdr,
    busy: state.busy,
    setBusy: (busy) => store.update({ busy }),
    // Offer actions happen on the searching view, which has no error line: a failure shows where the user is.
    setError: (error) => {
      if (error) showSnackBar(error);
    },
    refreshOrder: () => refreshOrder(ctx),
  });

  const short = isRavuPayShort({
    method: payment.method,
    balance: payment.balance,
    fare: state.quotedTotalIdr,
  });

  return {
    state,
    ctx,
    payment,
    rating,
    offers,
    orderEnabled: canOrder(state, short),
    sheetRef,
    sheetPosition,
    setPageHeight: useCallback((height: number) => {
      pageHeight.current = height;
    }, []),
    selectTier: (tier) => selectTier(ctx, tier),
    retryQuote: () => void loadQuote(ctx),
    order: () => void createRide(ctx),
    resendPending: (request) => void resendRide(ctx, request),
    cancelSearch: () => void cancelSearch(ctx),
    refreshOrder: () => void refreshOrder(ctx, true),
  };
}
