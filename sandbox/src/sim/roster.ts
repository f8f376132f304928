/*
 * Supplies the simulated drivers and the roads on which they approach a pickup. Fixed lists are
 * grouped by vehicle and looked up by service type; callers get copies marked as simulated. A
 * driver's place in its list matters to the simulation too: it picks the first free one, and
 * passes the index to `approachPath` to spread the starting directions.
 */
import { offsetM, type LatLng } from '../geo/geodesy';
import { isInServiceZone } from '../geo/serviceZone';
import { routePath } from '../geo/routePath';
import type { DriverProfile, OrderServiceType } from '../rides/model';

type Entry = Omit<DriverProfile, 'simulated'>;

const motorbikes: Entry[] = [
  {
    id: 'sim_drv_yusuf',
    name: 'Yusuf Zebua',
    vehicleBrand: 'Honda',
    vehicleModel: 'Beat',
    vehiclePlate: 'BB 3127 NA',
    rating: 4.9,
  },
  {
    id: 'sim_drv_agus',
    name: 'Agus Harefa',
    vehicleBrand: 'Yamaha',
    vehicleModel: 'NMAX',
    vehiclePlate: 'BB 5512 NB',
    rating: 4.8,
  },
  {
    id: 'sim_drv_fransiskus',
    name: 'Fransiskus Gulo',
    vehicleBrand: 'Honda',
    vehicleModel: 'Vario 125',
    vehiclePlate: 'BB 2290 NC',
    rating: 4.7,
  },
];
const cars: Entry[] = [
  {
    id: 'sim_drv_rahmat',
    name: 'Rahmat Telaumbanua',
    vehicleBrand: 'Toyota',
    vehicleModel: 'Avanza',
    vehiclePlate: 'BB 1408 NA',
    rating: 4.9,
  },
  {
    id: 'sim_drv_desi',
    name: 'Desi Waruwu',
    vehicleBrand: 'Daihatsu',
    vehicleModel: 'Xenia',
    vehiclePlate: 'BB 1733 NB',
    rating: 4.8,
  },
  {
    id: 'sim_drv_samuel',
    name: 'Samuel Laia',
    vehicleBrand: 'Suzuki',
    vehicleModel: 'Ertiga',
    vehiclePlate: 'BB 1620 NC',
    rating: 4.6,
  },
];
const largeCars: Entry[] = [
  {
    id: 'sim_drv_hendrik',
    name: 'Hendrik Ndruru',
    vehicleBrand: 'Toyota',
    vehicleModel: 'Innova',
    vehiclePlate: 'BB 1961 NA',
    rating: 4.9,
  },
  {
    id: 'sim_drv_maria',
    name: 'Maria Lase',
    vehicleBrand: 'Mitsubishi',
    vehicleModel: 'Xpander',
    vehiclePlate: 'BB 1844 NC',
    rating: 4.8,
  },
  {
    id: 'sim_drv_petrus',
    name: 'Petrus Hulu',
    vehicleBrand: 'Toyota',
    vehicleModel: 'Fortuner',
    vehiclePlate: 'BB 1077 NB',
    rating: 4.7,
  },
];

// Couriers deliver food on motorbikes.
const rosters: Record<OrderServiceType, Entry[]> = {
  ride: motorbikes,
  car: cars,
  car_xl: largeCars,
  food: motorbikes,
};

export function simulatedDrivers(serviceType: OrderServiceType): DriverProfile[] {
  // Makes fresh objects on each call, so a caller that sets a field does not alter the roster.
  return rosters[serviceType].map((entry) => ({ ...entry, simulated: true }));
}

/**
 * Tells by prefix alone, so an entry added above needs an id that starts with it.
 */
export const isSimulatedDriverId = (id: string): boolean => id.startsWith('sim_drv_');

/**
 * The road a simulated driver takes to the pickup: from a point about a kilometre away, on land,
 * in a direction that differs from driver to driver.
 */
export function approachPath(pickup: LatLng, driverIndex: number, random: () => number): LatLng[] {
  // From 900 m up to just under 1,500 m.
  const distance = 900 + random() * 600;
  // With `random` in 0 to 1, index 0 starts between 0 and 60 degrees, index 1 between 137 and 197,
  // index 2 between 274 and 334, so the three ranges do not overlap.
  const firstBearing = (driverIndex * 137 + random() * 60) % 360;
  // Twelve turns of 30 degrees try the full circle once, at the same distance.
  for (let turn = 0; turn < 12; turn++) {
    const bearing = ((firstBearing + turn * 30) * Math.PI) / 180;
    const start = offsetM(pickup, Math.cos(bearing) * distance, Math.sin(bearing) * distance);
    if (isInServiceZone(start)) return routePath(start, pickup).points;
  }
  // A pickup on a spit of land: start right there.
  return [{ ...pickup }, { ...pickup }];
}
