/*
 * Carries a food order from the customer's request to its end. createFoodOrder validates the
 * request against the merchant's live menu, prices it, holds the total from the wallet and takes
 * the stock. From there the order moves through merchant, courier and handover steps, which check
 * the current state and throw an ApiError before they change anything. State changes go through
 * setFoodState, which stamps, broadcasts and notifies but does not itself check whether the move
 * is allowed. Cancelling and declining share one ending that refunds, returns stock and closes the
 * order.
 */
import { distanceM } from '../geo/geodesy';
import { ApiError, notFound, validationError } from '../http';
import { postEntry } from '../money/ledger';
import { notifyUser } from '../notifications/notify';
import { walletOf } from '../routes/wallet';
import { sixDigitCode } from '../secrets';
import { quoteRide } from '../rides/fares';
import { newOrder } from '../rides/newOrder';
import { captureRideFare, refundRideFare, requireRavuPayEnabled } from '../rides/payment';
import type {
  DriverProfile,
  FoodOrderDetails,
  FoodOrderLine,
  OrderState,
  PlaceRecord,
  RideOrder,
} from '../rides/model';
import { broadcastState } from '../rides/trackingHub';
import type { SandboxStore } from '../store';
import { isRecord, type Body } from '../validation';
import { isInServiceZone } from '../geo/serviceZone';
import { noPinFailures, verifyHandoverPin, type HandoverStage } from './handoverPin';
import type { MenuItem, MenuOption, Merchant } from './model';

const maxLines = 30;
const maxNoteLength = 500;
const maxQuantity = 20;
/**
 * Applied in createFoodOrder to the road distance as well as the straight line; exceeding either
 * one refuses the order.
 */
const maxDeliveryM = 30_000;
const dispatchRadiusM = 5_000;

const conflict = (code: string, message: string): ApiError => new ApiError(409, code, message);

/** Counted stock of an item or option; uncounted ones never run out. */
const inStock = (entry: MenuItem | MenuOption, wanted: number): boolean =>
  !entry.trackStock || (entry.stockQuantity ?? 0) >= wanted;

/** Rp8.000 for the first two kilometres by road, Rp2.000 for each started kilometre after. */
export function deliveryFeeIdr(roadM: number): number {
  // Distances up to 2,000 m give zero extra kilometres through the max, so the fee stays at 8,000.
  // For 5,400 m the rest is 3.4 km, rounded up to 4, which makes 8,000 + 4 * 2,000 = 16,000.
  const extraKm = Math.max(0, Math.ceil((roadM - 2_000) / 1_000));
  return 8_000 + extraKm * 2_000;
}

/**
 * Holds the menu's own objects, not copies. checkAvailability counts by object identity and
 * changeStock writes to these same objects, so replacing them with clones would break both.
 */
interface RequestedLine {
  item: MenuItem;
  options: MenuOption[];
  quantity: number;
  note: string;
}

function requireDropoff(body: Body): PlaceRecord {
  const raw = body.dropoff;
  if (!isRecord(raw)) throw validationError('Alamat pengantaran wajib diisi.');
  const { latitude, longitude, address } = raw;
  // Number.isFinite keeps NaN and infinities out of the distance and zone calculations that
  // follow. The helper takes unknown and does not narrow the type, hence the casts below.
  const valid = (value: unknown, limit: number) =>
    typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
  if (!valid(latitude, 90) || !valid(longitude, 180)) {
    throw validationError('Koordinat alamat pengantaran tidak valid.');
  }
  // The length limit applies to the text as sent, before trimming; an address of spaces alone
  // counts as missing.
  if (typeof address !== 'string' || address.trim() === '' || address.length > 300) {
    throw validationError('Alamat pengantaran wajib diisi.');
  }
  const place: PlaceRecord = {
    latitude: latitude as number,
    longitude: longitude as number,
    address: address.trim(),
  };
  // Checked after the coordinates are known to be valid numbers, and answered with its own code so
  // that it can be told apart from malformed input.
  if (!isInServiceZone(place)) {
    throw new ApiError(422, 'OUTSIDE_SERVICE_AREA', 'Alamat pengantaran berada di luar area layanan Ravuna.');
  }
  return place;
}

