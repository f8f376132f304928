import type { RavuLatLng } from '@/core/map/niasZone';
import { readBool, readInt, readRecord, readString, readText, type JsonRecord } from '@/core/network/json';

/**
 * An order of GET/POST /v1/orders: one shape for rides, food and the driver's view. Text fields
 * are absent when missing or not text; the screens trim and fall back themselves.
 */
export interface Order {
  /** "" when missing. */
  id: string;
  /** "" when missing. */
  customerId: string;
  driverId?: string;
  state?: string;
  serviceType?: string;
  paymentMethod?: string;
  /** Carries the fare the customer first offered: only negotiated rides do. */
  negotiated: boolean;
  quotedTotalIdr?: number;
  /** The offer's revision, answered with every price change. */
  version?: number;
  pickup?: JsonRecord;
  dropoff?: JsonRecord;
  /** The pickup's address as given; absent when it has none that is text. */
  pickupAddress?: string;
  /** The dropoff's address as given; absent when it has none that is text. */
  dropoffAddress?: string;
  /** Where the pickup is; absent unless both coordinates are finite numbers. */
  pickupPoint?: RavuLatLng;
  dropoffPoint?: RavuLatLng;
  encodedPolyline?: string;
  publicCode?: string;
  driverName?: string;
  vehicleBrand?: string;
  vehicleModel?: string;
  vehiclePlate?: string;
  etaSeconds?: number;
  /** The driver has reported arrival at the destination. */
  destinationArrived: boolean;
  ravupayRefunded: boolean;
  ravupayRefundedIdr?: number;
  /** Why the order was cancelled, as the driver's side is told. */
  cancelReason?: string;
  /** Why a food order was cancelled, as the customer is told. */
  cancellationReason?: string;
  foodSubtotalIdr?: number;
  deliveryFeeIdr?: number;
  driverNetIdr?: number;
  commissionBps?: number;
  dispatchRadiusM?: number;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readPoint(place: JsonRecord | undefined): RavuLatLng | undefined {
  const latitude = place?.latitude;
  const longitude = place?.longitude;
  return finite(latitude) && finite(longitude) ? { latitude, longitude } : undefined;
}

export function readOrder(data: JsonRecord): Order {
  return {
    id: readText(data, 'id'),
    customerId: readText(data, 'customer_id'),
    driverId: readString(data, 'driver_id'),
    state: readString(data, 'state'),
    serviceType: readString(data, 'service_type'),
    paymentMethod: readString(data, 'payment_method'),
    negotiated: present(data.initial_ride_fare_idr),
    quotedTotalIdr: readInt(data, 'quoted_total_idr'),
    version: readInt(data, 'version'),
    pickup: readRecord(data, 'pickup'),
    dropoff: readRecord(data, 'dropoff'),
    pickupAddress: readString(readRecord(data, 'pickup'), 'address'),
    dropoffAddress: readString(readRecord(data, 'dropoff'), 'address'),
    pickupPoint: readPoint(readRecord(data, 'pickup')),
    dropoffPoint: readPoint(readRecord(data, 'dropoff')),
    encodedPolyline: readString(data, 'encoded_polyline'),
    publicCode: readString(data, 'public_code'),
    driverName: readString(data, 'driver_name'),
    vehicleBrand: readString(data, 'vehicle_brand'),
    vehicleModel: readString(data, 'vehicle_model'),
    vehiclePlate: readString(data, 'vehicle_plate'),
    etaSeconds: readInt(data, 'eta_seconds'),
    destinationArrived: present(data.destination_arrived_at),
    ravupayRefunded: readBool(data, 'ravupay_refunded'),
    ravupayRefundedIdr: readInt(data, 'ravupay_refunded_idr'),
    cancelReason: readString(data, 'cancel_reason'),
    cancellationReason: readString(data, 'cancellation_reason'),
    foodSubtotalIdr: readInt(data, 'food_subtotal_idr'),
    deliveryFeeIdr: readInt(data, 'delivery_fee_idr'),
    driverNetIdr: readInt(data, 'driver_net_idr'),
    commissionBps: readInt(data, 'commission_bps'),
    dispatchRadiusM: readInt(data, 'dispatch_radius_m'),
  };
}
