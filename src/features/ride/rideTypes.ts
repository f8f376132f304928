/** What the ride screen shows, in the order a ride walks through it. */
export const RideStage = {
  quote: 'quote',
  searching: 'searching',
  assigned: 'assigned',
  arriving: 'arriving',
  arrived: 'arrived',
  inProgress: 'inProgress',
  completed: 'completed',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share one name
export type RideStage = (typeof RideStage)[keyof typeof RideStage];

export const RideTier = { ride: 'ride', car: 'car', carXl: 'carXl' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share one name
export type RideTier = (typeof RideTier)[keyof typeof RideTier];

export const rideTiers: readonly RideTier[] = [RideTier.ride, RideTier.car, RideTier.carXl];

/** Which point a map pick or an inline search is for. */
export type RideMapTarget = 'pickup' | 'dropoff';

export interface RideTierInfo {
  name: string;
  serviceType: string;
  capacity: string;
  description: string;
}

export const rideTierInfo: Readonly<Record<RideTier, RideTierInfo>> = {
  ride: { name: 'RavuRide', serviceType: 'ride', capacity: '1', description: 'Motor • 1 penumpang' },
  car: { name: 'RavuCar', serviceType: 'car', capacity: '1–4', description: 'Mobil • 1–4 penumpang' },
  carXl: {
    name: 'RavuCar XL',
    serviceType: 'car_xl',
    capacity: '1–6',
    description: 'Mobil besar • 1–6 penumpang',
  },
};

/** The tier a free service name ("Ravu Car", "RavuCar XL", ...) stands for. */
export function rideTierFromService(service: string): RideTier {
  const name = service.toLowerCase();
  if (name.includes('xl')) return RideTier.carXl;
  if (name.includes('car') || name.includes('mobil')) return RideTier.car;
  return RideTier.ride;
}

/** The tier of an order's wire `service_type`. */
export function rideTierFromServiceType(serviceType: string | undefined): RideTier {
  if (serviceType === 'car_xl') return RideTier.carXl;
  if (serviceType === 'car') return RideTier.car;
  return RideTier.ride;
}

/** The order flags the controller builds the wire service type from. */
export function rideTierFlags(tier: RideTier): { car: boolean; carXl: boolean } {
  return { car: tier !== RideTier.ride, carXl: tier === RideTier.carXl };
}

const stageByState: Readonly<Record<string, RideStage>> = {
  searching: RideStage.searching,
  assigned: RideStage.assigned,
  driver_arriving: RideStage.arriving,
  driver_arrived: RideStage.arrived,
  in_progress: RideStage.inProgress,
  completed: RideStage.completed,
  cancelled: RideStage.quote,
};

/** The stage for a backend order state; states the ride screen does not know keep `current`. */
export function rideStageFromState(state: string | undefined, current: RideStage): RideStage {
  return (
    (state !== undefined && Object.hasOwn(stageByState, state) ? stageByState[state] : undefined) ?? current
  );
}

/** The stages in which a driver is on the way or driving: the live position is shown. */
export function isActiveRideStage(stage: RideStage): boolean {
  return (
    stage === RideStage.assigned ||
    stage === RideStage.arriving ||
    stage === RideStage.arrived ||
    stage === RideStage.inProgress
  );
}
