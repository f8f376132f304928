// A test-only root that shows the map canvas alone, for the browser journey that reads its pixels.
// It is mounted only by an export built with EXPO_PUBLIC_E2E_HARNESS=map (see index.ts).
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { RavuMapCanvas, RavuMapPoi } from '@/core/components/map';

import { mapHarnessScene } from './mapHarnessScene';

const pois = mapHarnessScene.pois.map((p) => new RavuMapPoi(p.name, p.category, p.latitude, p.longitude));

export function MapCanvasHarness() {
  const { height } = useWindowDimensions();
  const [camera, setCamera] = useState<{ latitude: number; longitude: number; zoom: number } | null>(null);
  const onCameraIdle = useCallback(
    (latitude: number, longitude: number, zoom: number) => setCamera({ latitude, longitude, zoom }),
    [],
  );
  const { pickup, destination } = mapHarnessScene;
  return (
    <View style={styles.page}>
      <RavuMapCanvas
        testID="harness-map"
        height={height}
        showRoute
        pickupLatitude={pickup.latitude}
        pickupLongitude={pickup.longitude}
        destinationLatitude={destination.latitude}
        destinationLongitude={destination.longitude}
        encodedPolyline={mapHarnessScene.encodedPolyline}
        pois={pois}
        fitPadding={mapHarnessScene.padding}
        onCameraIdle={onCameraIdle}
      />
      <Text testID="harness-camera" style={styles.camera}>
        {camera ? JSON.stringify(camera) : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  camera: { position: 'absolute', left: 0, top: 0, fontSize: 1, opacity: 0.01, width: 1, height: 1 },
});
