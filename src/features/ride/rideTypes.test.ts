/*
 * Table tests for turning service names, wire service types and backend states into tiers and
 * stages, including the fallbacks for unknown input.
 */
import { RideStage, rideStageFromState, rideTierFromService, rideTierFromServiceType } from './rideTypes';

describe('rideTierFromService', () => {
  // Names match by lower-cased substring and "xl" is tested first, so "mobil besar xl" is carXl
  // although it also contains "mobil".
  it.each([
    ['Ravu Ride', 'ride'],
    ['Ravu Car', 'car'],
    ['RAVUCAR XL', 'carXl'],
    ['mobil besar xl', 'carXl'],
    ['Mobil', 'car'],
    ['Ojek', 'ride'],
    ['', 'ride'],
  ])('"%s" is %s', (service, tier) => {
    expect(rideTierFromService(service)).toBe(tier);
  });

  // Wire values match exactly, so "Car" falls back to ride.
  it.each([
    ['car_xl', 'carXl'],
    ['car', 'car'],
    ['ride', 'ride'],
    ['Car', 'ride'],
    [undefined, 'ride'],
  ])('an order of service type %s is %s', (serviceType, tier) => {
    expect(rideTierFromServiceType(serviceType)).toBe(tier);
  });
});

describe('rideStageFromState', () => {
  // "toString" exists on every plain object's prototype; only the own-property check makes it keep
  // the current stage.
  it.each([
    ['searching', RideStage.searching],
    ['assigned', RideStage.assigned],
    ['driver_arriving', RideStage.arriving],
    ['driver_arrived', RideStage.arrived],
    ['in_progress', RideStage.inProgress],
    ['completed', RideStage.completed],
    ['cancelled', RideStage.quote],
    ['merchant_pending', RideStage.arrived],
    ['toString', RideStage.arrived],
    [undefined, RideStage.arrived],
  ])('%s from the arrived stage gives %s', (state, stage) => {
    expect(rideStageFromState(state, RideStage.arrived)).toBe(stage);
  });
});
