/*
 * Runs the text search by which a pickup or dropoff is chosen, keeping its progress in the
 * `inline*` fields of the shared booking store. Opening sets `inlineTarget`, and later steps take
 * a non-null target as the sign that a search is open. Typed text reaches the backend after a
 * debounce, while saved addresses and nearby suggestions load on their own. A chosen result and
 * the device position both end in `applyInlineLocation`, which sets the trip point and asks for a
 * quote, or moves the map pick if one is open.
 */
import { failureText } from '@/core/formatters/failureText';
import { ravuCurrentPositionInZone, ravuEnsureLocationPermission } from '@/core/location/ravuLocation';
import { placeAt, type Place } from '@/core/network/records/place';

import { LOCATION_PERMISSION_MESSAGE } from '../booking/devicePickup';
import {
  RIDE_DEFAULT_CENTER,
  type RideBookingContext,
  type RideBookingState,
} from '../booking/rideBookingState';
import { loadNearbyPois } from '../booking/ridePois';
import { loadQuote } from '../booking/rideQuote';
import { namedPlaces, poiPlace } from '../locationRecord';
import type { RideMapTarget } from '../rideTypes';

export const INLINE_SEARCH_DEBOUNCE_MS = 450;
export const NO_COORDINATES_MESSAGE = 'Titik ini tidak punya koordinat.';

const SUGGESTION_LIMIT = 40;
/**
 * The first radius asked; the wider one below is used only when this one returns an empty list.
 */
const SUGGESTION_RADIUS_M = 4000;
const SUGGESTION_RETRY_RADIUS_M = 12000;

/** A query long enough to send to the backend search. */
export function isSearchableQuery(text: string): boolean {
  // Counts the trimmed text: " ab " has length 2 and is refused, "abc" passes.
  return text.trim().length > 2;
}

/**
 * Spread into the updates on open, close and apply. `inlineSaved` and the origin are not in it, so
 * saved addresses outlive a close, and opening has to reset the origin itself.
 */
const closedInline: Partial<RideBookingState> = {
  inlineTarget: null,
  inlineQuery: '',
  inlineResults: [],
  inlineSuggestions: [],
  loadingSuggestions: false,
  inlineSearching: false,
  inlineLocating: false,
  inlineError: null,
};

function clearDebounce(ctx: RideBookingContext): void {
  if (ctx.refs.inlineDebounce !== null) clearTimeout(ctx.refs.inlineDebounce);
  ctx.refs.inlineDebounce = null;
}

/** Cancels pending work of inline search; called when the page closes too. */
export function releaseInlineSearch(ctx: RideBookingContext): void {
  clearDebounce(ctx);
  ctx.search.drop();
  ctx.suggestions.drop();
}

/** The bias point of searches: the pickup, else the point under a map pick. */
function searchOrigin(state: RideBookingState) {
  return state.pickup?.point ?? state.mapSelection?.point ?? null;
}

export function openInlineSearch(ctx: RideBookingContext, target: RideMapTarget): void {
  const state = ctx.store.state;
  if (state.busy || state.orderId !== null) return;
  // Nothing above refuses a search that is already open, so its timer and waits are released
  // before its fields are reset.
  releaseInlineSearch(ctx);
  ctx.store.update({
    ...closedInline,
    inlineTarget: target,
    inlineSuggestions: target === 'pickup' ? namedPlaces(state.nearbyPois.map(poiPlace)) : [],
    inlineOriginLatitude: null,
    inlineOriginLongitude: null,
  });
  void loadInlineSaved(ctx);
  // The origin is resolved first because the suggestions may centre on it. The target is compared
  // again because the search can be closed, or opened for the other point, during that wait.
  void (async () => {
    await resolveInlineOrigin(ctx);
    if (ctx.store.state.inlineTarget === target) await loadInlineSuggestions(ctx, target);
  })();
}

