/*
 * Turns a scene and a list of points of interest into four layer groups: route, circles, markers
 * and poi. Each group function first derives a cheap text key and returns it with a build closure;
 * the cache calls build only when the key differs from the last one for that id. Pickup,
 * destination and driver go to circles or to markers depending on whether their pin image is
 * registered. A group with nothing to show is still built, with empty data, so that replacing it
 * clears what was drawn before.
 */
import type { Feature, FeatureCollection, Point } from 'geojson';

import type { RavuLatLng } from './mapGeometry';
import { ravuPinImageIds, type RavuPinKind } from './mapPins';
import type { RavuMapLayerGroup, RavuMapLayerGroupId, RavuMapSourceSet } from './mapRenderer';
import { buildRavuPoiMapLayers, type RavuMapPoi } from './poi';

/** What the drawn layers depend on, resolved from the canvas inputs. */
export type RavuMapScene = {
  pickup: RavuLatLng | null;
  destination: RavuLatLng | null;
  driver: RavuLatLng | null;
  user: RavuLatLng | null;
  routePoints: readonly RavuLatLng[];
  /**
   * Used only in the route key, as a cheap sign that the encoded line changed.
   */
  polylineLength: number;
  showRoute: boolean;
  selectionMode: boolean;
  /**
   * Selects the marker size: a supplied image is drawn at scale 0.2, a painted pin at 0.5.
   */
  hasPickupAsset: boolean;
  hasDestinationAsset: boolean;
  /** Pins whose image the style holds; the others are drawn as circles. */
  registeredPins: ReadonlySet<RavuPinKind>;
};

/**
 * A group that has not been built yet. Whatever build reads must show in key, since an equal key
 * means the old group is reused and build is not called.
 */
export type Keyed<T> = { id: RavuMapLayerGroupId; key: string; build: () => T };

/** Keeps each group until its content key changes, so unchanged groups keep their identity. */
export class RavuMapGroupCache {
  /**
   * One entry per id, the latest. Going back to an earlier key therefore builds the group again.
   */
  readonly #groups = new Map<RavuMapLayerGroupId, RavuMapLayerGroup>();

  get(keyed: Keyed<RavuMapLayerGroup>): RavuMapLayerGroup {
    const cached = this.#groups.get(keyed.id);
    if (cached?.key === keyed.key) return cached;
    const group = keyed.build();
    this.#groups.set(keyed.id, group);
    return group;
  }
}

/**
 * GeoJSON puts longitude first, the reverse of how points are written elsewhere here.
 */
function pointFeature(point: RavuLatLng, properties: Record<string, string | number>): Feature<Point> {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [point.longitude, point.latitude] },
    properties,
  };
}

function collection(features: Feature[]): FeatureCollection {
  return { type: 'FeatureCollection', features };
}

/**
 * Coordinates are written unrounded, so even a tiny move gives a new key.
 */
function pointKey(point: RavuLatLng | null): string {
  return point ? `${point.latitude},${point.longitude}` : '-';
}

const ROUTE_SOURCE = 'ravu-route';

export function routeGroup(scene: RavuMapScene): Keyed<RavuMapLayerGroup> {
  const points = scene.routePoints;
  // A line needs at least two points. The route is also hidden while a place is being picked.
  const shown = scene.showRoute && !scene.selectionMode && points.length >= 2;
  // Hidden routes share the key 'off', so changes to the points while hidden cause no rebuild.
  const key = shown
    ? `${pointKey(points[0]!)}|${pointKey(points[points.length - 1]!)}|${points.length}|${scene.polylineLength}`
    : 'off';
  return {
    id: 'route',
    key,
    build: () => {
      const features: Feature[] = shown
        ? [
            {
              type: 'Feature',
              geometry: { type: 'LineString', coordinates: points.map((p) => [p.longitude, p.latitude]) },
              properties: {},
            },
          ]
        : [];
      // The three strokes share one source and are listed from widest to narrowest. Drawn in that
      // order, the casing of 9 shows 1.5 on each side of the body of 6, and the highlight of 2
      // runs along the middle.
      const line = (id: string, width: number, color: string) =>
        ({
          id,
          type: 'line',
          source: ROUTE_SOURCE,
          layout: { 'line-join': 'round', 'line-cap': 'round' },
          paint: { 'line-width': width, 'line-color': color },
        }) as const;
      return {
        id: 'route',
        key,
        sources: [{ id: ROUTE_SOURCE, data: collection(features) }],
        layers: [
          line('ravu-route-casing', 9, '#1A56C4'),
          line('ravu-route-body', 6, '#4285F4'),
          line('ravu-route-highlight', 2, '#82B1FF'),
        ],
      };
    },
  };
}

type Circle = { point: RavuLatLng; radius: number; color: string; opacity: number; stroke: number };

function sceneCircles(scene: RavuMapScene): Circle[] {
  const circles: Circle[] = [];
  // The exact opposite of the test in sceneMarkers, so a pin is drawn as a circle or as a marker,
  // not both.
  const pinless = (kind: RavuPinKind) => !scene.registeredPins.has(kind);
  if (scene.pickup && pinless('pickup') && !scene.selectionMode) {
    circles.push({ point: scene.pickup, radius: 8, color: '#10B981', opacity: 1, stroke: 3 });
  }
  if (scene.destination && pinless('dropoff') && !scene.selectionMode) {
    circles.push({ point: scene.destination, radius: 9, color: '#EF4444', opacity: 1, stroke: 3 });
  }
  // Unlike pickup and destination, the driver and the user stay visible in selection mode.
  if (scene.driver && pinless('driver')) {
    circles.push({ point: scene.driver, radius: 10, color: '#295AD6', opacity: 1, stroke: 4 });
  }
  if (scene.user) {
    // The faint halo is pushed before the solid dot. The position in the list becomes the sort
    // key, so the dot is drawn on top.
    circles.push({ point: scene.user, radius: 18, color: '#1A73E8', opacity: 0.18, stroke: 0 });
    circles.push({ point: scene.user, radius: 7, color: '#1A73E8', opacity: 1, stroke: 3 });
  }
  return circles;
}

