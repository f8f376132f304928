import { ravuClampToNiasZone, ravuInsideNiasZone } from '@/core/map/niasZone';

import { samePoint, type RavuLatLng, type RavuMapBounds, type RavuMapPadding } from './mapGeometry';
import type { RavuCameraState, RavuMapController } from './mapRenderer';

export const RAVU_MAP_INITIAL_ZOOM = 14.2;
export const RAVU_MAP_SELECTION_ZOOM = 16;
export const RAVU_MAP_MIN_ZOOM = 8.5;
export const RAVU_MAP_MAX_ZOOM = 19;

const SINGLE_POINT_SPAN = 0.0035;
const FIT_DURATION_MS = 500;
const ZONE_RETURN_DURATION_MS = 300;
const NORTH_UP_TOLERANCE = 0.01;
/** A selection this close to the one the map reported came from the map itself. */
export const RAVU_SELECTION_ECHO_TOLERANCE = 1e-7;

/** The centre used before the map reports one, when there is nothing to centre on. */
export const RAVU_MAP_PICKUP_FALLBACK: RavuLatLng = { latitude: 1.2868, longitude: 97.584 };

export function ravuFitBounds(points: readonly RavuLatLng[]): RavuMapBounds | null {
  if (points.length === 0) return null;
  if (points.every((point) => samePoint(point, points[0]!))) {
    const { latitude, longitude } = points[0]!;
    return {
      west: longitude - SINGLE_POINT_SPAN,
      east: longitude + SINGLE_POINT_SPAN,
      south: latitude - SINGLE_POINT_SPAN,
      north: latitude + SINGLE_POINT_SPAN,
    };
  }
  return {
    west: Math.min(...points.map((p) => p.longitude)),
    east: Math.max(...points.map((p) => p.longitude)),
    south: Math.min(...points.map((p) => p.latitude)),
    north: Math.max(...points.map((p) => p.latitude)),
  };
}

/** The decoded route when it has a line, else pickup and destination, else whichever exists. */
export function ravuRoutePoints(
  decoded: readonly RavuLatLng[],
  pickup: RavuLatLng | null,
  destination: RavuLatLng | null,
): RavuLatLng[] {
  if (decoded.length > 1) return [...decoded];
  return [pickup, destination].filter((p): p is RavuLatLng => p !== null);
}

export function ravuInitialCenter(input: {
  selectionMode: boolean;
  selection: RavuLatLng | null;
  pickup: RavuLatLng | null;
  destination: RavuLatLng | null;
}): RavuLatLng {
  const { selectionMode, selection, pickup, destination } = input;
  if (selectionMode && selection) return selection;
  if (pickup && destination) {
    return {
      latitude: (pickup.latitude + destination.latitude) / 2,
      longitude: (pickup.longitude + destination.longitude) / 2,
    };
  }
  return pickup ?? destination ?? RAVU_MAP_PICKUP_FALLBACK;
}

/** The inputs whose changes move the camera. */
export type RavuCameraInputs = {
  selectionMode: boolean;
  selection: RavuLatLng | null;
  pickup: RavuLatLng | null;
  destination: RavuLatLng | null;
  driver: RavuLatLng | null;
  polyline: string;
  /** The covered edges and the fit padding, as one text: a change of the free area fits again. */
  frame: string;
  fitRevision: number | undefined;
};

function insideBounds(point: RavuLatLng, bounds: RavuMapBounds | null): boolean {
  return (
    bounds !== null &&
    point.latitude >= bounds.south &&
    point.latitude <= bounds.north &&
    point.longitude >= bounds.west &&
    point.longitude <= bounds.east
  );
}

export type RavuCameraReaction =
  { kind: 'none' } | { kind: 'center'; point: RavuLatLng; zoom?: number } | { kind: 'fit' };

/**
 * Camera state as the map last reported it, and the rules that move it. Renderer failures are
 * swallowed: the map then simply stays where it is.
 */
export class RavuMapCamera {
  #controller: RavuMapController | null = null;
  center: RavuLatLng | null = null;
  zoom = RAVU_MAP_INITIAL_ZOOM;
  bearing = 0;
  pitch = 0;
  /** The last selection the map itself reported, to recognise an owner's echo. */
  #lastMapSelection: RavuLatLng | null = null;
  /** A camera request is being handed to the renderer. */
  #requesting = false;
  /** The camera was last moved by a fit, and no gesture has moved it since. */
  #fitted = false;
  /** What the last fit framed. */
  #fittedBounds: RavuMapBounds | null = null;