export function closeInlineSearch(ctx: RideBookingContext): void {
  if (ctx.store.state.inlineTarget === null) return;
  releaseInlineSearch(ctx);
  ctx.store.update(closedInline);
}

async function loadInlineSaved(ctx: RideBookingContext): Promise<void> {
  try {
    // Waits on `live`, which `releaseInlineSearch` does not drop, so the open search has to be
    // checked again before the answer is stored.
    const saved = await ctx.live.wait(ctx.controller.savedAddresses());
    if (ctx.store.state.inlineTarget !== null) ctx.store.update({ inlineSaved: saved });
  } catch {
    // Saved addresses are a shortcut; search still works without them.
  }
}

/**
 * The device is asked only when neither the pickup nor a map pick gives a point. If that fails the
 * origin stays null: text searches then go out with null coordinates, and suggestions use their
 * remaining fallbacks.
 */
async function resolveInlineOrigin(ctx: RideBookingContext): Promise<void> {
  let origin = searchOrigin(ctx.store.state);
  if (!origin) {
    try {
      origin = await ctx.live.wait(ravuCurrentPositionInZone());
    } catch {
      return;
    }
  }
  if (ctx.store.state.inlineTarget !== null) {
    ctx.store.update({ inlineOriginLatitude: origin.latitude, inlineOriginLongitude: origin.longitude });
  }
}

async function loadInlineSuggestions(ctx: RideBookingContext, target: RideMapTarget): Promise<void> {
  const state = ctx.store.state;
  const inlineOrigin =
    state.inlineOriginLatitude !== null && state.inlineOriginLongitude !== null
      ? { latitude: state.inlineOriginLatitude, longitude: state.inlineOriginLongitude }
      : null;
  // The nearest known point wins. A dropoff search with no dropoff yet centres on the pickup, then
  // on a map pick, then on the device origin, and on the default centre only when all of these are
  // null.
  const centre =
    (target === 'pickup' ? state.pickup : state.dropoff)?.point ??
    searchOrigin(state) ??
    inlineOrigin ??
    RIDE_DEFAULT_CENTER;
  ctx.store.update({ loadingSuggestions: true });
  const ask = (radius: number) =>
    ctx.controller.nearbyLocations({ limit: SUGGESTION_LIMIT, radius, ...centre });
  try {
    // The retry is chained inside the same wait, so both requests count as one suggestion load. An
    // empty answer at 4000 m asks again at 12000 m; a single place is enough to skip that.
    const places = await ctx.suggestions.wait(
      ask(SUGGESTION_RADIUS_M).then((near) => (near.length > 0 ? near : ask(SUGGESTION_RETRY_RADIUS_M))),
    );
    // The filter can leave nothing even when places came back. The list already shown then stays,
    // such as the nearby points put in when a pickup search opens.
    const kept = namedPlaces(places);
    ctx.store.update(
      kept.length > 0
        ? { inlineSuggestions: kept, loadingSuggestions: false }
        : { loadingSuggestions: false },
    );
  } catch {
    ctx.store.update({ loadingSuggestions: false });
  }
}

export function onInlineQueryChanged(ctx: RideBookingContext, text: string): void {
  clearDebounce(ctx);
  if (isSearchableQuery(text)) {
    // The searching flag goes on before the timer starts, so it covers the typing pause as well as
    // the request. Earlier results are left in place until new ones replace them.
    ctx.store.update({ inlineQuery: text, inlineSearching: true, inlineError: null });
    ctx.refs.inlineDebounce = setTimeout(() => {
      ctx.refs.inlineDebounce = null;
      void runInlineSearch(ctx);
    }, INLINE_SEARCH_DEBOUNCE_MS);
  } else {
    // Results of a request still running for longer text are not stored later: if "abc" was cut to
    // "ab", the query comparison in `runInlineSearch` no longer matches.
    ctx.store.update({ inlineQuery: text, inlineResults: [], inlineSearching: false, inlineError: null });
  }
}

