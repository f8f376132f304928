/*
 * Validates the map style as bundled, as resolved at run time, and with the route, circle, marker
 * and place groups added. The scene and the places below are shared input for the group builders,
 * whose sources and layers are merged into the resolved style before the validator sees them.
 * Validation returns a list of errors, so an empty array means a valid style.
 */
import { validateStyleMin, type StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

import { AppConfig } from '@/core/config/AppConfig';
import { ravuInsideNiasZone } from '@/core/map/niasZone';

import styleDocument from '../../../../assets/map/ravuna_style.json';
import { circlesGroup, markersGroup, poiGroup, routeGroup, type RavuMapScene } from './mapLayers';
import type { RavuMapSourceSet } from './mapRenderer';
import { RavuMapPoi } from './poi';
import { resolveRavuMapStyle } from './ravuMapStyle';

/**
 * Works on copies, so the style passed in keeps its own sources and layers. The added layers go on
 * top in the order of the sets, which is not the app's drawing order; the validity checked here
 * does not depend on it.
 */
function withSets(style: StyleSpecification, sets: RavuMapSourceSet[]): StyleSpecification {
  const sources = { ...style.sources };
  const layers = [...style.layers];
  for (const set of sets) {
    for (const source of set.sources) sources[source.id] = { type: 'geojson', data: source.data };
    layers.push(...set.layers);
  }
  return { ...style, sources, layers };
}

const scene: RavuMapScene = {
  pickup: { latitude: 1.2885, longitude: 97.614 },
  destination: { latitude: 1.31, longitude: 97.6 },
  driver: { latitude: 1.28, longitude: 97.61 },
  user: { latitude: 1.289, longitude: 97.615 },
  routePoints: [
    { latitude: 1.2885, longitude: 97.614 },
    { latitude: 1.31, longitude: 97.6 },
  ],
  polylineLength: 12,
  showRoute: true,
  selectionMode: false,
  hasPickupAsset: false,
  hasDestinationAsset: true,
  registeredPins: new Set(['pickup']),
};

/**
 * One place for each tier: cafe is 2, fuel 1 and auto 3. The fuel station has no name, so an empty
 * label source is validated as well.
 */
const pois = [
  new RavuMapPoi('Kopi Nias', 'Warung Kopi', 1.29, 97.61),
  new RavuMapPoi('', 'SPBU', 1.291, 97.612),
  new RavuMapPoi('Bengkel Jaya', 'Bengkel Motor', 1.292, 97.613),
];

describe('map style', () => {
  it('is a valid style document as bundled and as resolved', () => {
    expect(validateStyleMin(styleDocument as unknown as StyleSpecification)).toEqual([]);
    expect(validateStyleMin(resolveRavuMapStyle())).toEqual([]);
  });

  it('takes the tile and glyph addresses from the settings and draws the island from the zone', () => {
    const style = resolveRavuMapStyle();
    expect(style.glyphs).toBe(AppConfig.mapGlyphsUrl);
    expect(style.sources.openmaptiles).toMatchObject({ type: 'vector', url: AppConfig.mapTileUrl });
    const island = style.sources['ravu-island'];
    expect(island?.type).toBe('geojson');
    const ring = (island as { data: { geometry: { coordinates: number[][][] } } }).data.geometry
      .coordinates[0]!;
    // A plain rectangle would need just five points, so this tells a detailed outline from a
    // simple box.
    expect(ring.length).toBeGreaterThan(100);
    // Land is drawn over the sea background before any tile layer.
    const ids = style.layers.map((layer) => layer.id);
    expect(ids.slice(0, 2)).toEqual(['background', 'island-land']);
    expect(ravuInsideNiasZone(1.2885, 97.614)).toBe(true);
  });

  it.each([true, false])(
    'stays valid with every canvas layer group added (icons ready: %s)',
    (iconsReady) => {
      // Each group hands out its sources and layers only through `build()`. Both values of
      // `iconsReady` are run because they produce different layer types, symbols or circles.
      const sets = [
        routeGroup(scene),
        circlesGroup(scene),
        markersGroup(scene),
        poiGroup(pois, iconsReady),
      ].map((g) => g.build());
      expect(validateStyleMin(withSets(resolveRavuMapStyle(), sets))).toEqual([]);
    },
  );
});
