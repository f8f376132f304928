import type { StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

import { AppConfig } from '@/core/config/AppConfig';
import { niasZoneVertices } from '@/core/map/niasZone';

import styleDocument from '../../../../assets/map/ravuna_style.json';

const ISLAND_SOURCE = 'ravu-island';
const TILE_SOURCE = 'openmaptiles';

/**
 * The bundled style with the compiled-in tile and glyph addresses, and the island's own outline as
 * the land under the tiles, so the map is never blank without a network.
 */
export function resolveRavuMapStyle(): StyleSpecification {
  const base = styleDocument as unknown as StyleSpecification;
  const tiles = base.sources[TILE_SOURCE];
  return {
    ...base,
    glyphs: AppConfig.mapGlyphsUrl,
    sources: {
      ...base.sources,
      ...(tiles && tiles.type === 'vector' ? { [TILE_SOURCE]: { ...tiles, url: AppConfig.mapTileUrl } } : {}),
      [ISLAND_SOURCE]: {
        type: 'geojson',
        data: {
          type: 'Feature',
          properties: {},
          geometry: { type: 'Polygon', coordinates: [niasZoneVertices.map(([lng, lat]) => [lng, lat])] },
        },
      },
    },
  };
}
