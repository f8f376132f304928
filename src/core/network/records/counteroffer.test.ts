/*
 * Compares whole counter-offers read from complete, empty and mistyped records, showing which
 * fields fall back to a blank or zero and which stay undefined.
 */
import { readCounteroffer } from './counteroffer';

describe('readCounteroffer', () => {
  // In the last row the id 7 becomes '7' but the vehicle 12 becomes "", since only the id is read
  // through the number-to-text conversion. '17000' and '4.5' are parsed; 'jauh' is not a number.
  it.each([
    [
      {
        id: 'co-1',
        driver_name: ' Andi ',
        amount_idr: 18000,
        vehicle: ' Honda Beat ',
        rating: 4.86,
        pickup_distance_m: 900,
      },
      {
        id: 'co-1',
        driverName: 'Andi',
        amountIdr: 18000,
        vehicle: 'Honda Beat',
        rating: 4.86,
        pickupDistanceM: 900,
      },
    ],
    [
      {},
      { id: '', driverName: '', amountIdr: 0, vehicle: '', rating: undefined, pickupDistanceM: undefined },
    ],
    [
      {
        id: 7,
        driver_name: null,
        amount_idr: '17000',
        vehicle: 12,
        rating: '4.5',
        pickup_distance_m: 'jauh',
      },
      { id: '7', driverName: '', amountIdr: 17000, vehicle: '', rating: 4.5, pickupDistanceM: undefined },
    ],
  ])('%j reads as %j', (wire, expected) => {
    expect(readCounteroffer(wire)).toEqual(expected);
  });
});