/**
 * Turns the raw items into lines tied to menu entries, in the order they were sent. The first bad
 * entry throws and refuses the whole request. The same dish may appear on several lines, for
 * example with different notes; the lines are not merged here.
 */
function requireLines(body: Body, menu: MenuItem[]): RequestedLine[] {
  const raw = body.items;
  if (!Array.isArray(raw) || raw.length === 0) throw validationError('Pilih minimal satu menu.');
  if (raw.length > maxLines) throw validationError(`Paling banyak ${maxLines} menu dalam satu pesanan.`);
  return raw.map((entry): RequestedLine => {
    if (!isRecord(entry) || typeof entry.item_id !== 'string')
      throw validationError('Menu pesanan tidak valid.');
    // The search covers this merchant's menu alone, so an id belonging to another merchant fails
    // like an unknown one.
    const item = menu.find((candidate) => candidate.id === entry.item_id);
    if (!item) throw validationError('Menu tidak ditemukan di merchant ini.');
    // A missing or null quantity means one; anything else must be a whole number from 1 to 20, and
    // a numeric string such as "2" is refused.
    const quantity = entry.quantity ?? 1;
    if (
      typeof quantity !== 'number' ||
      !Number.isInteger(quantity) ||
      quantity < 1 ||
      quantity > maxQuantity
    ) {
      throw validationError(`Jumlah ${item.title} harus antara 1 dan ${maxQuantity}.`);
    }
    const note = entry.notes ?? '';
    if (typeof note !== 'string' || note.length > maxNoteLength) {
      throw validationError(`Catatan paling banyak ${maxNoteLength} karakter.`);
    }
    const ids = entry.option_ids ?? [];
    // The set is smaller than the list when an id repeats, so choosing the same option twice is
    // refused rather than charged twice.
    if (
      !Array.isArray(ids) ||
      !ids.every((id) => typeof id === 'string') ||
      new Set(ids).size !== ids.length
    ) {
      throw validationError(`Pilihan untuk ${item.title} tidak valid.`);
    }
    const options = (ids as string[]).map((id) => {
      // Looked up among the item's own options, so an option cannot be borrowed from another dish.
      const option = item.options.find((candidate) => candidate.id === id);
      if (!option) throw validationError(`Pilihan tidak tersedia untuk ${item.title}.`);
      return option;
    });
    return { item, options, quantity, note: note.trim() };
  });
}

/** Every item and option is still for sale, and the counted stock covers all lines together. */
function checkAvailability(lines: RequestedLine[]): void {
  // Keyed by the menu object, so lines of the same dish add up. With 4 units in stock, lines of 2
  // and 3 would each pass alone, but together they want 5 and are refused.
  const wanted = new Map<MenuItem | MenuOption, number>();
  for (const line of lines) {
    for (const entry of [line.item, ...line.options]) {
      wanted.set(entry, (wanted.get(entry) ?? 0) + line.quantity);
    }
  }
  for (const [entry, count] of wanted) {
    const name = 'title' in entry ? entry.title : entry.name;
    // Asking for a single unit first separates sold out from too few left: stock 0 reports the
    // entry as unavailable, while stock 4 against a wanted 5 falls through to the next check and
    // names the 4 that remain.
    if (!entry.isAvailable || !inStock(entry, 1)) {
      throw conflict('ITEM_UNAVAILABLE', `${name} sedang habis.`);
    }
    if (!inStock(entry, count)) {
      throw conflict('INSUFFICIENT_STOCK', `Stok ${name} tinggal ${entry.stockQuantity ?? 0}.`);
    }
  }
}

/**
 * Takes stock with -1 and gives it back with 1, by the line's quantity for the item and each of
 * its options. Uncounted entries stay untouched. It checks no lower bound, so checkAvailability
 * has to pass before stock is taken.
 */