/** Searches the current query now (after the pause in typing, or from the keyboard's search key). */
export async function runInlineSearch(ctx: RideBookingContext): Promise<void> {
  // When the search key gets here before the timer does, clearing it keeps the same query from
  // being sent twice.
  clearDebounce(ctx);
  const query = ctx.store.state.inlineQuery.trim();
  if (!isSearchableQuery(query) || ctx.store.state.inlineTarget === null) return;
  ctx.suggestions.drop();
  ctx.store.update({ inlineSearching: true, loadingSuggestions: false, inlineError: null });
  const { inlineOriginLatitude, inlineOriginLongitude } = ctx.store.state;
  try {
    const results = await ctx.search.wait(
      ctx.controller.searchLocations(query, inlineOriginLatitude, inlineOriginLongitude),
    );
    // Results belong to the text they were found for; edited text has its own search coming.
    if (ctx.store.state.inlineQuery.trim() !== query) return;
    ctx.store.update({ inlineResults: results, inlineSearching: false });
  } catch (error) {
    ctx.store.update({ inlineSearching: false, inlineError: failureText(error) });
  }
}

/** A place chosen in the results: it becomes the point, or moves an open map pick. */
export async function applyInlineLocation(ctx: RideBookingContext, place: Place): Promise<void> {
  const state = ctx.store.state;
  const target = state.inlineTarget;
  if (target === null) return;
  const point = place.point;
  if (!point) {
    // The search stays open with this message, so another result can still be chosen.
    ctx.store.update({ inlineError: NO_COORDINATES_MESSAGE });
    return;
  }
  const { latitude, longitude } = point;
  const chosen = placeAt(place, point);
  releaseInlineSearch(ctx);
  // `mapTarget` decides what the choice means. With no pick open the place is stored as the trip
  // point at once; during a pick only the selection moves, and `confirmMapSelection` still has to
  // store it.
  if (state.mapTarget === null) {
    ctx.store.update({
      ...closedInline,
      ...(target === 'pickup' ? { pickup: chosen, followDevicePickup: false } : { dropoff: chosen }),
      error: null,
    });
    void loadNearbyPois(ctx, latitude, longitude);
    await loadQuote(ctx);
  } else {
    // A resolution still running for the previous camera point must not replace the chosen place.
    ctx.selection.drop();
    // Marking these coordinates as resolved makes `onMapSelectionIdle` return early when the
    // camera rests on them, so the chosen place is not overwritten by a fresh address lookup.
    ctx.store.update({
      ...closedInline,
      mapSelection: chosen,
      selectionResolvedLatitude: latitude,
      selectionResolvedLongitude: longitude,
      resolvingSelection: false,
    });
  }
}

/** "Gunakan lokasi sekarang": the device position, resolved to an address. */
export async function takeInlineCurrentLocation(ctx: RideBookingContext): Promise<void> {
  const state = ctx.store.state;
  const target = state.inlineTarget;
  if (target === null || state.inlineLocating) return;
  // Like every search answer, the position belongs to the search it was asked in: a text search
  // started since, or a search closed or reopened meanwhile, drops it.
  clearDebounce(ctx);
  ctx.suggestions.drop();
  ctx.store.update({ inlineLocating: true, inlineError: null });
  try {
    // A refused permission is thrown so that it takes the same path as a failed position or
    // address lookup: the flag is cleared and the text lands in `inlineError`.
    if (!(await ctx.search.wait(ravuEnsureLocationPermission())))
      throw new Error(LOCATION_PERMISSION_MESSAGE);
    const point = await ctx.search.wait(ravuCurrentPositionInZone());
    const resolved = await ctx.search.wait(ctx.controller.resolveLocation(point.latitude, point.longitude));
    ctx.store.update({ inlineLocating: false });
    await applyInlineLocation(ctx, placeAt(resolved, point));
  } catch (error) {
    ctx.store.update({ inlineLocating: false, inlineError: failureText(error) });
  }
}
