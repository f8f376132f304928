import MaterialIcons from '@/core/components/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useLatest, useLive } from '@/core/hooks';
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
const NO_PADDING: RavuMapPadding = { top: 0, right: 0, bottom: 0, left: 0 };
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
  // The lazy initialiser makes one cache per mounted canvas; a cache made anew on each render
  // would forget the last groups and give them all new identities.
  const [cache] = useState(() => new RavuMapGroupCache());
  return {
    route: cache.get(routeGroup(scene)),
    circles: cache.get(circlesGroup(scene)),
    markers: cache.get(markersGroup(scene)),
    poi: cache.get(poiGroup(pois, poiIconsReady)),
  };
}

/**
 * Memoised on the two numbers, so equal coordinates give the same object across renders. The
 * route, fit and camera memos depend on that identity. A missing or non-finite coordinate gives
 * null.
 */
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
  // Fits frame the route, both points and the driver: no pin is left out of view.
  const fitPoints = useMemo(
    () => [...routePoints, pickup, destination, driver].filter((p): p is RavuLatLng => p !== null),
    [routePoints, pickup, destination, driver],
  );
  const padding = usePadding(props.fitPadding, DEFAULT_FIT_PADDING);
  const covered = usePadding(props.coveredInsets, NO_PADDING);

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
  const live = useLive();

  const latestRef = useLatest({
    selectionMode,
    selection,
    fitPoints,
    padding,
    covered,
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

  const frame = `${paddingKey(covered)}/${paddingKey(padding)}`;
  const cameraInputs = useMemo<RavuCameraInputs>(
    () => ({
      selectionMode,
      selection,
      pickup,
      destination,
      driver,
      polyline,
      frame,
      fitRevision: props.fitRevision,
    }),
    [selectionMode, selection, pickup, destination, driver, polyline, frame, props.fitRevision],
  );
  const previousCameraInputs = useRef(cameraInputs);
  useEffect(() => {
    const previous = previousCameraInputs.current;
    previousCameraInputs.current = cameraInputs;
    if (previous === cameraInputs) return;
    const camera = cameraRef.current;
    if (previous.frame !== cameraInputs.frame) camera.setViewPadding(latestRef.current.covered);
    const reaction = camera.react(previous, cameraInputs);
    if (reaction.kind === 'center') camera.centerSelection(reaction.point, reaction.zoom);
    else if (reaction.kind === 'fit') camera.fitRoute(latestRef.current.fitPoints, latestRef.current.padding);
  }, [cameraInputs, latestRef]);

  const onMapCreated = useCallback(
    (controller: RavuMapController) => {
      const camera = cameraRef.current;
      camera.attach(controller);
      const current = latestRef.current;
      camera.setViewPadding(current.covered);
      if (current.selectionMode && current.selection) {
        camera.centerSelection(current.selection, RAVU_MAP_SELECTION_ZOOM);
      } else {
        camera.fitRoute(current.fitPoints, current.padding);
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
      const iconsReady = await live.wait(registerRavuPoiIcons(controller).catch(() => false));
      setRegisteredPins(added);
      setPoiIconsReady(iconsReady);
    },
    [latestRef, live],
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
      {selectionMode ? <SelectionPin asset={props.selectionPinAsset} covered={covered} /> : null}
      {props.showAttribution !== false ? (
        <View
          style={[styles.attribution, { bottom: covered.bottom + 4, right: covered.right + 4 }]}
          testID="map-attribution-corner"
        >
          <RavuMapAttribution />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Depends on the four numbers, so an inline object with equal edges does not cause a new fit.
 * Edges fall back one by one: { bottom: 300 } over the default gives 48, 48, 300, 48, and an
 * explicit 0 is kept. The fallback must be a stable object, as it is a dependency too.
 */
function usePadding(given: Partial<RavuMapPadding> | undefined, fallback: RavuMapPadding): RavuMapPadding {
  const { top, right, bottom, left } = given ?? {};
  return useMemo(
    () => ({
      top: top ?? fallback.top,
      right: right ?? fallback.right,
      bottom: bottom ?? fallback.bottom,
      left: left ?? fallback.left,
    }),
    [top, right, bottom, left, fallback],
  );
}

function paddingKey(padding: RavuMapPadding): string {
  return `${padding.top},${padding.right},${padding.bottom},${padding.left}`;
}

/** The pin of a pick: its tip on the centre of the part of the map left in view, the point reported. */
function SelectionPin({ asset, covered }: { asset?: RavuMapImageSource; covered: RavuMapPadding }) {
  return (
    <View
      pointerEvents="none"
      testID="map-selection-area"
      style={[
        styles.centre,
        { top: covered.top, bottom: covered.bottom, left: covered.left, right: covered.right },
      ]}
    >
      <View
        testID="map-center-selection-pin"
        accessibilityRole="image"
        accessibilityLabel="Titik yang dipilih"
      >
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

/**
 * The hidden overflow of frame clips the map to the rounded corners. The right and bottom of
 * attribution are overridden inline by the covered insets plus 4.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  attribution: { position: 'absolute', right: 4, bottom: 4 },
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  selectionIcon: {
    transform: [{ translateY: -SELECTION_ICON_RAISE }],
    textShadowColor: 'rgba(255, 255, 255, 0.95)',
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 0 },
  },
});