function changeStock(lines: { entries: (MenuItem | MenuOption)[]; quantity: number }[], sign: 1 | -1): void {
  for (const line of lines) {
    for (const entry of line.entries) {
      if (entry.trackStock) entry.stockQuantity = (entry.stockQuantity ?? 0) + sign * line.quantity;
    }
  }
}

/**
 * A state without an entry here is still saved and broadcast by setFoodState, but the customer
 * gets no notice for it.
 */
const stateNotices: Partial<Record<OrderState, string>> = {
  merchant_accepted: 'Pesananmu diterima merchant.',
  preparing: 'Pesananmu sedang disiapkan.',
  ready_for_pickup: 'Pesananmu siap dan menunggu kurir.',
  assigned: 'Kurir sedang menuju merchant.',
  driver_arrived: 'Kurir tiba di merchant.',
  in_progress: 'Kurir sudah membawa pesananmu dan sedang menuju alamatmu.',
  completed: 'Pesananmu telah tiba. Selamat menikmati!',
  cancelled: 'Pesananmu dibatalkan.',
};

/**
 * Callers must verify the current state first and fill in fields such as the driver or the
 * timestamps before calling, because the broadcast goes out from here.
 */
export function setFoodState(store: SandboxStore, order: RideOrder, state: OrderState): void {
  order.state = state;
  order.updatedAt = store.now();
  broadcastState(store, order);
  const notice = stateNotices[state];
  if (notice && order.food) {
    notifyUser(store, order.customerId, {
      type: 'order_status',
      title: `${order.food.merchantName} • ${order.publicCode}`,
      message: notice,
      orderId: order.id,
    });
  }
}

export function merchantOf(store: SandboxStore, id: unknown): Merchant {
  // The id comes straight from a request body; a value that is not a string ends in the same
  // not-found answer as an unknown id.
  const merchant = typeof id === 'string' ? store.state.food.merchants.get(id) : undefined;
  if (!merchant) throw notFound('Merchant tidak ditemukan.');
  return merchant;
}

/** A wallet-paid food order at the merchant; the whole total is held from the wallet at once. */
export function createFoodOrder(store: SandboxStore, customerId: string, body: Body): RideOrder {
  const merchant = merchantOf(store, body.merchant_id);
  if (body.payment_method !== 'ravupay') {
    throw validationError('Pesanan makanan dibayar dengan RavuPay.');
  }
  requireRavuPayEnabled(store);
  const dropoff = requireDropoff(body);
  if (!merchant.isOpen) throw conflict('MERCHANT_CLOSED', `${merchant.name} sedang tutup.`);
  const lines = requireLines(body, store.state.food.menus.get(merchant.id) ?? []);
  // Everything that can refuse the request on its content runs before money or stock is touched.
  // The function is synchronous, so no other request can take the units between this check and the
  // stock change below.
  checkAvailability(lines);
  const pickup: PlaceRecord = {
    latitude: merchant.latitude,
    longitude: merchant.longitude,
    address: merchant.address,
    name: merchant.name,
  };
  // Couriers ride motorbikes: the road and its time are those of a motorbike ride.
  const route = quoteRide('ride', pickup, dropoff);
  if (route.distanceM > maxDeliveryM || distanceM(pickup, dropoff) > maxDeliveryM) {
    throw new ApiError(422, 'TOO_FAR', 'Alamat pengantaran terlalu jauh dari merchant.');
  }
  // Prices come from the menu, not from the request, and are copied into the order, so later menu
  // edits do not change it. An item of 20,000 with options of 3,000 and 2,000 has a unit price of
  // 25,000; two of them with a 16,000 delivery fee total 66,000.
  const priced: FoodOrderLine[] = lines.map((line) => ({
    itemId: line.item.id,
    name: line.item.title,
    quantity: line.quantity,
    unitPriceIdr: line.item.priceIdr + line.options.reduce((sum, option) => sum + option.priceDeltaIdr, 0),
    options: line.options.map((option) => ({
      id: option.id,
      name: option.name,
      priceIdr: option.priceDeltaIdr,
    })),
    note: line.note,
  }));
  const subtotalIdr = priced.reduce((sum, line) => sum + line.unitPriceIdr * line.quantity, 0);
  const feeIdr = deliveryFeeIdr(route.distanceM);
  const totalIdr = subtotalIdr + feeIdr;
  const order = newOrder(store, {
    codePrefix: 'RF',
    customerId,
    serviceType: 'food',
    state: 'merchant_pending',
    paymentMethod: 'ravupay',
    pickup,
    dropoff,
    route,
    negotiated: false,
    totalIdr,
    food: {
      merchantId: merchant.id,
      merchantName: merchant.name,
      lines: priced,
      subtotalIdr,
      deliveryFeeIdr: feeIdr,
      merchantPin: sixDigitCode(),
      customerPin: sixDigitCode(),
      pinFailures: noPinFailures(),
      dispatchRadiusM,
    },
  });
  // Booked before anything else changes: a short balance refuses the order as a whole.
  postEntry(store, customerId, {
    kind: 'food_hold',
    amountIdr: -totalIdr,
    description: `Dana ditahan untuk RavuFood ${order.publicCode} (${merchant.name})`,
    orderId: order.publicCode,
  });
  // The wallet's held sum and the order's own held amount grow by the same total that was just
  // posted as a negative entry; the three must stay equal for one order.
  walletOf(store, customerId).heldIdr += totalIdr;
  order.ravupayHeldIdr = totalIdr;
  changeStock(
    lines.map((line) => ({ entries: [line.item, ...line.options], quantity: line.quantity })),
    -1,
  );
  store.state.rides.orders.set(order.id, order);
  notifyUser(store, customerId, {
    type: 'payment',
    title: 'Dana RavuPay ditahan',
    message: `Saldo ditahan untuk pesanan ${order.publicCode} sampai pesanan selesai.`,
    orderId: order.id,
  });
  return order;
}

