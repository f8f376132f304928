import { Scheduler } from '../sim/scheduler';

/** A variation or add-on of a menu item; the price is added to the item's. */
export interface MenuOption {
  id: string;
  groupName: string;
  name: string;
  priceDeltaIdr: number;
  isAvailable: boolean;
  trackStock: boolean;
  /** Units left while `trackStock` is set; `null` when the merchant never counted them. */
  stockQuantity: number | null;
}

export interface MenuItem {
  id: string;
  merchantId: string;
  title: string;
  description: string;
  /** Path of the photo on this server, or none. */
  photoPath: string | null;
  priceIdr: number;
  isAvailable: boolean;
  trackStock: boolean;
  stockQuantity: number | null;
  options: MenuOption[];
}

/** How a merchant's logo is served: painted in a colour, announced but missing (a broken link), or none. */
export type MerchantLogo = { kind: 'painted'; color: string } | { kind: 'missing' } | null;

export interface Merchant {
  id: string;
  name: string;
  description: string;
  address: string;
  latitude: number;
  longitude: number;
  isOpen: boolean;
  /** Minutes a typical order takes; `null` when the merchant never said. */
  preparationTimeMinutes: number | null;
  logo: MerchantLogo;
  /** A merchant that turns every order down (the kitchen is overloaded). */
  declinesOrders: boolean;
}

/** The pace of the simulated merchants and couriers, in milliseconds of the sandbox clock. */
export interface FoodSimulationSettings {
  paused: boolean;
  acceptDelayMs: number;
  prepareDelayMs: number;
  readyDelayMs: number;
  /** From `ready_for_pickup` until a simulated courier takes the order. */
  courierAssignDelayMs: number;
  /** From assignment until the courier is at the merchant. */
  courierArriveDelayMs: number;
  /** At the merchant until the courier has the food (checked with the merchant's PIN). */
  courierPickupDelayMs: number;
}

export const defaultFoodSimulationSettings = (): FoodSimulationSettings => ({
  paused: false,
  acceptDelayMs: 6_000,
  prepareDelayMs: 6_000,
  readyDelayMs: 8_000,
  courierAssignDelayMs: 4_000,
  courierArriveDelayMs: 6_000,
  courierPickupDelayMs: 5_000,
});

export interface FoodState {
  merchants: Map<string, Merchant>;
  /** Menu items by merchant id, in the merchant's order. */
  menus: Map<string, MenuItem[]>;
  settings: FoodSimulationSettings;
  scheduler: Scheduler;
  pausedAt: number | null;
}

export function emptyFoodState(): FoodState {
  return {
    merchants: new Map(),
    menus: new Map(),
    settings: defaultFoodSimulationSettings(),
    scheduler: new Scheduler(),
    pausedAt: null,
  };
}
