import type { LatLng } from '../geo/geodesy';
import { emptySimulationState, type SimulationState } from '../sim/state';

export const rideServiceTypes = ['ride', 'car', 'car_xl'] as const;
export type RideServiceType = (typeof rideServiceTypes)[number];

export const paymentMethods = ['cash', 'ravupay', 'qris'] as const;
export type PaymentMethod = (typeof paymentMethods)[number];

/** Every kind of order the backend keeps: the three ride tiers and food delivery. */
export type OrderServiceType = RideServiceType | 'food';

/** The merchant's part of a food order, before a courier is bound to it. */
export const foodMerchantStates = [
  'merchant_pending',
  'merchant_accepted',
  'preparing',
  'ready_for_pickup',
] as const;
export type FoodMerchantState = (typeof foodMerchantStates)[number];

export type OrderState =
  | 'searching'
  | FoodMerchantState
  | 'assigned'
  | 'driver_arriving'
  | 'driver_arrived'
  | 'in_progress'
  | 'completed'
  | 'cancelled';

/** States in which a driver is bound to the order and the trip is not over. */
export const activeOrderStates: readonly OrderState[] = [
  'assigned',
  'driver_arriving',
  'driver_arrived',
  'in_progress',
];

export const openOrderStates: readonly OrderState[] = ['searching', ...activeOrderStates];

/** A pickup or destination as the client holds it, reduced to the keys the backend keeps. */
export interface PlaceRecord extends LatLng {
  address: string;
  [key: string]: string | number;
}

/** Who drives an order: a registered driver account or one of the simulated drivers. */
export interface DriverProfile {
  id: string;
  name: string;
  vehicleBrand: string;
  vehicleModel: string;
  vehiclePlate: string;
  rating: number | null;
  simulated: boolean;
}

export interface DriverPosition extends LatLng {
  heading: number | null;
  speedMps: number | null;
  accuracyM: number | null;
  recordedAt: number;
}

export interface RideRating {
  score: number;
  comment: string;
  tags: string[];
  tipIdr: number;
  createdAt: number;
}

/** One line of a food order as it was priced when the order was placed. */
export interface FoodOrderLine {
  itemId: string;
  name: string;
  quantity: number;
  unitPriceIdr: number;
  options: { id: string; name: string; priceIdr: number }[];
  note: string;
}

/** What a food order carries beyond the ride fields; `null` on rides. */
export interface FoodOrderDetails {
  merchantId: string;
  merchantName: string;
  lines: FoodOrderLine[];
  subtotalIdr: number;
  deliveryFeeIdr: number;
  /** Six digits the merchant tells the courier at pickup, and the customer at handover. */
  merchantPin: string;
  customerPin: string;
  /** Wrong PINs tried at each handover; five lock it. */
  pinFailures: Record<'pickup' | 'delivery', number>;
  /** How far from the merchant a courier may be offered the order. */
  dispatchRadiusM: number;
}

export interface RideOrder {
  id: string;
  publicCode: string;
  customerId: string;
  serviceType: OrderServiceType;
  state: OrderState;
  paymentMethod: PaymentMethod;
  pickup: PlaceRecord;
  dropoff: PlaceRecord;
  path: LatLng[];
  encodedPolyline: string;
  distanceM: number;
  tripEtaSeconds: number;
  negotiated: boolean;
  initialFareIdr: number;
  quotedTotalIdr: number;
  /** Revision of the customer's offer; bumped whenever the fare or the assignment changes. */
  version: number;
  /** The platform's share of the fare, fixed when the order is made. */
  commissionBps: number;
  /** Commission set aside from a registered driver's balance on a cash order, until it ends. */
  commissionReservedIdr: number;
  commissionReservedEntryId: string | null;
  driver: DriverProfile | null;
  driverPosition: DriverPosition | null;
  /** Wallet money set aside for this ride, released or taken when it ends. */
  ravupayHeldIdr: number;
  ravupayRefunded: boolean;
  /** What went back to the wallet when it was refunded. */
  ravupayRefundedIdr: number;
  qrisPaidAt: number | null;
  /** Driver id to the offer version they passed over; the offer returns to them when it changes. */
  declinedVersions: Map<string, number>;
  createdAt: number;
  updatedAt: number;
  assignedAt: number | null;
  driverArrivedAt: number | null;
  startedAt: number | null;
  destinationArrivedAt: number | null;
  completedAt: number | null;
  cancelledAt: number | null;
  /** Who called the order off and why, in the customer's words. */
  cancellationReason: string | null;
  rating: RideRating | null;
  food: FoodOrderDetails | null;
}

export type CounterofferStatus = 'pending' | 'accepted' | 'rejected' | 'withdrawn';

export interface Counteroffer {
  id: string;
  orderId: string;
  driver: DriverProfile;
  amountIdr: number;
  pickupDistanceM: number;
  status: CounterofferStatus;
  createdAt: number;
  expiresAt: number;
}

export interface TrackingTicket {
  orderId: string;
  userId: string;
  expiresAt: number;
}

export interface SafetyIncident {
  id: string;
  publicCode: string;
  reporterId: string;
  orderId: string | null;
  reporterRole: 'customer' | 'driver';
  type: string;
  description: string;
  latitude: number;
  longitude: number;
  createdAt: number;
}

export interface RideState {
  orders: Map<string, RideOrder>;
  counteroffers: Map<string, Counteroffer>;
  /** One-time tickets of the tracking socket, by digest. */
  trackingTickets: Map<string, TrackingTicket>;
  incidents: Map<string, SafetyIncident>;
  /** Tiers whose next estimate fails once (a test control). */
  failingEstimates: Set<RideServiceType>;
  /** How many of the next order creates are committed and then answered with a dropped connection. */
  droppedCreateAnswers: number;
  simulation: SimulationState;
}

export function emptyRideState(): RideState {
  return {
    orders: new Map(),
    counteroffers: new Map(),
    trackingTickets: new Map(),
    incidents: new Map(),
    failingEstimates: new Set(),
    droppedCreateAnswers: 0,
    simulation: emptySimulationState(),
  };
}
