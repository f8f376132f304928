import { Asset } from 'expo-asset';
import type {
  AddLayerObject,
  GeoJSONSource,
  LngLat,
  Map as MapLibreMap,
  StyleSpecification as WebStyleSpecification,
} from 'maplibre-gl';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RavuPainting } from './mapPaintings';
import {
  ravuMapLayerGroupOrder,
  type RavuMapController,
  type RavuMapImageSource,
  type RavuMapLayerGroup,
  type RavuMapLayerGroupId,
  type RavuMapRendererProps,
  type RavuMapStyleController,
} from './mapRenderer';

const PIXEL_RATIO = 2;

// The library names its canvas region "Map" unless told otherwise.
const mapLocale = { 'Map.Title': 'Peta' };

async function paintImage(painting: RavuPainting): Promise<ImageData> {
  const canvas = document.createElement('canvas');
  canvas.width = painting.width * PIXEL_RATIO;
  canvas.height = painting.height * PIXEL_RATIO;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.scale(PIXEL_RATIO, PIXEL_RATIO);
  painting.paint(context);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

function imageUri(source: RavuMapImageSource): string {
  return typeof source === 'number' ? (Asset.fromModule(source).uri ?? '') : source.uri;
}

function createControllers(map: MapLibreMap): { camera: RavuMapController; style: RavuMapStyleController } {
  const groupLayers = new Map<RavuMapLayerGroupId, string[]>();

  // New layers of a group go under the first layer of any later group, keeping the drawing order.
  const beforeIdFor = (id: RavuMapLayerGroupId): string | undefined => {
    const later = ravuMapLayerGroupOrder.slice(ravuMapLayerGroupOrder.indexOf(id) + 1);
    for (const next of later) {
      const first = groupLayers.get(next)?.[0];
      if (first && map.getLayer(first)) return first;
    }
    return undefined;
  };

  const replaceGroup = (group: RavuMapLayerGroup) => {
    for (const source of group.sources) {
      const existing = map.getSource<GeoJSONSource>(source.id);
      if (existing) existing.setData(source.data);
      else map.addSource(source.id, { type: 'geojson', data: source.data });
    }
    const previous = groupLayers.get(group.id) ?? [];
    const next = group.layers.map((layer) => layer.id);
    if (previous.join('|') === next.join('|')) return;
    for (const id of previous) if (map.getLayer(id)) map.removeLayer(id);
    groupLayers.set(group.id, []);
    const beforeId = beforeIdFor(group.id);
    // maplibre-gl bundles its own copy of the MapLibre style types; the documents are the same.
    for (const layer of group.layers) map.addLayer(layer as AddLayerObject, beforeId);
    groupLayers.set(group.id, next);
  };

  const camera: RavuMapController = {
    animateCamera: (center, zoom, durationMs) =>
      map.easeTo({ center: [center.longitude, center.latitude], zoom, duration: durationMs ?? 500 }),
    moveCamera: ({ bearing, pitch }) => map.jumpTo({ bearing, pitch }),
    // MapLibre adds a fit's padding to the view padding, and reports the centre of the padded view.
    setViewPadding: (padding) => map.setPadding(padding),
    fitBounds: (bounds, { durationMs, padding }) =>
      map.fitBounds(
        [
          [bounds.west, bounds.south],
          [bounds.east, bounds.north],
        ],
        { duration: durationMs, padding },
      ),
  };

  const style: RavuMapStyleController = {
    async addImageAsset(id, source) {
      const image = await map.loadImage(imageUri(source));
      if (!map.hasImage(id)) map.addImage(id, image.data);
    },
    async addPaintedImage(id, painting) {
      const image = await paintImage(painting);
      if (!map.hasImage(id)) map.addImage(id, image, { pixelRatio: PIXEL_RATIO });
    },
    replaceGroup,
  };
  return { camera, style };
}

/** MapLibre GL JS behind the renderer contract; the library loads only when a map is first shown. */
export function MapLibreWebRenderer({
  options,
  onMapCreated,
  onStyleLoaded,
  onCameraMove,
  onCameraIdle,
}: RavuMapRendererProps) {
  const container = useRef<View>(null);
  const callbacks = useRef({ onMapCreated, onStyleLoaded, onCameraMove, onCameraIdle });
  useEffect(() => {
    callbacks.current = { onMapCreated, onStyleLoaded, onCameraMove, onCameraIdle };
  });

  useEffect(() => {
    let map: MapLibreMap | null = null;
    let cancelled = false;
    void import('maplibre-gl').then(({ default: maplibregl }) => {
      // On the web a View is its DOM element.
      const element = container.current as unknown as HTMLElement | null;
      if (cancelled || !element) return;
      const { center, zoom, minZoom, maxZoom, maxBounds } = options;
      const clampTarget = (lngLat: LngLat, nextZoom: number) => ({
        center: new maplibregl.LngLat(
          Math.min(maxBounds.east, Math.max(maxBounds.west, lngLat.lng)),
          Math.min(maxBounds.north, Math.max(maxBounds.south, lngLat.lat)),
        ),
        zoom: nextZoom,
      });
      map = new maplibregl.Map({
        container: element,
        style: options.style as unknown as WebStyleSpecification,
        center: [center.longitude, center.latitude],
        zoom,
        minZoom,
        maxZoom,
        bearing: 0,
        pitch: 0,
        maxPitch: 0,
        dragRotate: false,
        pitchWithRotate: false,
        touchPitch: false,
        attributionControl: false,
        locale: mapLocale,
        transformConstrain: clampTarget,
        // Keeps the last frame readable, which the browser journeys rely on to check the drawing.
        canvasContextAttributes: { preserveDrawingBuffer: true },
      });
      map.touchZoomRotate.disableRotation();
      map.keyboard.disableRotation();
      const created = map;
      const { camera, style } = createControllers(created);
      created.on('move', () => {
        const c = created.getCenter();
        callbacks.current.onCameraMove({
          center: { latitude: c.lat, longitude: c.lng },
          zoom: created.getZoom(),
          bearing: created.getBearing(),
          pitch: created.getPitch(),
        });
      });
      // Gesture events carry the DOM event that drove them; the map's own animations carry none.
      created.on('moveend', (event) => callbacks.current.onCameraIdle(event.originalEvent !== undefined));
      // Tiles and glyphs that cannot be fetched (offline) are expected: the bundled island stays.
      created.on('error', () => undefined);
      created.once('load', () => callbacks.current.onStyleLoaded(style));
      callbacks.current.onMapCreated(camera);
    });
    return () => {
      cancelled = true;
      map?.remove();
    };
    // The map is created once; later option objects are not applied.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View ref={container} style={styles.map} />;
}

const styles = StyleSheet.create({ map: { ...StyleSheet.absoluteFill } });
