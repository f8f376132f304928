/*
 * Checks the path from a backend record to map layers: grouping a category by its keywords,
 * reading a place from JSON, and building the sources and layers of each tier. The layer tests
 * share one list of four places that fills all three tiers and includes one place without a name.
 * They pick layers by position, label before icon and tier by tier, so a change in the order in
 * which layers are pushed shifts the indexes used here.
 */
import type { LayerSpecification } from '@maplibre/maplibre-gl-style-spec';

import { buildRavuPoiMapLayers, RavuMapPoi, ravuPoiGroup, ravuPoiGroupNames } from './poi';

describe('ravuPoiGroup', () => {
  // Several rows contain keywords of two groups and so pin the order of the keyword table.
  // 'Puskesmas' contains 'sma' but must stop at health, 'Wisata Religi' meets 'religi' in lodging
  // before 'wisata' in attraction, and 'Spare Part Motor' contains 'spa' but belongs to auto.
  it.each([
    ['Warung Kopi', 'cafe'],
    ['Kafe', 'cafe'],
    ['Rumah Makan Padang', 'food'],
    ['Toko Kue', 'food'],
    ['SPBU Pertamina', 'fuel'],
    ['Puskesmas', 'health'],
    ['Wisata Religi', 'lodging'],
    ['Taman Kanak-kanak', 'education'],
    ['SMA Negeri', 'education'],
    ['Masjid Raya', 'worship'],
    ['Gereja BNKP', 'worship'],
    ['Bank BRI', 'finance'],
    ['ATM Center', 'finance'],
    ['Spare Part Motor', 'auto'],
    ['Pantai Sorake', 'attraction'],
    ['Taman Kota', 'attraction'],
    ['Salon Kecantikan', 'beauty'],
    ['Spa', 'beauty'],
    ['Area Parkir', 'parking'],
    ['Pelabuhan Penyeberangan', 'transit'],
    ['Bandara', 'transit'],
    ['Kolam Renang', 'fitness'],
    ['Kantor Camat', 'government'],
    // "toko ban" (tyres) is tested before the shops.
    ['Toko Bangunan', 'auto'],
    ['Toko Peralatan', 'shop'],
    ['Indomaret', 'shop'],
    ['Pemakaman', 'other'],
    ['', 'other'],
  ])('%s → %s', (category, group) => {
    expect(ravuPoiGroup(category)).toBe(group);
  });

  it('has seventeen groups', () => {
    // The names are the keys of the style table, so adding a group there changes this number.
    expect(new Set(ravuPoiGroupNames).size).toBe(17);
  });
});

describe('RavuMapPoi.fromJson', () => {
  // A name or category that is missing or not a string reads as an empty string, and the place
  // itself is kept.
  it.each([
    [
      { latitude: 1.29, longitude: 97.61, name: 'Pasar Beringin', category: 'Pasar' },
      ['Pasar Beringin', 'Pasar'],
    ],
    [{ latitude: 1.29, longitude: 97.61 }, ['', '']],
    [{ latitude: 1.29, longitude: 97.61, name: 7, category: null }, ['', '']],
  ])('reads %j', (json, [name, category]) => {
    expect(RavuMapPoi.fromJson(json)).toEqual(new RavuMapPoi(name!, category!, 1.29, 97.61));
  });

  // Coordinates are neither converted nor defaulted: one that is missing, null or a numeric string
  // rejects the whole record.
  it.each([
    { longitude: 97.61 },
    { latitude: '1.29', longitude: 97.61 },
    { latitude: 1.29, longitude: null },
  ])('drops %j', (json) => {
    expect(RavuMapPoi.fromJson(json)).toBeNull();
  });
});

type Data = { features: { properties: Record<string, unknown>; geometry: { coordinates: number[] } }[] };

