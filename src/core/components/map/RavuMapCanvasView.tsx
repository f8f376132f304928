import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useLatest, useMountedRef } from '@/core/hooks';
import { niasZoneBounds } from '@/core/map/niasZone';

import {
  RAVU_MAP_INITIAL_ZOOM,
  RAVU_MAP_MAX_ZOOM,
  RAVU_MAP_MIN_ZOOM,
  RAVU_MAP_SELECTION_ZOOM,
  RavuMapCamera,
  ravuInitialCenter,
  ravuRoutePoints,
  type RavuCameraInputs,
} from './mapCamera';
import { ravuOptionalPoint, type RavuLatLng, type RavuMapPadding } from './mapGeometry';
import { ravuPinPainting, registerRavuPoiIcons } from './mapImages';
import { ravuPinImageIds, type RavuPinKind } from './mapPins';
import {
  circlesGroup,
  markersGroup,
  poiGroup,
  RavuMapGroupCache,
  routeGroup,
  type RavuMapScene,
} from './mapLayers';
import type {
  RavuMapController,
  RavuMapImageSource,
  RavuMapLayerGroup,
  RavuMapLayerGroupId,
  RavuMapRenderer,
  RavuMapRendererOptions,
  RavuMapStyleController,
  RavuCameraState,
} from './mapRenderer';
import type { RavuMapPoi } from './poi';
import { decodePolyline } from './polyline';
import { RavuMapAttribution } from './RavuMapAttribution';
import type { RavuMapCanvasProps } from './RavuMapCanvas.types';
import { resolveRavuMapStyle } from './ravuMapStyle';

const DEFAULT_FIT_PADDING: RavuMapPadding = { top: 48, right: 48, bottom: 48, left: 48 };
const SELECTION_PIN_HEIGHT = 62;
const SELECTION_ICON_SIZE = 56;
const SELECTION_ICON_RAISE = 40;
const PIN_KINDS: readonly RavuPinKind[] = ['pickup', 'dropoff', 'driver'];
const NO_PINS: ReadonlySet<RavuPinKind> = new Set();

/** The layer groups of a scene, each kept as the same object until its content key changes. */
function useLayerGroups(
  scene: RavuMapScene,
  pois: readonly RavuMapPoi[] | undefined,
  poiIconsReady: boolean,
): Record<RavuMapLayerGroupId, RavuMapLayerGroup> {
  const [cache] = useState(() => new RavuMapGroupCache());
  return {
    route: cache.get(routeGroup(scene)),
    circles: cache.get(circlesGroup(scene)),
    markers: cache.get(markersGroup(scene)),
    poi: cache.get(poiGroup(pois, poiIconsReady)),
  };
}

function usePoint(latitude?: number | null, longitude?: number | null): RavuLatLng | null {
  return useMemo(() => ravuOptionalPoint(latitude, longitude), [latitude, longitude]);
}

