/*
 * Turns places near the map centre into the sources and layers that draw them. A place is read
 * from JSON, then keywords in its category pick a group, and the group decides icon, colour and
 * tier. The layer builder sorts the features into three tiers, each with an icon layer and a label
 * layer, and higher tier numbers appear only at closer zoom. Features refer to badges by id, so
 * the badges have to be registered with the style before the builder is told that icons are ready;
 * until then it draws coloured dots.
 */
import type { Feature, FeatureCollection, Point } from 'geojson';
import type { ExpressionSpecification, LayerSpecification } from '@maplibre/maplibre-gl-style-spec';

import { readString, type JsonRecord } from '@/core/network/json';

import type { RavuIconName } from '../icons';

import type { RavuMapSourceSet } from './mapRenderer';

/** A place the backend returned near the map centre. */
export class RavuMapPoi {
  constructor(
    readonly name: string,
    readonly category: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** None when the position is not numeric, so the caller skips the place. */
  static fromJson(json: JsonRecord): RavuMapPoi | null {
    // Numeric strings such as "1.5" are refused, not converted, and `Number.isFinite` also refuses
    // NaN and the infinities.
    const latitude = json.latitude;
    const longitude = json.longitude;
    if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
    if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
    // Missing text does not drop the place: an empty category falls into `other`, and an empty
    // name gives an icon without a label.
    return new RavuMapPoi(
      readString(json, 'name') ?? '',
      readString(json, 'category') ?? '',
      latitude,
      longitude,
    );
  }
}

/**
 * The `Record` type of `ravuPoiGroupStyles` forces a style for each name added here. Keywords are
 * not checked that way: apart from the fallback `other`, a group without keywords is never chosen.
 */
export type RavuPoiGroupName =
  | 'cafe'
  | 'food'
  | 'fuel'
  | 'health'
  | 'lodging'
  | 'education'
  | 'worship'
  | 'finance'
  | 'auto'
  | 'attraction'
  | 'beauty'
  | 'parking'
  | 'transit'
  | 'fitness'
  | 'government'
  | 'shop'
  | 'other';

/**
 * Lower tiers show up earlier while zooming in, so tier 1 is for groups worth seeing from further
 * out.
 */
export type RavuPoiTier = 1 | 2 | 3;

export type RavuPoiGroupStyle = {
  icon: RavuIconName;
  color: string;
  tier: RavuPoiTier;
};

// Tested in this order; the first group whose keyword occurs in the category wins.
const groupKeywords: readonly (readonly [RavuPoiGroupName, readonly string[]])[] = [
  ['cafe', ['kafe', 'kopi', 'coffee', 'cafe']],
  [
    'food',
    [
      'restoran',
      'rumah makan',
      'warung',
      'makanan',
      'bakery',
      'toko kue',
      'ayam',
      'nasi',
      'sate',
      'mie',
      'food',
      'pujasera',
      'es krim',
    ],
  ],
  ['fuel', ['spbu', 'pom bensin', 'bahan bakar', 'pertamina', 'gas station']],
  [
    'health',
    [
      'rumah sakit',
      'klinik',
      'puskesmas',
      'apotek',
      'dokter',
      'hospital',
      'farmasi',
      'ambulans',
      'terapis',
      'kesehatan',
    ],
  ],
  [
    'lodging',
    [
      'hotel',
      'homestay',
      'penginapan',
      'losmen',
      'guest house',
      'villa',
      'motel',
      'pondokan',
      'rumah kayu',
      'religi',
    ],
  ],
  [
    'education',
    [
      'sekolah',
      'kampus',
      'universitas',
      'pesantren',
      'madrasah',
      'akademi',
      'politeknik',
      'sma',
      'smp',
      'taman kanak',
      'pendidikan',
      'pembelajaran',
    ],
  ],
  ['worship', ['masjid', 'musala', 'mushola', 'gereja', 'vihara', 'pura', 'klenteng', 'church']],
  ['finance', ['bank', 'atm', 'koperasi', 'pegadaian', 'asuransi', 'transfer uang']],
  [
    'auto',
    [
      'bengkel',
      'dealer',
      'cuci mobil',
      'cuci motor',
      'otomotif',
      'spare part',
      'suku cadang',
      'toko ban',
      'mekanik',
    ],
  ],
  ['attraction', ['wisata', 'pantai', 'taman', 'atraksi', 'negara bagian']],
  ['beauty', ['salon', 'cukur', 'kecantikan', 'spa', 'barbershop']],
  ['parking', ['parkir']],
  ['transit', ['terminal', 'perhentian bus', 'bandara', 'landasan pacu', 'pelabuhan', 'kapal', 'stasiun']],
  ['fitness', ['gym', 'fitness', 'billiard', 'biliar', 'olahraga', 'sport', 'kolam renang']],
  [
    'government',
    ['kantor', 'dinas', 'kelurahan', 'kecamatan', 'pemerintah', 'polisi', 'pemadam', 'keamanan'],
  ],
  [
    'shop',
    [
      'toko',
      'minimarket',
      'mini market',
      'supermarket',
      'alfamidi',
      'indomaret',
      'pasar',
      'butik',
      'shop',
      'store',
      'grosir',
      'bangunan',
      'peralatan',
      'elektronik',
      'buku',
      'pakaian',
      'sepatu',
      'mainan',
      'pertanian',
    ],
  ],
];

/**
 * Badges, dots and labels all take their colour from this table, so they stay in step. The tier
 * belongs to the group, so two places of one group appear at the same zoom.
 */
export const ravuPoiGroupStyles: Readonly<Record<RavuPoiGroupName, RavuPoiGroupStyle>> = {
  cafe: { icon: 'local-cafe', color: '#8D6E63', tier: 2 },
  food: { icon: 'restaurant', color: '#E8710A', tier: 2 },
  fuel: { icon: 'local-gas-station', color: '#607D8B', tier: 1 },
  health: { icon: 'local-hospital', color: '#D93025', tier: 1 },
  lodging: { icon: 'hotel', color: '#7B1FA2', tier: 2 },
  education: { icon: 'school', color: '#00897B', tier: 1 },
  worship: { icon: 'church', color: '#6D4C41', tier: 1 },
  finance: { icon: 'account-balance', color: '#188038', tier: 1 },
  auto: { icon: 'build', color: '#455A64', tier: 3 },
  fitness: { icon: 'fitness-center', color: '#D01884', tier: 3 },
  government: { icon: 'business', color: '#5F6368', tier: 1 },
  shop: { icon: 'storefront', color: '#1A73E8', tier: 2 },
  attraction: { icon: 'attractions', color: '#00838F', tier: 2 },
  beauty: { icon: 'spa', color: '#C2185B', tier: 3 },
  parking: { icon: 'local-parking', color: '#3949AB', tier: 3 },
  transit: { icon: 'directions-bus', color: '#00695C', tier: 1 },
  other: { icon: 'place', color: '#5F6368', tier: 3 },
};

/**
 * `Object.keys` is typed as plain strings, hence the cast. Badge registration walks this list, so
 * a group added to the table gets its badge without further changes.
 */
export const ravuPoiGroupNames = Object.keys(ravuPoiGroupStyles) as RavuPoiGroupName[];

/**
 * Zoom level at which the icons or dots of a tier begin to appear.
 */
const tierZoom: Record<RavuPoiTier, number> = { 1: 11.4, 2: 12.6, 3: 13.6 };
// Labels follow their icons 1.2 zoom levels later.
const tierLabelZoom: Record<RavuPoiTier, number> = { 1: 12.6, 2: 13.8, 3: 14.8 };
/**
 * Zoom distance over which a layer goes from invisible to opaque.
 */
const FADE_ZOOM = 0.5;
/**
 * Upper zoom limit given to each layer; the style specification hides a layer at or beyond its
 * `maxzoom` and accepts no value above 24.
 */
const MAX_ZOOM = 24;

/**
 * Order settles categories that fit several groups: "Toko Kue" contains `toko kue` and becomes
 * `food` before the `toko` of `shop` is tried, and "Taman Kanak-kanak" becomes `education` before
 * `taman` can make it an `attraction`. Moving a group in the keyword list therefore changes
 * results.
 */
export function ravuPoiGroup(category: string): RavuPoiGroupName {
  // The keywords are written in lower case, so the category has to be lowered before comparing.
  const text = category.toLowerCase();
  for (const [group, keywords] of groupKeywords) {
    // This is a substring test, so a keyword also matches inside a longer word. A short new
    // keyword can capture categories that so far reached a group further down.
    if (keywords.some((keyword) => text.includes(keyword))) return group;
  }
  return 'other';
}

/**
 * Registration and features both build the id here; if the two differed, the icon layer would ask
 * for an image the style does not have.
 */
export function ravuPoiIconId(group: RavuPoiGroupName): string {
  return `ravu-poi-${group}`;
}

/**
 * The layer expressions read these by name through `get`, as strings the compiler cannot check, so
 * renaming a property means changing the expressions too.
 */
export type RavuPoiProperties = {
  name: string;
  icon: string;
  color: string;
  labelColor: string;
  rank: number;
};

function _ravuPoiFeature(poi: RavuMapPoi, rank: number): Feature<Point, RavuPoiProperties> {
  const group = ravuPoiGroup(poi.category);
  const color = ravuPoiGroupStyles[group].color.toUpperCase();
  // GeoJSON wants longitude before latitude. Trimming turns a name of blanks into an empty one,
  // which the label source then leaves out.
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [poi.longitude, poi.latitude] },
    properties: { name: poi.name.trim(), icon: ravuPoiIconId(group), color, labelColor: color, rank },
  };
}

