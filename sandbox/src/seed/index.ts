import type { SandboxStore } from '../store';
import { setPaused } from '../sim/simulation';
import { seedFood } from '../food/catalogue';
import { seedUsers } from './users';

/** Named starting points for POST /__sandbox/reset. Each receives a store that has just been emptied. */
export const scenarios = {
  empty: (): void => {},
  default: (store: SandboxStore): void => {
    seedUsers(store);
    seedFood(store);
  },
  // The default people with the simulated drivers held still, so that a real driver gets every offer.
  'real-drivers': (store: SandboxStore): void => {
    seedUsers(store);
    setPaused(store, true);
  },
} satisfies Record<string, (store: SandboxStore) => void>;

export type ScenarioName = keyof typeof scenarios;

export function isScenario(name: unknown): name is ScenarioName {
  return typeof name === 'string' && Object.hasOwn(scenarios, name);
}

/** Empties the store and seeds the named scenario. */
export function resetTo(store: SandboxStore, scenario: ScenarioName): void {
  store.clear();
  scenarios[scenario](store);
}