/** The map canvas over any renderer that honours the renderer contract. */
export function RavuMapCanvasView({
  renderer: Renderer,
  ...props
}: RavuMapCanvasProps & { renderer: RavuMapRenderer }) {
  const selectionMode = props.selectionMode === true;
  const showRoute = props.showRoute === true;
  const polyline = props.encodedPolyline ?? '';
  const pickup = usePoint(props.pickupLatitude, props.pickupLongitude);
  const destination = usePoint(props.destinationLatitude, props.destinationLongitude);
  const driver = usePoint(props.driverLatitude, props.driverLongitude);
  const user = usePoint(props.userLatitude, props.userLongitude);
  const selection = usePoint(props.selectionLatitude, props.selectionLongitude);
  const decoded = useMemo(() => decodePolyline(polyline), [polyline]);
  const routePoints = useMemo(
    () => ravuRoutePoints(decoded, pickup, destination),
    [decoded, pickup, destination],
  );
  const { top, right, bottom, left } = props.fitPadding ?? {};
  const padding = useMemo<RavuMapPadding>(
    () => ({
      top: top ?? DEFAULT_FIT_PADDING.top,
      right: right ?? DEFAULT_FIT_PADDING.right,
      bottom: bottom ?? DEFAULT_FIT_PADDING.bottom,
      left: left ?? DEFAULT_FIT_PADDING.left,
    }),
    [top, right, bottom, left],
  );

  // Camera state changes on every map event and never drives rendering, so it lives in a ref.
  const cameraRef = useRef(new RavuMapCamera());
  const [options] = useState<RavuMapRendererOptions>(() => ({
    style: resolveRavuMapStyle(),
    center: ravuInitialCenter({ selectionMode, selection, pickup, destination }),
    zoom: RAVU_MAP_INITIAL_ZOOM,
    minZoom: RAVU_MAP_MIN_ZOOM,
    maxZoom: RAVU_MAP_MAX_ZOOM,
    maxBounds: niasZoneBounds,
  }));
  const [style, setStyle] = useState<RavuMapStyleController | null>(null);
  const [registeredPins, setRegisteredPins] = useState<ReadonlySet<RavuPinKind>>(NO_PINS);
  const [poiIconsReady, setPoiIconsReady] = useState(false);
  const pinsRegistered = useRef(false);
  const appliedKeys = useRef(new Map<string, string>());
  const mounted = useMountedRef();

  const latestRef = useLatest({
    selectionMode,
    selection,
    routePoints,
    padding,
    pickupPinAsset: props.pickupPinAsset,
    destinationPinAsset: props.destinationPinAsset,
    onCameraIdle: props.onCameraIdle,
    onSelectionIdle: props.onSelectionIdle,
  });

  const scene: RavuMapScene = {
    pickup,
    destination,
    driver,
    user,
    routePoints,
    polylineLength: polyline.length,
    showRoute,
    selectionMode,
    hasPickupAsset: props.pickupPinAsset !== undefined,
    hasDestinationAsset: props.destinationPinAsset !== undefined,
    registeredPins,
  };
  const { route, circles, markers, poi } = useLayerGroups(scene, props.pois, poiIconsReady);

  useEffect(() => {
    if (!style) return;
    for (const group of [route, circles, markers, poi]) {
      if (appliedKeys.current.get(group.id) === group.key) continue;
      try {
        style.replaceGroup(group);
        appliedKeys.current.set(group.id, group.key);
      } catch {
        // Tried again on the next change of this group.
      }
    }
  }, [style, route, circles, markers, poi]);

  const cameraInputs = useMemo<RavuCameraInputs>(
    () => ({
      selectionMode,
      selection,
      hasPickup: pickup !== null,
      hasDestination: destination !== null,
      hasPolyline: polyline !== '',
      fitRevision: props.fitRevision,
    }),
    [selectionMode, selection, pickup, destination, polyline, props.fitRevision],
  );
  const previousCameraInputs = useRef(cameraInputs);
  useEffect(() => {
    const previous = previousCameraInputs.current;
    previousCameraInputs.current = cameraInputs;
    if (previous === cameraInputs) return;
    const camera = cameraRef.current;
    const reaction = camera.react(previous, cameraInputs);
    if (reaction.kind === 'center') camera.centerSelection(reaction.point, reaction.zoom);
    else if (reaction.kind === 'fit')
      camera.fitRoute(latestRef.current.routePoints, latestRef.current.padding);
  }, [cameraInputs, latestRef]);

  const onMapCreated = useCallback(
    (controller: RavuMapController) => {
      const camera = cameraRef.current;
      camera.attach(controller);
      const current = latestRef.current;
      if (current.selectionMode && current.selection) {
        camera.centerSelection(current.selection, RAVU_MAP_SELECTION_ZOOM);
      } else {
        camera.fitRoute(current.routePoints, current.padding);
      }
    },
    [latestRef],
  );

  const registerImages = useCallback(
    async (controller: RavuMapStyleController) => {
      const added = new Set<RavuPinKind>();
      for (const kind of PIN_KINDS) {
        const asset: RavuMapImageSource | undefined =
          kind === 'pickup'
            ? latestRef.current.pickupPinAsset
            : kind === 'dropoff'
              ? latestRef.current.destinationPinAsset
              : undefined;
        try {
          if (asset !== undefined) await controller.addImageAsset(ravuPinImageIds[kind], asset);
          else await controller.addPaintedImage(ravuPinImageIds[kind], ravuPinPainting(kind));
          added.add(kind);
        } catch {
          // This pin stays a circle.
        }
      }
      let iconsReady = false;
      try {
        iconsReady = await registerRavuPoiIcons(controller);
      } catch {
        iconsReady = false;
      }
      if (!mounted.current) return;
      setRegisteredPins(added);
      setPoiIconsReady(iconsReady);
    },
    [latestRef, mounted],
  );

  const onStyleLoaded = useCallback(
    (controller: RavuMapStyleController) => {
      appliedKeys.current = new Map();
      setStyle(controller);
      if (pinsRegistered.current) return;
      pinsRegistered.current = true;
      void registerImages(controller);
    },
    [registerImages],
  );

  const onCameraMove = useCallback((state: RavuCameraState) => cameraRef.current.moved(state), []);

  const onCameraIdle = useCallback(
    (byGesture: boolean) => {
      const camera = cameraRef.current;
      const center = camera.idle(byGesture);
      if (!center) return;
      const current = latestRef.current;
      current.onCameraIdle?.(center.latitude, center.longitude, camera.zoom);
      if (current.selectionMode) {
        camera.rememberMapSelection(center);
        current.onSelectionIdle?.(center.latitude, center.longitude);
      }
    },
    [latestRef],
  );

  return (
    <View
      testID={props.testID}
      accessibilityLabel="Peta"
      style={[styles.frame, { height: props.height, borderRadius: props.cornerRadius ?? 0 }]}
    >
      <Renderer
        options={options}
        onMapCreated={onMapCreated}
        onStyleLoaded={onStyleLoaded}
        onCameraMove={onCameraMove}
        onCameraIdle={onCameraIdle}
      />
      {selectionMode ? (
        <SelectionPin asset={props.selectionPinAsset} />
      ) : (
        <View style={styles.attribution}>
          <RavuMapAttribution />
        </View>
      )}
    </View>
  );
}

function SelectionPin({ asset }: { asset?: RavuMapImageSource }) {
  return (
    <View pointerEvents="none" style={styles.centre}>
      <View testID="map-center-selection-pin" accessibilityLabel="Titik yang dipilih">
        {asset !== undefined ? (
          <Image
            source={asset}
            resizeMode="contain"
            style={{
              height: SELECTION_PIN_HEIGHT,
              width: SELECTION_PIN_HEIGHT,
              transform: [{ translateY: -SELECTION_PIN_HEIGHT / 2 }],
            }}
          />
        ) : (
          <MaterialIcons
            name="location-pin"
            size={SELECTION_ICON_SIZE}
            color="#10B981"
            style={styles.selectionIcon}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  attribution: { position: 'absolute', right: 4, bottom: 4 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  selectionIcon: {
    transform: [{ translateY: -SELECTION_ICON_RAISE }],
    textShadowColor: 'rgba(255, 255, 255, 0.95)',
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 0 },
  },
});
