/*
 * Answers place lookups from a fixed list in memory: places near a point, places matching a text,
 * and a name and address for any point in the service zone. Each handler checks the caller first
 * and then the coordinates it was given. The list is built once at load and not changed
 * afterwards; distances are put on copies. Nearby and resolve both rely on the order made by
 * byDistance, while search puts the quality of the name match before distance.
 */
import type { FastifyInstance } from 'fastify';

import { ravuInsideNiasZone } from '../../../src/core/map/niasZone';
import type { SandboxContext } from '../context';
import { distanceM } from '../geo/geodesy';
import { ok, validationError } from '../http';
import { seedPlaces, settlementAddress, settlements, type Place } from '../seed/places';
import { bodyOf, queryOf } from '../validation';

const DEFAULT_RADIUS_M = 2000;
const MAX_RADIUS_M = 50000;
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;
/** A point this close to a named place is that place. */
const PLACE_SNAP_M = 60;

const INVALID_POINT = 'Koordinat tidak valid.';
const OUTSIDE_ZONE = 'Titik berada di luar area layanan Ravuna.';

const places: readonly Place[] = seedPlaces();

/**
 * Takes numbers from JSON bodies and text from query strings. Blank text is ruled out first
 * because Number('') is 0, which would turn an empty `lat=` into a point on the equator. The limit
 * itself is allowed: 90 passes as a latitude, 90.1 gives undefined.
 */
function coordinate(value: unknown, limit: number): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

function requirePoint(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } {
  const lat = coordinate(latitude, 90);
  const lng = coordinate(longitude, 180);
  if (lat === undefined || lng === undefined) throw validationError(INVALID_POINT);
  return { latitude: lat, longitude: lng };
}

/**
 * Missing or blank text gives the fallback, and a value above the maximum is lowered to it without
 * an error. Fractions are cut, but never down to 0: "2.9" gives 2, and "0.4" floors to 0, which
 * `|| 1` lifts to 1. Zero, negative numbers and non-numbers are refused.
 */
function boundedInt(raw: string | undefined, fallback: number, max: number, message: string): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw validationError(message);
  return Math.min(max, Math.floor(value) || 1);
}

function withDistance(place: Place, latitude: number, longitude: number) {
  return {
    ...place,
    distance_m: Math.round(
      distanceM(
        { latitude: latitude, longitude: longitude },
        { latitude: place.latitude, longitude: place.longitude },
      ),
    ),
  };
}

function byDistance(latitude: number, longitude: number) {
  // `map` makes a new array, so sorting it leaves the shared list in its own order. Distances are
  // already rounded to whole metres here, so ties do occur and the name settles them.
  return places
    .map((place) => withDistance(place, latitude, longitude))
    .sort((a, b) => a.distance_m - b.distance_m || a.name.localeCompare(b.name));
}

/** The nearest named place, or an address on the nearest settlement's streets. */
function resolvePoint(latitude: number, longitude: number) {
  const [nearest] = byDistance(latitude, longitude);
  if (nearest && nearest.distance_m <= PLACE_SNAP_M) {
    // The name and address are those of the place, but the coordinates stay those that were asked
    // for, so the caller's pin does not jump.
    return {
      name: nearest.name,
      address: nearest.address,
      category: nearest.category,
      latitude,
      longitude,
    };
  }
  // The nearest settlement wins at whatever distance. The `!` relies on the settlement list having
  // at least one entry.
  const settlement = settlements
    .map((s) => ({
      s,
      d: distanceM(
        { latitude: latitude, longitude: longitude },
        { latitude: s.latitude, longitude: s.longitude },
      ),
    }))
    .sort((a, b) => a.d - b.d)[0]!.s;
  // The same point always gets the same street and number.
  const cell = Math.abs(Math.round(latitude * 2000) * 31 + Math.round(longitude * 2000));
  // The cell number picks both street and house. Latitude 1.28 and longitude 97.61 give 2560 * 31
  // + 195220 = 274580; 274580 % 199 is 159, so the house number is 160. Numbers run from 1 to 199,
  // and points that round to the same 0.0005 degree steps share one address.
  const street = settlement.streets[cell % settlement.streets.length]!;
  const houseNumber = 1 + (cell % 199);
  return {
    name: `${street} No. ${houseNumber}`,
    address: settlementAddress(settlement, street, houseNumber),
    category: '',
    latitude,
    longitude,
  };
}

