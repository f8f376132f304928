import { readBool, readInt, readList, readString, type JsonRecord } from '../json';

/** What decides whether a menu entry can be ordered. */
export interface MenuStock {
  /** Only an explicit `true` puts it on sale. */
  isAvailable: boolean;
  trackStock: boolean;
  stockQuantity: number | undefined;
}

/** A variation or add-on of a menu item. */
export interface MenuOption extends MenuStock {
  id: string | undefined;
  groupName: string | undefined;
  name: string | undefined;
  priceDeltaIdr: number | undefined;
}

/** An item of GET /v1/merchants/{id}/menu; its texts are absent when missing or not text. */
export interface MenuItem extends MenuStock {
  id: string | undefined;
  title: string | undefined;
  description: string | undefined;
  photoUrl: string | undefined;
  priceIdr: number | undefined;
  /** In menu order; entries that are not objects are dropped. */
  options: MenuOption[];
}

const readStock = (data: JsonRecord): MenuStock => ({
  isAvailable: readBool(data, 'is_available'),
  trackStock: readBool(data, 'track_stock'),
  stockQuantity: readInt(data, 'stock_quantity'),
});

const readMenuOption = (data: JsonRecord): MenuOption => ({
  id: readString(data, 'id'),
  groupName: readString(data, 'group_name'),
  name: readString(data, 'name'),
  priceDeltaIdr: readInt(data, 'price_delta_idr'),
  ...readStock(data),
});

export const readMenuItem = (data: JsonRecord): MenuItem => ({
  id: readString(data, 'id'),
  title: readString(data, 'title'),
  description: readString(data, 'description'),
  photoUrl: readString(data, 'photo_url'),
  priceIdr: readInt(data, 'price_idr'),
  options: readList(data, 'options').map(readMenuOption),
  ...readStock(data),
});
