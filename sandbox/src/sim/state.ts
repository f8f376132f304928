import type { LatLng } from '../geo/geodesy';
import { Scheduler } from './scheduler';

export interface SimulationSettings {
  paused: boolean;
  /** Multiplies the simulated drivers' road speed; at 10 a 5 km trip takes about a minute. */
  speed: number;
  /** From a new order (or a raised fare) to the simulated drivers' answer. */
  decisionDelayMs: number;
  /** Between two position reports of a driving simulated driver. */
  tickMs: number;
  /** From assignment until the driver sets off. */
  assignedDwellMs: number;
  /** Waiting at the pickup for the customer, so the trip code can be shown. */
  arrivedDwellMs: number;
  /** At the destination before the fare is settled. */
  destinationDwellMs: number;
  /** How long simulated drivers wait for an answer to their counter-offers before one takes the fare. */
  counterPatienceMs: number;
}

export const defaultSimulationSettings = (): SimulationSettings => ({
  paused: false,
  speed: 3,
  decisionDelayMs: 3_000,
  tickMs: 1_000,
  assignedDwellMs: 5_000,
  arrivedDwellMs: 8_000,
  destinationDwellMs: 5_000,
  counterPatienceMs: 20_000,
});

/** How simulated drivers answer an order: by chance, or as a test arranged. */
export type SimPlan =
  | { kind: 'auto' }
  | { kind: 'accept' }
  | { kind: 'ignore' }
  | { kind: 'counter'; drivers: number; amountIdr: number | null };

export interface TripRun {
  leg: 'pickup' | 'dropoff';
  points: LatLng[];
  travelledM: number;
}

export interface SimulationState {
  settings: SimulationSettings;
  /** Plans armed by test controls, each taken by the next new order. */
  armedPlans: SimPlan[];
  plans: Map<string, SimPlan>;
  /** Where a simulated driver who answered an order would start from, by order and driver id. */
  approaches: Map<string, LatLng[]>;
  trips: Map<string, TripRun>;
  scheduler: Scheduler;
  pausedAt: number | null;
}

export function emptySimulationState(): SimulationState {
  return {
    settings: defaultSimulationSettings(),
    armedPlans: [],
    plans: new Map(),
    approaches: new Map(),
    trips: new Map(),
    scheduler: new Scheduler(),
    pausedAt: null,
  };
}