/**
 * How well a place's name answers the query, best first: the name starts with it, a word of the name
 * starts with each query word, the name holds it; otherwise only the category or address matched.
 */
function nameRank(name: string, text: string, words: readonly string[]): number {
  // Only the name is lowered here; the text and words must arrive in lower case. For a name "Pasar
  // Baru", "pas" ranks 0, "bar" and "baru pasar" rank 1, and "sar" ranks 2.
  const lower = name.toLowerCase();
  if (lower.startsWith(text)) return 0;
  const nameWords = lower.split(/\s+/);
  if (words.every((word) => nameWords.some((part) => part.startsWith(word)))) return 1;
  if (lower.includes(text)) return 2;
  return 3;
}

function withoutDistance<T extends { distance_m: number }>(place: T): Omit<T, 'distance_m'> {
  const { distance_m: _unused, ...rest } = place;
  return rest;
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/v1/locations/nearby', async (req, reply) => {
    ctx.requireAuth(req);
    const query = queryOf(req);
    const { latitude, longitude } = requirePoint(query.lat, query.lng);
    const radius = boundedInt(query.radius, DEFAULT_RADIUS_M, MAX_RADIUS_M, 'Radius tidak valid.');
    const limit = boundedInt(query.limit, DEFAULT_LIMIT, MAX_LIMIT, 'Batas jumlah tidak valid.');
    // The comparison uses the rounded distance, so a place 2000.4 m away still falls within a
    // radius of 2000.
    const found = byDistance(latitude, longitude).filter((place) => place.distance_m <= radius);
    return ok(reply, found.slice(0, limit));
  });

  app.get('/v1/locations/search', async (req, reply) => {
    ctx.requireAuth(req);
    const query = queryOf(req);
    const text = (query.q ?? '').trim().toLowerCase();
    if (text === '') return ok(reply, []);
    if (text.length > 100) throw validationError('Kata pencarian terlalu panjang.');
    // A single coordinate already counts as an origin and then fails in requirePoint, so half a
    // point is reported and not quietly ignored.
    const hasOrigin = query.lat !== undefined || query.lng !== undefined;
    const origin = hasOrigin ? requirePoint(query.lat, query.lng) : undefined;
    const words = text.split(/\s+/);
    const matches = places.filter((place) => {
      const haystack = `${place.name} ${place.category} ${place.address}`.toLowerCase();
      // The words may come in any order and from different fields, so one from the name and one
      // from the address match together.
      return words.every((word) => haystack.includes(word));
    });
    // Without an origin each place gets distance 0, so the sort falls through from rank to name.
    // That 0 is removed again before answering, since it would look like a real distance.
    const ranked = matches.map((place) => ({
      place: origin ? withDistance(place, origin.latitude, origin.longitude) : { ...place, distance_m: 0 },
      rank: nameRank(place.name, text, words),
    }));
    ranked.sort(
      (a, b) =>
        a.rank - b.rank ||
        a.place.distance_m - b.place.distance_m ||
        a.place.name.localeCompare(b.place.name),
    );
    const found = ranked.map(({ place }) => (origin ? place : withoutDistance(place)));
    return ok(reply, found.slice(0, DEFAULT_LIMIT));
  });

  app.post('/v1/locations/resolve', async (req, reply) => {
    ctx.requireAuth(req);
    const body = bodyOf(req);
    const { latitude, longitude } = requirePoint(body.latitude, body.longitude);
    // Needed before resolvePoint, which would give any point on earth an address in the nearest
    // settlement.
    if (!ravuInsideNiasZone(latitude, longitude)) throw validationError(OUTSIDE_ZONE);
    return ok(reply, resolvePoint(latitude, longitude));
  });
}