/**
 * Opacity starts at 0 exactly where the layer's `minzoom` lets it appear, so nothing pops in. For
 * tier 1 icons that is 0 at zoom 11.4, 0.5 at 11.65 and 1 from 11.9 on.
 */
function fadeIn(fromZoom: number): ExpressionSpecification {
  return ['interpolate', ['linear'], ['zoom'], fromZoom, 0, fromZoom + FADE_ZOOM, 1];
}

function collection(features: Feature<Point, RavuPoiProperties>[]): FeatureCollection {
  return { type: 'FeatureCollection', features };
}

/** Labels and icons (or dots before the icons are registered), tier by tier, as the user zooms in. */
export function buildRavuPoiMapLayers(pois: readonly RavuMapPoi[], iconsReady: boolean): RavuMapSourceSet {
  const tiers: Record<RavuPoiTier, Feature<Point, RavuPoiProperties>[]> = { 1: [], 2: [], 3: [] };
  // The rank is the position in the whole incoming list, not within the tier. It serves as the
  // sort key, and lower keys are placed first within a layer, so where two symbols collide the
  // place earlier in the list keeps its spot.
  pois.forEach((poi, rank) => {
    const tier = ravuPoiGroupStyles[ravuPoiGroup(poi.category)]?.tier ?? 3;
    tiers[tier].push(_ravuPoiFeature(poi, rank));
  });

  const result: RavuMapSourceSet = { sources: [], layers: [] };
  for (const tier of [1, 2, 3] as const) {
    const zoom = tierZoom[tier];
    const labelZoom = tierLabelZoom[tier];
    const iconSource = `ravu-poi-tier${tier}`;
    const labelSource = `ravu-poi-tier${tier}-labels`;
    // Labels have their own source because nameless places are left out of it while their icons
    // stay. Both sources are added even when a tier is empty, so the source ids are the same on
    // every call.
    result.sources.push(
      { id: iconSource, data: collection(tiers[tier]) },
      { id: labelSource, data: collection(tiers[tier].filter((f) => f.properties.name !== '')) },
    );
    // Both variants read the same source, but their layer ids differ. Dots need no registered
    // image, only the colour stored in the feature. Circles take no part in symbol collision, so
    // dots may overlap where icons would be dropped.
    const iconLayer: LayerSpecification = iconsReady
      ? {
          id: `RavuPoiIconLayer-${tier}`,
          type: 'symbol',
          source: iconSource,
          minzoom: zoom,
          maxzoom: MAX_ZOOM,
          layout: {
            'icon-image': ['get', 'icon'],
            'icon-size': 0.66,
            'icon-anchor': 'center',
            'icon-allow-overlap': false,
            'icon-ignore-placement': false,
            'icon-padding': 2,
            'icon-optional': true,
            'symbol-sort-key': ['get', 'rank'],
          },
          paint: { 'icon-opacity': fadeIn(zoom) },
        }
      : {
          id: `RavuPoiDotLayer-${tier}`,
          type: 'circle',
          source: iconSource,
          minzoom: zoom,
          maxzoom: MAX_ZOOM,
          paint: {
            'circle-radius': 5,
            'circle-color': ['to-color', ['get', 'color']],
            'circle-stroke-width': 2,
            'circle-stroke-color': '#FFFFFF',
            'circle-opacity': fadeIn(zoom),
          },
        };
    // The renderer tries the label below, above, right and left of the point, 1.8 em away (18.9
    // pixels at size 10.5), and drops it if no side is free. Names wrap at about 7 em.
    const labelLayer: LayerSpecification = {
      id: `RavuPoiLabelLayer-${tier}`,
      type: 'symbol',
      source: labelSource,
      minzoom: labelZoom,
      maxzoom: MAX_ZOOM,
      layout: {
        'text-field': ['get', 'name'],
        'text-font': ['Noto Sans Regular'],
        'text-size': 10.5,
        'text-max-width': 7,
        'text-line-height': 1.1,
        'text-variable-anchor': ['top', 'bottom', 'left', 'right'],
        'text-radial-offset': 1.8,
        'text-allow-overlap': false,
        'text-ignore-placement': false,
        'text-optional': true,
        'text-padding': 2,
        'symbol-sort-key': ['get', 'rank'],
      },
      paint: {
        'text-opacity': fadeIn(labelZoom),
        'text-color': ['to-color', ['get', 'labelColor']],
        'text-halo-color': '#FFFFFF',
        'text-halo-width': 1.8,
      },
    };
    // The label lies under its icon: symbols higher up are placed first, so the icon keeps its spot
    // and the label moves to a free side instead of hiding the icon.
    result.layers.push(labelLayer, iconLayer);
  }
  return result;
}
