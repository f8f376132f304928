import { routePath, type RoutePath } from '../geo/routePath';
import type { LatLng } from '../geo/geodesy';
import type { OrderServiceType, RideOrder, RideServiceType } from './model';

interface Tariff {
  baseIdr: number;
  perKmIdr: number;
  minimumIdr: number;
  /** Average speed on the island's roads, metres per second. */
  speedMps: number;
}

export const tariffs: Record<OrderServiceType, Tariff> = {
  ride: { baseIdr: 4_000, perKmIdr: 2_000, minimumIdr: 8_000, speedMps: 8 },
  food: { baseIdr: 4_000, perKmIdr: 2_000, minimumIdr: 8_000, speedMps: 8 },
  car: { baseIdr: 8_000, perKmIdr: 4_000, minimumIdr: 15_000, speedMps: 7 },
  car_xl: { baseIdr: 12_000, perKmIdr: 5_500, minimumIdr: 22_000, speedMps: 7 },
};

export interface RideQuote {
  route: RoutePath;
  distanceM: number;
  etaSeconds: number;
  totalIdr: number;
}

const roundUpTo500 = (idr: number): number => Math.ceil(idr / 500) * 500;

/** The fare by tier and road distance, in whole rupiah rounded up to Rp500. */
export function fareIdr(serviceType: RideServiceType, distanceMetres: number): number {
  const tariff = tariffs[serviceType];
  const raw = tariff.baseIdr + (tariff.perKmIdr * distanceMetres) / 1000;
  return Math.max(tariff.minimumIdr, roundUpTo500(raw));
}

export function quoteRide(serviceType: RideServiceType, pickup: LatLng, dropoff: LatLng): RideQuote {
  const route = routePath(pickup, dropoff);
  const distance = Math.round(route.lengthM);
  return {
    route,
    distanceM: distance,
    etaSeconds: Math.max(60, Math.round(distance / tariffs[serviceType].speedMps)),
    totalIdr: fareIdr(serviceType, distance),
  };
}

/** The part of an order's price that pays the trip: the delivery fee of a food order, else the fare. */
export const tripFareIdr = (order: RideOrder): number => order.food?.deliveryFeeIdr ?? order.quotedTotalIdr;

/** The platform's commission on the trip, rounded half away from zero. */
export const tripCommissionIdr = (order: RideOrder): number =>
  Math.round((tripFareIdr(order) * order.commissionBps) / 10_000);

/** What the driver keeps of the trip. */
export const driverNetIdr = (order: RideOrder): number => tripFareIdr(order) - tripCommissionIdr(order);