  get attached(): boolean {
    return this.#controller !== null;
  }

  attach(controller: RavuMapController): void {
    this.#controller = controller;
  }

  fitRoute(points: readonly RavuLatLng[], padding: RavuMapPadding): void {
    const bounds = ravuFitBounds(points);
    const controller = this.#controller;
    if (!controller || !bounds) return;
    this.#fitted = true;
    this.#fittedBounds = bounds;
    this.#request(() => controller.fitBounds(bounds, { durationMs: FIT_DURATION_MS, padding }));
  }

  /** The edges the page covers; every later move and report is about the centre of the rest. */
  setViewPadding(padding: RavuMapPadding): void {
    const controller = this.#controller;
    if (controller) this.#request(() => controller.setViewPadding(padding));
  }

  centerSelection(selection: RavuLatLng | null, zoom?: number): void {
    const controller = this.#controller;
    if (!controller || !selection) return;
    this.center = selection;
    this.zoom = zoom ?? this.zoom;
    this.#fitted = false;
    this.#request(() => controller.animateCamera(selection, this.zoom));
  }

  /**
   * Renderers end a running animation when a new one starts and may report that end as a rest right
   * away; such a rest is only a point on the way, so it is ignored.
   */
  #request(move: () => void): void {
    this.#requesting = true;
    try {
      move();
    } catch {
      // The camera stays where it is.
    } finally {
      this.#requesting = false;
    }
  }

  rememberMapSelection(selection: RavuLatLng): void {
    this.#lastMapSelection = selection;
  }

  moved(state: RavuCameraState): void {
    this.center = state.center;
    this.zoom = state.zoom;
    this.bearing = state.bearing;
    this.pitch = state.pitch;
  }

  /**
   * North-up, then back into the zone; returns the centre the map comes to rest on, if known, or null
   * when this was no rest. A fit is left where it ended: it frames route points inside the zone, and its
   * padding may rightly put the centre offshore (a route along a bay under a tall bottom sheet).
   */
  idle(byGesture: boolean): RavuLatLng | null {
    if (this.#requesting) return null;
    if (byGesture) this.#fitted = false;
    const controller = this.#controller;
    if (
      controller &&
      (Math.abs(this.bearing) >= NORTH_UP_TOLERANCE || Math.abs(this.pitch) >= NORTH_UP_TOLERANCE)
    ) {
      this.bearing = 0;
      this.pitch = 0;
      // A rotated map is still usable if this fails.
      this.#request(() => controller.moveCamera({ bearing: 0, pitch: 0 }));
    }
    const center = this.center;
    if (controller && center && !this.#fitted && !ravuInsideNiasZone(center.latitude, center.longitude)) {
      const clamped = ravuClampToNiasZone(center.latitude, center.longitude);
      this.center = clamped;
      const zoom = this.zoom;
      // Should this fail, the reported centre is still the clamped one.
      this.#request(() => controller.animateCamera(clamped, zoom, ZONE_RETURN_DURATION_MS));
    }
    return this.center;
  }

  /** What a change of the inputs asks of the camera; forgets the map's selection outside selection mode. */
  react(previous: RavuCameraInputs, next: RavuCameraInputs): RavuCameraReaction {
    if (next.selectionMode) {
      if (!next.selection) return { kind: 'none' };
      if (!previous.selectionMode)
        return { kind: 'center', point: next.selection, zoom: RAVU_MAP_SELECTION_ZOOM };
      if (samePoint(previous.selection, next.selection)) return { kind: 'none' };
      if (samePoint(this.#lastMapSelection, next.selection, RAVU_SELECTION_ECHO_TOLERANCE))
        return { kind: 'none' };
      return { kind: 'center', point: next.selection };
    }
    this.#lastMapSelection = null;
    const refit =
      previous.selectionMode ||
      !samePoint(previous.pickup, next.pickup) ||
      !samePoint(previous.destination, next.destination) ||
      (previous.driver === null) !== (next.driver === null) ||
      // A driver leaving what the last fit framed is brought back into view, unless the user moved the map.
      (next.driver !== null && this.#fitted && !insideBounds(next.driver, this.#fittedBounds)) ||
      (next.polyline !== previous.polyline && next.polyline !== '') ||
      next.frame !== previous.frame ||
      next.fitRevision !== previous.fitRevision;
    return refit ? { kind: 'fit' } : { kind: 'none' };
  }
}