/**
 * Finds the entries again by id, since the order keeps copies and not menu objects. An item or
 * option no longer on the menu is skipped, and the rest still get their units back.
 */
function restoreStock(store: SandboxStore, order: RideOrder): void {
  const food = order.food;
  if (!food) return;
  const menu = store.state.food.menus.get(food.merchantId) ?? [];
  const lines = food.lines.map((line) => {
    const item = menu.find((entry) => entry.id === line.itemId);
    const options = line.options
      .map((chosen) => item?.options.find((entry) => entry.id === chosen.id))
      .filter((entry): entry is MenuOption => entry !== undefined);
    return { entries: item ? [item, ...options] : options, quantity: line.quantity };
  });
  changeStock(lines, 1);
}

/**
 * Must run once per order, because each run adds the units back to stock. Both callers guarantee
 * this through their state checks, and the cancelled state set here closes the way to a second
 * run.
 */
function endWithRefund(store: SandboxStore, order: RideOrder, reason: string): void {
  refundRideFare(store, order);
  restoreStock(store, order);
  order.cancelledAt = store.now();
  order.cancellationReason = reason;
  setFoodState(store, order, 'cancelled');
  // Sent in addition to the cancellation notice, and only when the order is marked as refunded.
  if (order.ravupayRefunded) {
    notifyUser(store, order.customerId, {
      type: 'payment',
      title: 'Dana dikembalikan',
      message: `Dana pesanan ${order.publicCode} dikembalikan ke RavuPay.`,
      orderId: order.id,
    });
  }
}

/**
 * The customer calls the order off: a wallet-paid one only while the merchant has not taken it yet,
 * any other one until the kitchen is done.
 */
export function cancelFoodOrder(store: SandboxStore, order: RideOrder): void {
  // Repeating a cancellation succeeds quietly, with no second refund, stock return or notice.
  if (order.state === 'cancelled') return;
  const open: OrderState[] =
    order.paymentMethod === 'ravupay'
      ? ['merchant_pending']
      : ['merchant_pending', 'merchant_accepted', 'preparing'];
  if (!open.includes(order.state)) {
    throw conflict('CANCEL_NOT_ALLOWED', 'Pesanan sudah diproses merchant dan tidak dapat dibatalkan.');
  }
  endWithRefund(store, order, 'Dibatalkan oleh pelanggan.');
}

