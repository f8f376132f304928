/*
 * Turns stored merchants, menu items and the food part of an order into the snake_case objects
 * sent to clients. Picture paths pass through the caller's publicUrl function, so the stored
 * records hold no host. Optional values are mostly left out when unset rather than sent as null.
 */
import type { FoodOrderDetails } from '../rides/model';
import type { MenuItem, MenuOption, Merchant } from './model';

/** The food part of an order record; the PINs never leave the server this way. */
export function foodOrderFields(food: FoodOrderDetails): Record<string, unknown> {
  // Fields are copied by name, not spread, so a field added to FoodOrderDetails stays private
  // until it is listed here.
  return {
    merchant_id: food.merchantId,
    merchant_name: food.merchantName,
    food_subtotal_idr: food.subtotalIdr,
    delivery_fee_idr: food.deliveryFeeIdr,
    items: food.lines.map((line) => ({
      item_id: line.itemId,
      title: line.name,
      quantity: line.quantity,
      unit_price_idr: line.unitPriceIdr,
      notes: line.note,
      options: line.options.map((option) => ({
        id: option.id,
        name: option.name,
        price_delta_idr: option.priceIdr,
      })),
    })),
  };
}

/** Keys the merchant left empty are left out, as a real catalogue would. */
export function merchantJson(
  merchant: Merchant,
  publicUrl: (path: string) => string,
): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: merchant.id,
    name: merchant.name,
    description: merchant.description,
    address: merchant.address,
    is_open: merchant.isOpen,
    latitude: merchant.latitude,
    longitude: merchant.longitude,
  };
  // Compared with null rather than tested for truth, so a preparation time of 0 would still be
  // sent.
  if (merchant.preparationTimeMinutes !== null)
    json.preparation_time_minutes = merchant.preparationTimeMinutes;
  // Any logo that is not null gets an address, whether or not a picture can be painted for it.
  if (merchant.logo) json.logo_url = publicUrl(`/media/merchants/${merchant.id}.png`);
  return json;
}

function stockFields(entry: MenuItem | MenuOption): Record<string, unknown> {
  const json: Record<string, unknown> = { is_available: entry.isAvailable, track_stock: entry.trackStock };
  // A counted entry with no known quantity sends track_stock true and no stock_quantity, as
  // Niowuru does. A quantity of 0 is sent, so clients can tell empty from unknown.
  if (entry.trackStock && entry.stockQuantity !== null) json.stock_quantity = entry.stockQuantity;
  return json;
}

export function menuItemJson(item: MenuItem, publicUrl: (path: string) => string): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: item.id,
    merchant_id: item.merchantId,
    title: item.title,
    description: item.description,
    price_idr: item.priceIdr,
    ...stockFields(item),
    options: item.options.map((option) => ({
      id: option.id,
      group_name: option.groupName,
      name: option.name,
      price_delta_idr: option.priceDeltaIdr,
      ...stockFields(option),
    })),
  };
  if (item.photoPath) json.photo_url = publicUrl(item.photoPath);
  return json;
}
