// A test-only root that shows the map canvas alone, for the browser journey that reads its pixels.
// It is mounted only by an export built with EXPO_PUBLIC_E2E_HARNESS=map (see index.ts).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { RavuMapCanvas, RavuMapPoi } from '@/core/components/map';

import { mapHarnessScene } from './mapHarnessScene';

/**
 * Built once when the module loads, so every render hands the canvas the same array. Camera
 * reports and ride steps re-render the harness often, and a list made inside the component would
 * be a changed prop each time.
 */
const pois = mapHarnessScene.pois.map((p) => new RavuMapPoi(p.name, p.category, p.latitude, p.longitude));

/** The new pickup shows alone for a moment, then its destination comes, and later its route line. */
const CLEARED_FOR_MS = 100;

/**
 * `run` counts the plays from 1. Within a run the flags only go forward: neither, then the
 * destination, then the destination with its line.
 */
type RideStep = { run: number; destination: boolean; polyline: boolean };

/** The first scene until the ride is played, then the ride scene at its current step. */
function shownScene(ride: RideStep | null, height: number) {
  // Before the first play the window height is ignored and the scene's fixed padding applies.
  // During a ride the bottom padding follows the height: a window 800 high gives 800 / 2 + 18 =
  // 418.
  if (!ride) return { ...mapHarnessScene, polyline: mapHarnessScene.encodedPolyline };
  const scene = mapHarnessScene.ride;
  return {
    pickup: scene.pickup,
    destination: ride.destination ? scene.destination : null,
    polyline: ride.polyline ? scene.encodedPolyline : '',
    padding: { ...scene.padding, bottom: height / 2 + scene.bottomPaddingBelowHalf },
  };
}

export function MapCanvasHarness() {
  const { height } = useWindowDimensions();
  const [camera, setCamera] = useState<{ latitude: number; longitude: number; zoom: number } | null>(null);
  const [ride, setRide] = useState<RideStep | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The ref is read at unmount, not at mount, so the timers of the latest play are the ones
  // cancelled.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const onCameraIdle = useCallback(
    (latitude: number, longitude: number, zoom: number) => setCamera({ latitude, longitude, zoom }),
    [],
  );
  const playRide = () => {
    const run = (ride?.run ?? 0) + 1;
    const { polylineDelaysMs } = mapHarnessScene.ride;
    // The delays take turns: run 1 gets 150 ms, run 2 gets 300 ms, run 3 gets 150 ms again.
    const delay = polylineDelaysMs[(run - 1) % polylineDelaysMs.length]!;
    // A press in mid-run must drop the older timers, or they would put the earlier run's number
    // and step over the new one.
    timers.current.forEach(clearTimeout);
    setRide({ run, destination: false, polyline: false });
    // Both timers count from the press, so in run 1 the destination comes at 100 ms and the line
    // at 250 ms.
    timers.current = [
      setTimeout(() => setRide({ run, destination: true, polyline: false }), CLEARED_FOR_MS),
      setTimeout(() => setRide({ run, destination: true, polyline: true }), CLEARED_FOR_MS + delay),
    ];
  };

  const { pickup, destination, polyline, padding } = shownScene(ride, height);
  return (
    <View style={styles.page}>
      <RavuMapCanvas
        testID="harness-map"
        height={height}
        showRoute
        pickupLatitude={pickup.latitude}
        pickupLongitude={pickup.longitude}
        destinationLatitude={destination?.latitude}
        destinationLongitude={destination?.longitude}
        encodedPolyline={polyline}
        pois={pois}
        fitPadding={padding}
        onCameraIdle={onCameraIdle}
      />
      <Text testID="harness-camera" style={styles.hidden}>
        {camera ? JSON.stringify(camera) : ''}
      </Text>
      <Text testID="harness-ride-step" style={styles.hidden}>
        {ride?.polyline ? `route ${ride.run}` : ''}
      </Text>
      <Pressable
        testID="harness-play-ride"
        accessibilityLabel="Putar rute"
        accessibilityRole="button"
        onPress={playRide}
        style={styles.play}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { position: 'absolute', left: 0, top: 0, fontSize: 1, opacity: 0.01, width: 1, height: 1 },
  play: { position: 'absolute', left: 0, top: 0, width: 8, height: 8, opacity: 0.01 },
});
