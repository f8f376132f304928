import { useSyncExternalStore } from 'react';

import { formatRupiah } from '@/core/components/money';
import type { MenuItem, MenuOption, MenuStock } from '@/core/network/records/menu';

/** Food prices read exactly as everywhere else in the app ("Rp25.000"). */
export const foodRupiah = formatRupiah;

/** One line of the cart: an item as it was listed, with its chosen options and note; never merged. */
export interface FoodCartLine {
  item: MenuItem;
  /** Ids of the chosen options, in the order in which they were ticked. */
  optionIds: string[];
  /** The chosen options, in the item's menu order. */
  options: MenuOption[];
  /** Trimmed; may be empty. */
  notes: string;
  quantity: 1;
}

/** The item's price plus its chosen options' deltas; missing prices count as 0. */
export function unitPrice(line: FoodCartLine): number {
  return line.options.reduce((sum, option) => sum + (option.priceDeltaIdr ?? 0), line.item.priceIdr ?? 0);
}

export function cartTotal(lines: readonly FoodCartLine[]): number {
  return lines.reduce((sum, line) => sum + unitPrice(line), 0);
}

/** For sale, and when its stock is counted, at least one left (an absent count is none). */
export function isOrderable(entry: MenuStock): boolean {
  if (!entry.isAvailable) return false;
  return !entry.trackStock || (entry.stockQuantity ?? 0) >= 1;
}

/** The options of an item that may be chosen, in menu order. */
export function offeredOptions(item: MenuItem): MenuOption[] {
  return item.options.filter(isOrderable);
}

/** Case-insensitive "contains" on a name, none counting as ""; an empty query matches everything. */
export function matchesQuery(text: string | undefined, query: string): boolean {
  return (text ?? '').toLowerCase().includes(query.toLowerCase());
}

/**
 * The cart of one opening of a merchant's menu. The menu screen owns it; the checkout reaches the same
 * instance by its id, so a line removed there is gone from the menu too, while route params stay plain data.
 */
export class FoodCart {
  readonly id: string;
  #lines: readonly FoodCartLine[] = [];
  readonly #listeners = new Set<() => void>();

  constructor(id: string) {
    this.id = id;
  }

  get lines(): readonly FoodCartLine[] {
    return this.#lines;
  }

  add(line: FoodCartLine): void {
    this.#lines = [...this.#lines, line];
    this.#emit();
  }

  remove(line: FoodCartLine): void {
    this.#lines = this.#lines.filter((entry) => entry !== line);
    this.#emit();
  }

  /** Empties the cart once its order is placed, so going back to the menu cannot order it twice. */
  clear(): void {
    this.#lines = [];
    this.#emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #emit(): void {
    for (const listener of this.#listeners) listener();
  }
}

const openCarts = new Map<string, FoodCart>();
let nextCartId = 1;

export function createFoodCart(): FoodCart {
  return new FoodCart(`cart-${nextCartId++}`);
}

/** Makes the cart reachable by its id while its menu screen is mounted; returns the undoing. */
export function registerFoodCart(cart: FoodCart): () => void {
  openCarts.set(cart.id, cart);
  return () => {
    openCarts.delete(cart.id);
  };
}

export function findFoodCart(id: string): FoodCart | undefined {
  return openCarts.get(id);
}

const noLines: readonly FoodCartLine[] = [];
const noSubscription = () => () => undefined;

/** The cart's lines, re-rendering on every change; none for a cart that is gone. */
export function useFoodCartLines(cart: FoodCart | undefined): readonly FoodCartLine[] {
  return useSyncExternalStore(
    cart?.subscribe ?? noSubscription,
    () => cart?.lines ?? noLines,
    () => cart?.lines ?? noLines,
  );
}