describe('buildRavuPoiMapLayers', () => {
  const pois = [
    new RavuMapPoi('  Bengkel Jaya ', 'Bengkel', 1.3, 97.6), // auto, tier 3
    new RavuMapPoi('SPBU Miga', 'SPBU', 1.31, 97.61), // fuel, tier 1
    new RavuMapPoi('', 'Warung Kopi', 1.32, 97.62), // cafe, tier 2, no label
    new RavuMapPoi('Masjid Agung', 'Masjid', 1.33, 97.63), // worship, tier 1
  ];

  it('gives each tier a label layer under its icon layer, from its zoom, with the places ranked by input order', () => {
    const { layers, sources } = buildRavuPoiMapLayers(pois, true);
    expect(layers.map((l) => [l.id, l.type, l.minzoom, l.maxzoom])).toEqual([
      ['RavuPoiLabelLayer-1', 'symbol', 12.6, 24],
      ['RavuPoiIconLayer-1', 'symbol', 11.4, 24],
      ['RavuPoiLabelLayer-2', 'symbol', 13.8, 24],
      ['RavuPoiIconLayer-2', 'symbol', 12.6, 24],
      ['RavuPoiLabelLayer-3', 'symbol', 14.8, 24],
      ['RavuPoiIconLayer-3', 'symbol', 13.6, 24],
    ]);
    const byId = new Map(sources.map((s) => [s.id, s.data as unknown as Data]));
    // Going through the layer's own `source` also checks that the source it names was really
    // built; an unknown id would make the next access throw.
    const dataOf = (layer: LayerSpecification) => byId.get((layer as { source: string }).source)!;
    // Ranks are indexes into the whole input, not into the tier, so the two places of tier 1 carry
    // 1 and 3.
    expect(dataOf(layers[1]!).features.map((f) => f.properties)).toEqual([
      { name: 'SPBU Miga', icon: 'ravu-poi-fuel', color: '#607D8B', labelColor: '#607D8B', rank: 1 },
      { name: 'Masjid Agung', icon: 'ravu-poi-worship', color: '#6D4C41', labelColor: '#6D4C41', rank: 3 },
    ]);
    // GeoJSON puts longitude first, the reverse of the constructor's order.
    expect(dataOf(layers[1]!).features[0]!.geometry.coordinates).toEqual([97.61, 1.31]);
    // A place without a name keeps its icon but gets no label.
    expect(dataOf(layers[3]!).features.map((f) => f.properties.icon)).toEqual(['ravu-poi-cafe']);
    // The only place of tier 2 has no name, so its label source exists but is empty.
    expect(dataOf(layers[2]!).features).toEqual([]);
    // The input name has spaces around it; the feature carries it trimmed.
    expect(dataOf(layers[4]!).features.map((f) => f.properties.name)).toEqual(['Bengkel Jaya']);
  });

  it('sets the icon and label properties', () => {
    // The first two layers are those of tier 1, label first. `toMatchObject` compares just the
    // properties listed, so others may be added to a layer without failing here.
    const [label, icon] = buildRavuPoiMapLayers(pois, true).layers;
    expect(icon).toMatchObject({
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
      paint: { 'icon-opacity': ['interpolate', ['linear'], ['zoom'], 11.4, 0, 11.9, 1] },
    });
    expect(label).toMatchObject({
      layout: {
        'text-field': ['get', 'name'],
        'text-font': ['Noto Sans Regular'],
        'text-size': 10.5,
        'text-max-width': 7,
        'text-line-height': 1.1,
        'text-variable-anchor': ['top', 'bottom', 'left', 'right'],
        'text-radial-offset': 1.8,
        'text-optional': true,
        'text-padding': 2,
        'symbol-sort-key': ['get', 'rank'],
      },
      paint: {
        'text-opacity': ['interpolate', ['linear'], ['zoom'], 12.6, 0, 13.1, 1],
        'text-halo-color': '#FFFFFF',
        'text-halo-width': 1.8,
      },
    });
  });

  it('draws 5-pixel dots in the group colour with a white ring while the icons are not registered', () => {
    const { layers } = buildRavuPoiMapLayers(pois, false);
    expect(layers.filter((l) => l.type === 'circle').map((l) => l.id)).toEqual([
      'RavuPoiDotLayer-1',
      'RavuPoiDotLayer-2',
      'RavuPoiDotLayer-3',
    ]);
    // Index 1 is the dot layer of tier 1, since its label layer comes first even without icons.
    expect(layers[1]).toMatchObject({
      minzoom: 11.4,
      paint: {
        'circle-radius': 5,
        'circle-stroke-width': 2,
        'circle-stroke-color': '#FFFFFF',
        'circle-opacity': ['interpolate', ['linear'], ['zoom'], 11.4, 0, 11.9, 1],
      },
    });
  });
});
