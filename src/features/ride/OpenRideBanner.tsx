/*
 * Asks the backend for the orders, lets findResumableRide pick this customer's open ride and shows
 * it as one pressable line. While the list loads, after a failure or without such a ride it
 * renders nothing. A press opens the booking screen with the service name alone; that screen finds
 * the order again by itself.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RavuIconCircle } from '@/core/components/RavuIconCircle';
import { useRefreshingLoad } from '@/core/hooks';
import { pushForResult } from '@/core/navigation';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { ravuColors, ravuFont, ravuSpacing, ravuTileStyle, ravuTypeScale } from '@/core/theme';

import { findResumableRide } from './openRide';

/**
 * Assigned and arriving share one text. A state that is not listed here gets the general line
 * chosen below.
 */
const STATE_LINES: Record<string, string> = {
  searching: 'Mencari pengemudi',
  assigned: 'Pengemudi menuju lokasi jemput',
  driver_arriving: 'Pengemudi menuju lokasi jemput',
  driver_arrived: 'Pengemudi sudah tiba di lokasi jemput',
  in_progress: 'Sedang menuju tujuan',
};

/**
 * The customer's open ride, wherever the app was (re)opened: a banner that leads back to the ride
 * screen, which resumes it. Nothing is shown while there is none or the list cannot be read.
 */
export function OpenRideBanner() {
  const controller = useAppControllerRef();
  // The callback changes only with the controller, so a render does not give the hook a new
  // request. The user id is read when the request runs, not when the banner renders.
  const request = useCallback(
    async () => findResumableRide(await controller.api.listOrders(), controller.userId),
    [controller],
  );
  const { state } = useRefreshingLoad(request);
  // Loading and failed both become undefined, so they look the same as having no open ride.
  const ride = state.status === 'ready' ? state.value : undefined;
  if (!ride) return null;
  // A ride without a state is looked up as '', which has no entry and so gets the general line.
  const line = STATE_LINES[ride.state ?? ''] ?? 'Perjalanan sedang berjalan';
  // Any service type other than 'ride' opens as "Ravu Car". The name sets the tier the booking
  // screen starts with.
  const service = ride.serviceType === 'ride' ? 'Ravu Ride' : 'Ravu Car';
  // The label joins state and action, so a screen reader hears both at once. The result of the
  // opened screen is not used.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Perjalanan aktif, ${line}. Buka perjalanan`}
      onPress={() => void pushForResult('RideBooking', { service })}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
      testID="open-ride-banner"
    >
      <RavuIconCircle
        icon="two-wheeler"
        color={ravuColors.onBrand}
        background={ravuColors.brand}
        size={40}
        iconSize={22}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>Perjalanan aktif</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={ravuColors.brand} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    ...ravuTileStyle,
    backgroundColor: ravuColors.indicator,
    borderColor: ravuColors.brandOutline,
    marginBottom: ravuSpacing.lg,
    cursor: 'pointer',
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: ravuSpacing.xxs },
  title: { ...ravuFont(800), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
  line: { ...ravuFont(500), fontSize: ravuTypeScale.small, color: ravuColors.muted },
});
