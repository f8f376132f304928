/*
 * Lets the customer choose a point by moving a map under a fixed pin, then resolves that point to
 * a place record for the screen that opened it. The point is held twice: target is state and tells
 * the map where to be, while center is a ref that confirming and the delayed place reload read.
 * Camera rests and jumps to the device position must write both, or the map and the confirmed
 * point drift apart. Places around the pin load at once on mount and later after a pause in
 * panning. Failures of the address lookup and of the device position share one error line in the
 * bottom card.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRavuNavigation, useRavuRoute, useScreenResult } from '@/core/navigation';
import { ravuCardStyle, ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuMapAttribution, RavuMapCanvas, RavuMapPoi } from '@/core/components/map';
import { normalizeRavuPosition } from '@/core/components/map/mapGeometry';
import { failureText } from '@/core/formatters/failureText';
import { useAction, useLatest, useNewest } from '@/core/hooks';
import { ravuCurrentPositionInZone } from '@/core/location/ravuLocation';
import { ravuClampToNiasZone, ravuInsideNiasZone, type RavuLatLng } from '@/core/map/niasZone';
import type { Place } from '@/core/network/records/place';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { RIDE_DEFAULT_CENTER, RIDE_PICK_ZOOM } from '../booking/rideBookingState';
import { fetchNearbyPois } from '../booking/ridePois';
import { withPointFallback } from '../locationRecord';
import { ridePinImages } from '../rideAssets';

/**
 * Counted from the last camera rest, so a run of short pans costs one request instead of one per
 * pan.
 */
const POI_RELOAD_DELAY_MS = 600;
const NO_DEVICE_POSITION = 'Lokasi perangkat belum tersedia.';

/** Where the picker starts: the given point when it lies in the service zone, else the town centre. */
export function pickerStartPoint(latitude: number | undefined, longitude: number | undefined): RavuLatLng {
  // A point needs both coordinates, so one missing or non-finite value discards the other too. The
  // undefined checks also narrow the types, which Number.isFinite does not do.
  if (
    latitude === undefined ||
    longitude === undefined ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude)
  ) {
    // A copy is returned so that callers do not share the constant's object.
    return { ...RIDE_DEFAULT_CENTER };
  }
  // The zone check runs on the normalised point, which is also the one returned. For example, 1.3
  // and 97.6 are kept, while -6.2 and 106.8 give the default centre.
  const point = normalizeRavuPosition(latitude, longitude);
  return ravuInsideNiasZone(point.latitude, point.longitude) ? point : { ...RIDE_DEFAULT_CENTER };
}