/** The merchant turns the order down: it ends, and the held money goes back. */
export function declineFoodOrder(store: SandboxStore, order: RideOrder): void {
  if (order.state !== 'merchant_pending') throw conflict('INVALID_STATE', 'Pesanan sudah diproses merchant.');
  endWithRefund(store, order, 'Merchant tidak dapat menerima pesanan saat ini.');
}

const wrongState = (): ApiError =>
  conflict('INVALID_STATE', 'Status pesanan tidak sesuai untuk tindakan ini. Muat ulang lalu coba lagi.');

function requirePin(food: FoodOrderDetails, stage: HandoverStage, given: unknown, message: string): void {
  // The format is checked before the PIN is compared, so a malformed entry does not use up one of
  // the limited attempts.
  if (typeof given !== 'string' || !/^\d{6}$/.test(given))
    throw validationError('PIN harus terdiri dari 6 angka.');
  verifyHandoverPin(food, stage, given, message);
}

/** A courier takes an order that is ready at the merchant. */
export function assignCourier(store: SandboxStore, order: RideOrder, courier: DriverProfile): void {
  // Of two couriers after the same order the first moves it to assigned, and the second fails here
  // without replacing the driver.
  if (order.state !== 'ready_for_pickup')
    throw conflict('ORDER_NOT_AVAILABLE', 'Pesanan sudah tidak tersedia.');
  order.driver = courier;
  order.assignedAt = store.now();
  order.version += 1;
  setFoodState(store, order, 'assigned');
}

export function courierArrived(store: SandboxStore, order: RideOrder): void {
  if (order.state !== 'assigned' && order.state !== 'driver_arriving') throw wrongState();
  order.driverArrivedAt = store.now();
  setFoodState(store, order, 'driver_arrived');
}

/** The courier has the food; the merchant's PIN proves it was handed over at the counter. */
export function courierPickedUp(store: SandboxStore, order: RideOrder, pin: unknown): void {
  // The state check comes first, so a PIN sent at the wrong moment is neither compared nor counted
  // as a wrong try.
  if (!order.food || order.state !== 'driver_arrived') throw wrongState();
  requirePin(order.food, 'pickup', pin, 'PIN merchant salah.');
  order.startedAt = store.now();
  setFoodState(store, order, 'in_progress');
}

/** Delivered: the customer's PIN proves the handover; the held money goes to merchant and courier. */
export function courierDelivered(store: SandboxStore, order: RideOrder, pin: unknown): void {
  if (!order.food || order.state !== 'in_progress') throw wrongState();
  // This throws on a wrong PIN, which leaves the order in progress and the held money uncaptured.
  // Moving the capture above it would pay out without proof of delivery.
  requirePin(order.food, 'delivery', pin, 'PIN serah terima salah.');
  captureRideFare(store, order);
  order.completedAt = store.now();
  setFoodState(store, order, 'completed');
  notifyUser(store, order.customerId, {
    type: 'payment',
    title: 'Pembayaran RavuFood selesai',
    message: `Dana pesanan ${order.publicCode} diteruskan ke merchant dan kurir.`,
    orderId: order.id,
  });
}

/** The handover PIN: only for the order's customer, and only once the courier has the food. */
export function deliveryPinFor(order: RideOrder, userId: string): string {
  // Someone else's order gets the same answer as one that does not exist, so the reply does not
  // reveal that the order is there.
  if (!order.food || order.customerId !== userId) throw notFound('Order tidak ditemukan.');
  // The PIN is withheld again once the order is completed, not just before pickup.
  if (order.state !== 'in_progress') {
    throw conflict('PIN_NOT_AVAILABLE', 'PIN serah terima tersedia setelah kurir mengambil pesanan.');
  }
  return order.food.customerPin;
}
