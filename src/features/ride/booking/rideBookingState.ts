import type { NewestOnly } from '@/core/async/newestOnly';
import type { RavuMapPoi } from '@/core/components/map/poi';
import type { Live } from '@/core/hooks';
import type { Counteroffer } from '@/core/network/records/counteroffer';
import type { SavedAddress } from '@/core/network/records/savedAddress';
import type { Order } from '@/core/network/records/order';
import type { Place } from '@/core/network/records/place';
import type { RideQuote } from '@/core/network/records/rideQuote';
import type { AppController } from '@/core/state/AppController';

import { RideStage, rideTierFromService, type RideMapTarget, type RideTier } from '../rideTypes';
import type { RidePaymentLabel } from '../payment';
import type { DriverTracking } from '../tracking';

import type { PageStore } from './pageStore';

/** Centre of the island's main town: where the map starts before anything is known. */
export const RIDE_DEFAULT_CENTER = { latitude: 1.2868, longitude: 97.584 } as const;
export const RIDE_DEFAULT_ZOOM = 14.2;
export const RIDE_PICK_ZOOM = 16;

export interface RideBookingState {
  stage: RideStage;
  quotedTotalIdr: number;
  etaSeconds: number;
  tier: RideTier;
  quotes: Partial<Record<RideTier, RideQuote>>;
  /** The route (see `routeKey`) the quotes were estimated for. */
  quotesFor: string | null;
  loadingQuote: boolean;
  busy: boolean;
  cancelling: boolean;
  error: string | null;
  /** The order's last refresh failed: the ride view says the connection is lost until one answers. */
  connectionLost: boolean;
  /** The order is followed by the page's poll (until it ends or is given up). */
  polling: boolean;
  orderId: string | null;
  order: Order | null;
  counteroffers: Counteroffer[];
  encodedPolyline: string | null;
  driverLatitude: number | null;
  driverLongitude: number | null;
  pickup: Place | null;
  dropoff: Place | null;
  nearbyPois: RavuMapPoi[];
  poiLatitude: number | null;
  poiLongitude: number | null;
  poiRadius: number;
  poiZoom: number;
  followDevicePickup: boolean;
  deviceLatitude: number | null;
  deviceLongitude: number | null;
  recenterRequest: number;

  inlineTarget: RideMapTarget | null;
  inlineQuery: string;
  inlineResults: Place[];
  inlineSuggestions: Place[];
  loadingSuggestions: boolean;
  inlineSaved: SavedAddress[];
  inlineSearching: boolean;
  inlineLocating: boolean;
  inlineError: string | null;
  inlineOriginLatitude: number | null;
  inlineOriginLongitude: number | null;

  mapTarget: RideMapTarget | null;
  mapSelection: Place | null;
  resolvingSelection: boolean;
  selectionResolvedLatitude: number | null;
  selectionResolvedLongitude: number | null;
}

export function initialRideBookingState(service: string): RideBookingState {
  return {
    stage: RideStage.quote,
    quotedTotalIdr: 0,
    etaSeconds: 0,
    tier: rideTierFromService(service),
    quotes: {},
    quotesFor: null,
    loadingQuote: true,
    busy: false,
    cancelling: false,
    error: null,
    connectionLost: false,
    polling: false,
    orderId: null,
    order: null,
    counteroffers: [],
    encodedPolyline: null,
    driverLatitude: null,
    driverLongitude: null,
    pickup: null,
    dropoff: null,
    nearbyPois: [],
    poiLatitude: null,
    poiLongitude: null,
    poiRadius: 0,
    poiZoom: RIDE_DEFAULT_ZOOM,
    followDevicePickup: false,
    deviceLatitude: null,
    deviceLongitude: null,
    recenterRequest: 0,

    inlineTarget: null,
    inlineQuery: '',
    inlineResults: [],
    inlineSuggestions: [],
    loadingSuggestions: false,
    inlineSaved: [],
    inlineSearching: false,
    inlineLocating: false,
    inlineError: null,
    inlineOriginLatitude: null,
    inlineOriginLongitude: null,

    mapTarget: null,
    mapSelection: null,
    resolvingSelection: false,
    selectionResolvedLatitude: null,
    selectionResolvedLongitude: null,
  };
}

/** Flags, counters, timers and subscriptions: read synchronously, never rendered. */
export interface RideBookingRefs {
  refreshing: boolean;
  tracking: DriverTracking | null;
  positionSubscription: (() => void) | null;
  lastPickupResolveAt: number | null;
  inlineDebounce: ReturnType<typeof setTimeout> | null;
  /** The last stage the backend confirmed; the cash reminder is shown only on a real step from searching. */
  backendStage: RideStage | null;
}

export function initialRideBookingRefs(): RideBookingRefs {
  return {
    refreshing: false,
    tracking: null,
    positionSubscription: null,
    lastPickupResolveAt: null,
    inlineDebounce: null,
    backendStage: null,
  };
}

/** Everything the ride screen's steps work on. */
export interface RideBookingContext {
  store: PageStore<RideBookingState>;
  controller: AppController;
  /** The page's hold: no step after a wait runs once the page has gone. */
  live: Live;
  /** Only the newest fare estimate lands. */
  quotes: NewestOnly;
  /** Only the newest load of the map's places lands. */
  pois: NewestOnly;
  /** The inline search's answers (a text search, the device position): dropped when it closes. */
  search: NewestOnly;
  /** The nearby suggestions of an opened inline search; a search started meanwhile drops them. */
  suggestions: NewestOnly;
  /** The address of the point under a map pick's pin. */
  selection: NewestOnly;
  refs: RideBookingRefs;
  payment: RideBookingPayment;
  /** Brings the sheet back to half the page after the top bar changed mode. */
  resetSheet(): void;
}

/** The payment state the booking steps read and move (kept by the payment hook). */
export interface RideBookingPayment {
  method(): RidePaymentLabel;
  /** The known wallet balance, none before it was read. */
  balance(): number | null;
  /** Re-picks the method for a new fare unless the customer has chosen. */
  sync(fare: number): void;
  /** A resumed order brings its own method (its wire value). */
  restore(paymentMethod: unknown): void;
}

/** Identifies a pickup and destination pair by their points; null while either has none. */
export function routeKey(pickup: Place | null, dropoff: Place | null): string | null {
  const from = pickup?.point;
  const to = dropoff?.point;
  return from && to ? `${from.latitude},${from.longitude}>${to.latitude},${to.longitude}` : null;
}

/** The selected tier's quote when it was estimated for the current pickup and destination. */
export function currentTierQuote(state: RideBookingState): RideQuote | null {
  const key = routeKey(state.pickup, state.dropoff);
  return key !== null && state.quotesFor === key ? (state.quotes[state.tier] ?? null) : null;
}
