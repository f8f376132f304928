/*
 * Draws the shared canvas with MapLibre Native. The shared view gets a camera controller once the
 * map has loaded and a style controller once the style has loaded. Camera requests go straight to
 * the native camera through a ref, while images and layer groups are kept in state and drawn as
 * children of the map. Camera events travel back as plain camera states, with coordinates turned
 * from MapLibre's longitude-first order into named fields.
 */
import {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  Map,
  type CameraRef,
  type ImageEntry,
  type LayerSpecification as NativeLayerSpecification,
  type StyleSpecification as NativeStyleSpecification,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, type NativeSyntheticEvent } from 'react-native';

import {
  ravuMapLayerGroupOrder,
  type RavuCameraState,
  type RavuMapController,
  type RavuMapLayerGroup,
  type RavuMapLayerGroupId,
  type RavuMapRendererProps,
  type RavuMapStyleController,
} from './mapRenderer';
import type { RavuMapPadding } from './mapGeometry';
import { paintedMapImages } from './paintedMapImages';
import type { RavuMapCanvasProps } from './RavuMapCanvas.types';
import { RavuMapCanvasView } from './RavuMapCanvasView';

export type { RavuMapCanvasProps };

// The shared code and MapLibre Native each bundle their own copy of the MapLibre style types;
// the documents are the same, so they cross the boundary by cast.

function cameraState(event: NativeSyntheticEvent<ViewStateChangeEvent>): RavuCameraState {
  const { center, zoom, bearing, pitch } = event.nativeEvent;
  // MapLibre gives the centre as longitude, latitude; swapping the indexes would put the camera in
  // the wrong place without any type error.
  return { center: { latitude: center[1], longitude: center[0] }, zoom, bearing, pitch };
}

/** MapLibre Native behind the renderer contract. */
function NativeMapRenderer({
  options,
  onMapCreated,
  onStyleLoaded,
  onCameraMove,
  onCameraIdle,
}: RavuMapRendererProps) {
  const camera = useRef<CameraRef>(null);
  const [groups, setGroups] = useState<Partial<Record<RavuMapLayerGroupId, RavuMapLayerGroup>>>({});
  const [images, setImages] = useState<Record<string, ImageEntry>>({});

  // A ref, not state: the memoised controller reads the current value when a fit is asked for, and
  // a change needs no render.
  const viewPadding = useRef<RavuMapPadding>({ top: 0, right: 0, bottom: 0, left: 0 });
  const controller = useMemo<RavuMapController>(() => {
    const stop = (request: Parameters<CameraRef['setStop']>[0]) => {
      // Before the camera mounts the request is skipped, and a rejected one is ignored, so callers
      // get no sign of either.
      camera.current?.setStop(request).catch(() => undefined);
    };
    return {
      animateCamera: (center, zoom, durationMs) =>
        stop({
          center: [center.longitude, center.latitude],
          zoom,
          duration: durationMs ?? 500,
          easing: 'ease',
        }),
      // Centre and zoom are left out, so only bearing and pitch are requested, with no animation.
      moveCamera: ({ bearing, pitch }) => stop({ bearing, pitch, duration: 0 }),
      setViewPadding: (padding) => {
        viewPadding.current = padding;
        stop({ padding, duration: 0 });
      },
      // The camera's padding is one inset for both: the fit's own padding is added to the view's.
      fitBounds: (bounds, { durationMs, padding }) => {
        // With a view padding of 400 at the bottom and a fit padding of 64, the request carries
        // 464. Sending the fit's 64 alone would let pins slide under the covered edge.
        const view = viewPadding.current;
        stop({
          bounds: [bounds.west, bounds.south, bounds.east, bounds.north],
          padding: {
            top: view.top + padding.top,
            right: view.right + padding.right,
            bottom: view.bottom + padding.bottom,
            left: view.left + padding.left,
          },
          duration: durationMs,
          easing: 'ease',
        });
      },
    };
  }, []);

  const style = useMemo<RavuMapStyleController>(
    () => ({
      addImageAsset: async (id, source) => {
        const entry: ImageEntry = typeof source === 'number' ? source : source.uri;
        // The functional update matters because several images can register before the next
        // render; spreading a captured object would lose all but the last.
        setImages((current) => ({ ...current, [id]: entry }));
      },
      // Phone pictures are generated ahead of time from the same paintings.
      addPaintedImage: async (id) => {
        const asset = paintedMapImages[id];
        // Inside an async function this throw reaches the caller as a rejected promise for that
        // one image.
        if (asset === undefined) throw new Error(`No painted image "${id}"`);
        setImages((current) => ({ ...current, [id]: asset }));
      },
      // Swaps the whole group under its ID and leaves the other groups' objects as they were.
      replaceGroup: (group) => setGroups((current) => ({ ...current, [group.id]: group })),
    }),
    [],
  );

  const handleMapLoaded = useCallback(() => onMapCreated(controller), [controller, onMapCreated]);
  const handleStyleLoaded = useCallback(() => onStyleLoaded(style), [onStyleLoaded, style]);
  const handleMove = useCallback(
    (event: NativeSyntheticEvent<ViewStateChangeEvent>) => onCameraMove(cameraState(event)),
    [onCameraMove],
  );
  const handleIdle = useCallback(
    (event: NativeSyntheticEvent<ViewStateChangeEvent>) => {
      // The final position is reported before the idle signal, because that signal carries only
      // whether the user caused the movement, not where the camera stopped.
      onCameraMove(cameraState(event));
      onCameraIdle(event.nativeEvent.userInteraction);
    },
    [onCameraIdle, onCameraMove],
  );

  const { center, zoom, minZoom, maxZoom, maxBounds } = options;
  return (
    <Map
      style={StyleSheet.absoluteFill}
      mapStyle={options.style as unknown as NativeStyleSpecification}
      touchRotate={false}
      touchPitch={false}
      attribution={false}
      logo={false}
      compass={false}
      onDidFinishLoadingMap={handleMapLoaded}
      onDidFinishLoadingStyle={handleStyleLoaded}
      onRegionIsChanging={handleMove}
      onRegionDidChange={handleIdle}
    >
      <Camera
        ref={camera}
        initialViewState={{ center: [center.longitude, center.latitude], zoom, bearing: 0, pitch: 0 }}
        minZoom={minZoom}
        maxZoom={maxZoom}
        maxBounds={[maxBounds.west, maxBounds.south, maxBounds.east, maxBounds.north]}
      />
      <Images images={images} />
      {/* A layer mounted later goes below the next group's first layer, keeping the drawing order. */}
      {ravuMapLayerGroupOrder.map((id, index) => {
        const group = groups[id];
        // Takes the first layer of the nearest later group that has any. If the next group has not
        // arrived, the search moves on to the one after it; with none left, beforeId stays
        // undefined and the layer goes on top.
        const beforeId = ravuMapLayerGroupOrder
          .slice(index + 1)
          .map((later) => groups[later]?.layers[0]?.id)
          .find((layerId) => layerId !== undefined);
        return group?.sources.map((source) => (
          <GeoJSONSource key={source.id} id={source.id} data={source.data}>
            {group.layers
              .filter((layer) => 'source' in layer && layer.source === source.id)
              .map((layer) => (
                <Layer key={layer.id} {...(layer as NativeLayerSpecification)} beforeId={beforeId} />
              ))}
          </GeoJSONSource>
        ));
      })}
    </Map>
  );
}

/** The app's one map: route, pins, device position and points of interest over the island. */
export function RavuMapCanvas(props: RavuMapCanvasProps) {
  return <RavuMapCanvasView {...props} renderer={NativeMapRenderer} />;
}
