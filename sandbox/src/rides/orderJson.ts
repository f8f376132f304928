/*
 * Turns order and counteroffer records into the JSON objects that clients read. An order's object
 * starts with the keys that are present in every case, then gains the conditional ones, the food
 * fields, the remaining time and the step times, in that order. Times are held as milliseconds and
 * leave here as ISO strings.
 */
import { distanceM } from '../geo/geodesy';
import { foodOrderFields } from '../food/json';
import { driverNetIdr, tariffs } from './fares';
import type { Counteroffer, DriverProfile, RideOrder } from './model';

const iso = (ms: number): string => new Date(ms).toISOString();

// Roads wind: a straight-line distance understates the way still to go.
const roadFactor = 1.3;

/** Seconds still to go: to the pickup before the trip, to the destination during it. */
function remainingEtaSeconds(order: RideOrder): number | undefined {
  const speed = tariffs[order.serviceType].speedMps;
  const position = order.driverPosition;
  switch (order.state) {
    case 'assigned':
    case 'driver_arriving':
      // Without a driver position there is no estimate, and undefined keeps `eta_seconds` out of
      // the JSON. With one, 1,000 m in a straight line counts as 1,300 m of road, which at 10 m/s
      // gives 130 seconds.
      return position ? Math.round((distanceM(position, order.pickup) * roadFactor) / speed) : undefined;
    case 'in_progress':
      // A trip under way with no known position falls back to the estimate for the whole trip, so
      // the key stays present.
      return position
        ? Math.round((distanceM(position, order.dropoff) * roadFactor) / speed)
        : order.tripEtaSeconds;
    // Other states, finished ones included, show the estimate for the whole trip, not a time still
    // to go.
    default:
      return order.tripEtaSeconds;
  }
}

/**
 * Missing parts drop out together with their separator: brand A, model B and plate C give "A B •
 * C", and a plate alone gives just "C".
 */
export const vehicleText = (driver: DriverProfile): string =>
  [[driver.vehicleBrand, driver.vehicleModel].filter(Boolean).join(' '), driver.vehiclePlate]
    .filter(Boolean)
    .join(' • ');

/**
 * The order record every party reads. Keys whose presence carries meaning (`initial_ride_fare_idr`
 * on negotiated rides, the step times) are left out until they apply.
 */
export function orderJson(order: RideOrder): Record<string, unknown> {
  const driver = order.driver;
  const json: Record<string, unknown> = {
    id: order.id,
    public_code: order.publicCode,
    customer_id: order.customerId,
    driver_id: driver?.id ?? null,
    service_type: order.serviceType,
    state: order.state,
    payment_method: order.paymentMethod,
    pickup: { ...order.pickup },
    dropoff: { ...order.dropoff },
    distance_m: order.distanceM,
    encoded_polyline: order.encodedPolyline,
    quoted_total_idr: order.quotedTotalIdr,
    version: order.version,
    commission_bps: order.commissionBps,
    driver_net_idr: driverNetIdr(order),
    driver_name: driver?.name ?? null,
    driver_rating: driver?.rating ?? null,
    vehicle_brand: driver?.vehicleBrand ?? null,
    vehicle_model: driver?.vehicleModel ?? null,
    vehicle_plate: driver?.vehiclePlate ?? null,
    ravupay_held_idr: order.ravupayHeldIdr,
    ravupay_refunded: order.ravupayRefunded,
    rated: order.rating !== null,
    created_at: iso(order.createdAt),
    updated_at: iso(order.updatedAt),
  };
  if (order.negotiated) json.initial_ride_fare_idr = order.initialFareIdr;
  if (order.ravupayRefunded) json.ravupay_refunded_idr = order.ravupayRefundedIdr;
  if (order.cancellationReason !== null) json.cancellation_reason = order.cancellationReason;
  // The food fields go over the base object, so a key of the same name replaces the one set above.
  // `service_type` is written after them, and reads "food" whenever the order carries food data,
  // even if its own `serviceType` says otherwise.
  if (order.food) {
    Object.assign(json, foodOrderFields(order.food));
    json.service_type = 'food';
    json.dispatch_radius_m = order.food.dispatchRadiusM;
  }
  const eta = remainingEtaSeconds(order);
  if (eta !== undefined) json.eta_seconds = eta;
  const steps: [string, number | null][] = [
    ['assigned_at', order.assignedAt],
    ['driver_arrived_at', order.driverArrivedAt],
    ['started_at', order.startedAt],
    ['destination_arrived_at', order.destinationArrivedAt],
    ['completed_at', order.completedAt],
    ['cancelled_at', order.cancelledAt],
  ];
  for (const [key, at] of steps) if (at !== null) json[key] = iso(at);
  return json;
}

export function counterofferJson(counteroffer: Counteroffer): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: counteroffer.id,
    order_id: counteroffer.orderId,
    driver_id: counteroffer.driver.id,
    driver_name: counteroffer.driver.name,
    amount_idr: counteroffer.amountIdr,
    pickup_distance_m: counteroffer.pickupDistanceM,
    vehicle: vehicleText(counteroffer.driver),
    status: counteroffer.status,
    created_at: iso(counteroffer.createdAt),
    expires_at: iso(counteroffer.expiresAt),
  };
  // An unrated driver has no `rating` key here, whereas `orderJson` sends `driver_rating` as null.
  if (counteroffer.driver.rating !== null) json.rating = counteroffer.driver.rating;
  return json;
}
