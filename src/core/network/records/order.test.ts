/*
 * Checks the order reader against three records: a well-filled one, an empty one and one whose
 * fields are null or mistyped. All three are read while the suite is being collected, and the
 * tests then only compare the results. The last two share a table, so each field shows its
 * fallback for both kinds of bad input side by side.
 */
import { readOrder } from './order';

describe('readOrder', () => {
  const full = readOrder({
    id: 'o-1',
    customer_id: 'u-1',
    driver_id: 'd-1',
    state: 'in_progress',
    service_type: 'ride',
    payment_method: 'ravupay',
    initial_ride_fare_idr: 12000,
    quoted_total_idr: '15000',
    version: 3.9,
    pickup: { address: 'Pasar', latitude: 1.29, longitude: 97.61 },
    dropoff: { address: 'Pantai', latitude: '1.3', longitude: 97.6 },
    encoded_polyline: 'abc',
    public_code: ' RV12 ',
    driver_name: 'Budi',
    vehicle_plate: 'BB 1',
    eta_seconds: 240,
    destination_arrived_at: '2027-01-02T00:00:00Z',
    ravupay_refunded: true,
    ravupay_refunded_idr: 15000,
    cancellation_reason: 'Habis',
    food_subtotal_idr: 10000,
    delivery_fee_idr: 5000,
    driver_net_idr: 13500,
    commission_bps: 1000,
    dispatch_radius_m: 3000,
  });

  it('reads a whole order, numbers from numeric text and truncated', () => {
    // Any non-null initial fare makes the order negotiated, and any non-null arrival time marks
    // the destination as reached; neither value is parsed. Version 3.9 is cut to 3, and the public
    // code keeps its outer spaces because the reader does not trim. The dropoff keeps its address
    // even though its latitude '1.3' leaves it without a point.
    expect(full).toMatchObject({
      id: 'o-1',
      customerId: 'u-1',
      driverId: 'd-1',
      negotiated: true,
      quotedTotalIdr: 15000,
      version: 3,
      pickup: { address: 'Pasar', latitude: 1.29, longitude: 97.61 },
      pickupAddress: 'Pasar',
      dropoffAddress: 'Pantai',
      pickupPoint: { latitude: 1.29, longitude: 97.61 },
      // A coordinate sent as text does not place the point.
      dropoffPoint: undefined,
      publicCode: ' RV12 ',
      destinationArrived: true,
      ravupayRefunded: true,
      dispatchRadiusM: 3000,
    });
  });

  // These are read outside any test or hook because the table below uses their fields as row
  // values, and it.each needs its rows at collection time, before hooks run.
  const empty = readOrder({});
  const mistyped = readOrder({
    id: 7,
    customer_id: null,
    driver_id: 9,
    state: ['searching'],
    initial_ride_fare_idr: null,
    quoted_total_idr: 'sepuluh',
    version: Number.NaN,
    pickup: 'Pasar',
    dropoff: [],
    public_code: 12,
    destination_arrived_at: null,
    ravupay_refunded: 'true',
  });

  // Columns are the field, its value from the empty record and what that should be, then the same
  // pair for the mistyped record. The two ids differ on purpose: id goes through readText, so 7
  // becomes '7', while driverId goes through readString, so 9 is dropped.
  it.each([
    ['id', empty.id, '', mistyped.id, '7'],
    ['customerId', empty.customerId, '', mistyped.customerId, ''],
    ['driverId', empty.driverId, undefined, mistyped.driverId, undefined],
    ['state', empty.state, undefined, mistyped.state, undefined],
    ['negotiated', empty.negotiated, false, mistyped.negotiated, false],
    ['quotedTotalIdr', empty.quotedTotalIdr, undefined, mistyped.quotedTotalIdr, undefined],
    ['version', empty.version, undefined, mistyped.version, undefined],
    ['pickup', empty.pickup, undefined, mistyped.pickup, undefined],
    ['dropoff', empty.dropoff, undefined, mistyped.dropoff, undefined],
    ['pickupAddress', empty.pickupAddress, undefined, mistyped.pickupAddress, undefined],
    ['dropoffAddress', empty.dropoffAddress, undefined, mistyped.dropoffAddress, undefined],
    ['pickupPoint', empty.pickupPoint, undefined, mistyped.pickupPoint, undefined],
    ['publicCode', empty.publicCode, undefined, mistyped.publicCode, undefined],
    ['destinationArrived', empty.destinationArrived, false, mistyped.destinationArrived, false],
    ['ravupayRefunded', empty.ravupayRefunded, false, mistyped.ravupayRefunded, false],
  ])('%s when missing, and when null or mistyped', (_field, missing, missingWant, wrong, wrongWant) => {
    expect(missing).toEqual(missingWant);
    expect(wrong).toEqual(wrongWant);
  });
});