const CIRCLE_SOURCE = 'ravu-circles';

export function circlesGroup(scene: RavuMapScene): Keyed<RavuMapLayerGroup> {
  const circles = sceneCircles(scene);
  // The five radii differ, so a radius also identifies the circle's colour, opacity and stroke. A
  // user at 1.28, 97.58 gives "1.28,97.58:18|1.28,97.58:7".
  const key = circles.map((c) => `${pointKey(c.point)}:${c.radius}`).join('|') || 'none';
  return {
    id: 'circles',
    key,
    // One layer draws every circle by reading its look from the feature's properties. The colour
    // is stored as text, hence the to-color conversion.
    build: () => ({
      id: 'circles',
      key,
      sources: [
        {
          id: CIRCLE_SOURCE,
          data: collection(
            circles.map((c, order) =>
              pointFeature(c.point, {
                radius: c.radius,
                color: c.color,
                opacity: c.opacity,
                stroke: c.stroke,
                order,
              }),
            ),
          ),
        },
      ],
      layers: [
        {
          id: 'ravu-circles',
          type: 'circle',
          source: CIRCLE_SOURCE,
          layout: { 'circle-sort-key': ['get', 'order'] },
          paint: {
            'circle-radius': ['get', 'radius'],
            'circle-color': ['to-color', ['get', 'color']],
            'circle-opacity': ['get', 'opacity'],
            'circle-stroke-width': ['get', 'stroke'],
            'circle-stroke-color': '#FFFFFF',
          },
        },
      ],
    }),
  };
}

type Marker = { kind: RavuPinKind; point: RavuLatLng; size: number };

function sceneMarkers(scene: RavuMapScene): Marker[] {
  const markers: Marker[] = [];
  const pinned = (kind: RavuPinKind) => scene.registeredPins.has(kind);
  if (scene.pickup && pinned('pickup') && !scene.selectionMode) {
    // The size is part of the key below, so switching between a supplied and a painted image
    // rebuilds the group.
    markers.push({ kind: 'pickup', point: scene.pickup, size: scene.hasPickupAsset ? 0.2 : 0.5 });
  }
  if (scene.destination && pinned('dropoff') && !scene.selectionMode) {
    markers.push({ kind: 'dropoff', point: scene.destination, size: scene.hasDestinationAsset ? 0.2 : 0.5 });
  }
  if (scene.driver && pinned('driver')) {
    markers.push({ kind: 'driver', point: scene.driver, size: 0.55 });
  }
  return markers;
}

const MARKER_SOURCE = 'ravu-markers';

export function markersGroup(scene: RavuMapScene): Keyed<RavuMapLayerGroup> {
  const markers = sceneMarkers(scene);
  const key = markers.map((m) => `${m.kind}:${pointKey(m.point)}:${m.size}`).join('|') || 'none';
  return {
    id: 'markers',
    key,
    // The bottom anchor puts the foot of the image on the point. The overlap settings keep pins
    // from being dropped when they collide, and the order then draws the driver above the other
    // two.
    build: () => ({
      id: 'markers',
      key,
      sources: [
        {
          id: MARKER_SOURCE,
          data: collection(
            markers.map((m, order) =>
              pointFeature(m.point, { icon: ravuPinImageIds[m.kind], size: m.size, order }),
            ),
          ),
        },
      ],
      layers: [
        {
          id: 'ravu-markers',
          type: 'symbol',
          source: MARKER_SOURCE,
          layout: {
            'icon-image': ['get', 'icon'],
            'icon-size': ['get', 'size'],
            'icon-anchor': 'bottom',
            'icon-allow-overlap': true,
            'icon-ignore-placement': true,
            'symbol-sort-key': ['get', 'order'],
          },
        },
      ],
    }),
  };
}

// Each list object gets its own number, so the points of interest are rebuilt only for a new list.
const poiListIds = new WeakMap<readonly RavuMapPoi[], number>();
let nextPoiListId = 1;

/**
 * Identifies a list by its object, not its contents: an equal copy gets a new number, while a list
 * changed in place keeps its old one and is not redrawn. The WeakMap does not keep discarded lists
 * in memory.
 */
function poiListKey(pois: readonly RavuMapPoi[] | undefined): string {
  if (!pois) return 'none';
  let id = poiListIds.get(pois);
  if (id === undefined) {
    id = nextPoiListId++;
    poiListIds.set(pois, id);
  }
  return String(id);
}

export function poiGroup(
  pois: readonly RavuMapPoi[] | undefined,
  iconsReady: boolean,
): Keyed<RavuMapLayerGroup> {
  // Readiness is in the key, so "3|dots" becomes "3|icons" once the badges are added, and the same
  // list is rebuilt with them.
  const key = `${poiListKey(pois)}|${iconsReady ? 'icons' : 'dots'}`;
  return {
    id: 'poi',
    key,
    build: () => {
      const set: RavuMapSourceSet = buildRavuPoiMapLayers(pois ?? [], iconsReady);
      return { id: 'poi', key, ...set };
    },
  };
}