/** A full-screen map with a fixed pin; completes with the resolved record of the point under it. */
export function LocationPickerPage() {
  const { params } = useRavuRoute<'LocationPicker'>();
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  const complete = useScreenResult<Place>();
  const insets = useSafeAreaInsets();
  // Computed once and kept without a setter, so later parameter changes do not move the pin, and
  // the stable object keeps the mount effect below from running again.
  const [start] = useState(() => pickerStartPoint(params?.latitude, params?.longitude));
  // The pin's point as the map is told it: where the camera last rested, or where it is sent (start,
  // device position). Kept in step with each rest, so sending it back to an earlier point still moves it.
  const [target, setTarget] = useState(start);
  // Refs let the confirm handler and the reload timer read the newest centre and zoom when they
  // run, rather than the values of the render that created them.
  const center = useRef(start);
  const zoom = useRef(RIDE_PICK_ZOOM);
  const [pois, setPois] = useState<RavuMapPoi[]>([]);
  const [error, setError] = useState<string | null>(null);
  const confirming = useAction({ onError: (failure) => setError(failureText(failure)) });
  const { live } = confirming;
  // Zero until the first layout reports the page's real height, which the map needs as a number.
  const [height, setHeight] = useState(0);
  // Null whenever no reload is waiting.
  const poiTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const poiLoads = useNewest();

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: 'Pilih titik di peta' });
  }, [navigation]);

  // Failures are swallowed because places are just an aid for aiming. The list is replaced on
  // success alone, so after a failed reload the places loaded earlier stay in state.
  const loadPois = async (point: RavuLatLng, atZoom: number) => {
    try {
      setPois(await poiLoads.wait(fetchNearbyPois(controller, point, atZoom)));
    } catch {
      // The map simply shows no places here.
    }
  };
  // loadPois is a new function on each render. Were the effect to depend on it directly, every
  // load would set state, render again and start another load.
  const latestLoadPois = useLatest(loadPois);

  // The first load skips the delay. The cleanup cancels a waiting reload so it does not fire after
  // the page has closed.
  useEffect(() => {
    void latestLoadPois.current(start, RIDE_PICK_ZOOM);
    return () => {
      if (poiTimer.current !== null) clearTimeout(poiTimer.current);
    };
  }, [start, latestLoadPois]);

  // The map keeps its own camera inside the zone and reports the clamped centre here.
  const onCameraIdle = (latitude: number, longitude: number, atZoom: number) => {
    // The point is clamped here as well, whatever the map reports. A rest at 1.3 and 96.9 becomes
    // a point inside the zone, and passing that on as target draws the camera back.
    const clamped = ravuClampToNiasZone(latitude, longitude);
    const point = normalizeRavuPosition(clamped.latitude, clamped.longitude);
    center.current = point;
    zoom.current = atZoom;
    setTarget(point);
    if (poiTimer.current !== null) clearTimeout(poiTimer.current);
    // The refs are read when the timer fires, so if the customer jumps to the device position
    // during the delay, the places load around that new point.
    poiTimer.current = setTimeout(() => {
      poiTimer.current = null;
      void loadPois(center.current, zoom.current);
    }, POI_RELOAD_DELAY_MS);
  };

  // An earlier error stays visible until a position arrives, and on failure the pin stays where it
  // was. No places are loaded here; reloads come from camera rests.
  const goToDevice = async () => {
    try {
      const position = await live.wait(ravuCurrentPositionInZone());
      const clamped = ravuClampToNiasZone(position.latitude, position.longitude);
      center.current = clamped;
      setTarget(clamped);
      setError(null);
    } catch {
      setError(NO_DEVICE_POSITION);
    }
  };

  const confirm = () =>
    confirming.run(async () => {
      setError(null);
      // Taken once before the wait, so panning during the lookup cannot pair the resolved address
      // with a different fallback point. If the lookup fails, complete is not reached, the page
      // stays open and the action's onError shows the reason.
      const point = center.current;
      const resolved = await live.wait(controller.resolveLocation(point.latitude, point.longitude));
      complete(withPointFallback(resolved, point));
    });
  const resolving = confirming.busy;

  // The bottom container lies over the map with pointerEvents set to box-none, so drags in the
  // gaps around the button and card still reach the map. Its padding adds the safe-area inset to
  // keep the card above the system bar.
  return (
    <View style={styles.page} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <RavuMapCanvas
        height={height}
        selectionMode
        selectionLatitude={target.latitude}
        selectionLongitude={target.longitude}
        onCameraIdle={onCameraIdle}
        pois={pois}
        selectionPinAsset={ridePinImages.dropoff}
        // The page keeps its own attribution at the top, clear of the bottom card.
        showAttribution={false}
        testID="location-picker-map"
      />
      <View style={styles.attribution}>
        <RavuMapAttribution />
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]} pointerEvents="box-none">
        <FAB
          icon={({ size, color }) => <MaterialIcons name="my-location" size={size} color={color} />}
          onPress={() => void goToDevice()}
          accessibilityLabel="Lokasi saya"
          testID="location-picker-current"
          style={styles.fab}
          color={ravuColors.brand}
          customSize={48}
        />
        <View style={styles.card}>
          <Text style={styles.hint}>Geser peta sampai pin tepat di lokasi</Text>
          {error ? (
            <Text style={styles.error} accessibilityLiveRegion="polite">
              {error}
            </Text>
          ) : null}
          <RavuButton
            label={resolving ? 'Mencari alamat...' : 'Gunakan titik ini'}
            icon="check"
            loading={resolving}
            disabled={resolving}
            onPress={() => void confirm()}
            testID="location-picker-confirm"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Attribution and bottom block are positioned absolutely, so a growing card, such as one showing
 * an error, covers more of the map without resizing it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  attribution: { position: 'absolute', top: 12, right: 12 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 0, gap: ravuSpacing.md },
  fab: { alignSelf: 'flex-end', backgroundColor: ravuColors.surface },
  card: { ...ravuCardStyle, gap: 10 },
  hint: { ...ravuFont(600), fontSize: ravuTypeScale.body, color: ravuColors.ink },
  error: { ...ravuFont(600), fontSize: ravuTypeScale.small, color: ravuColors.error },
});
