/*
 * Lists the driver's vehicles and leads to adding, editing and activating one. The state of
 * useRefreshingLoad picks between a loading view, a failure with a retry, and the cards. An
 * accepted form and a successful activation both end in the same reload, so the list shows what
 * the backend holds and is not patched locally. The online flag from the app state locks the add
 * button and the actions on the cards.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { pushForResult, useRavuNavigation } from '@/core/navigation';
import { showSnackBar } from '@/core/overlays';
import { ravuColors, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuPageFailed, RavuPageLoading } from '@/core/components/RavuPageStatus';
import { RavuRefreshingScroll } from '@/core/components/RavuRefreshingScroll';
import { failureText } from '@/core/formatters/failureText';
import { useAction, useRefreshingLoad } from '@/core/hooks';
import type { Vehicle } from '@/core/network/records/vehicle';
import { useAppControllerRef, useAppState } from '@/core/state/AppControllerContext';
import { materialIcon } from '@/core/components/materialIcon';

import { VehicleCard } from './VehicleCard';

/**
 * Created once, so the button does not get a new icon component on each render.
 */
const plusIcon = materialIcon('add');

/** The driver's vehicles: each with its review state; one is in use, switched only while offline. */
export function DriverVehiclePage() {
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  // Goes to the cards as `disabled` and to the add button, so both follow the same flag.
  const online = useAppState((state) => state.driverOnline);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: 'Kendaraan mitra' });
  }, [navigation]);

  // The callback stays the same until the controller changes, so a plain render does not hand the
  // hook a new loader.
  const loadVehicles = useCallback(() => controller.driverVehicles(), [controller]);
  const { state: vehicles, refreshing, refresh, retry } = useRefreshingLoad(loadVehicles);
  // Callers do not wait for the reload, so an activation counts as finished before the new list
  // has arrived.
  const reload = () => void refresh();

  // Suspends until the form screen is left. With a vehicle the form edits it; without one it
  // starts a new record.
  const openForm = async (vehicle?: Vehicle) => {
    const saved = await pushForResult<boolean, 'DriverVehicleForm'>(
      'DriverVehicleForm',
      vehicle ? { vehicle } : undefined,
    );
    // Leaving the form without a successful save does not give true, and then the list has no
    // reason to load again.
    if (saved === true) reload();
  };

  // A refused activation leaves the loaded list valid, so the reason appears in a snack bar and
  // the cards stay in place.
  const activating = useAction({
    onError: (failure) => showSnackBar(`Kendaraan belum dapat diaktifkan: ${failureText(failure)}`),
  });
  // A rejected request throws at the wait, so the reload is skipped and onError takes over. After
  // a success the reload is needed for two cards: the vehicle now in use and the one that was in
  // use before.
  const activateVehicle = (vehicle: Vehicle) =>
    activating.run(async (live) => {
      await live.wait(controller.activateDriverVehicle(vehicle.id));
      reload();
    });

  // The add button stands outside the three branches, so it is there while loading and after a
  // failure as well. The index serves as key only for a vehicle whose id is empty.
  return (
    <View style={styles.page}>
      {vehicles.status === 'loading' ? (
        <RavuPageLoading label="Memuat kendaraan" />
      ) : vehicles.status === 'failed' ? (
        <RavuPageFailed
          message="Kendaraan belum dapat dimuat."
          retryLabel="Muat ulang kendaraan"
          retryIcon="refresh"
          retryVariant="outlined"
          retryStyle={styles.reload}
          onRetry={() => void retry()}
        />
      ) : (
        <RavuRefreshingScroll
          contentContainerStyle={styles.content}
          refreshing={refreshing}
          onRefresh={reload}
          refreshLabel="Muat ulang kendaraan"
        >
          <RavuCard style={styles.info}>
            <MaterialIcons name="info-outline" size={20} color={ravuColors.brand} />
            <Text style={styles.infoText}>
              Satu akun dapat memiliki motor dan mobil, tetapi hanya satu kendaraan yang aktif. Matikan status
              online sebelum mengganti kendaraan.
            </Text>
          </RavuCard>
          {vehicles.value.length === 0 ? (
            <RavuCard>
              <Text style={ravuText.bodyMedium}>Belum ada kendaraan terdaftar.</Text>
            </RavuCard>
          ) : null}
          {vehicles.value.map((vehicle, index) => (
            <VehicleCard
              key={vehicle.id || String(index)}
              vehicle={vehicle}
              disabled={online}
              onEdit={() => void openForm(vehicle)}
              onActivate={() => void activateVehicle(vehicle)}
            />
          ))}
        </RavuRefreshingScroll>
      )}
      <FAB
        testID="vehicle-add"
        icon={plusIcon}
        label="Tambah kendaraan"
        accessibilityLabel="Tambah kendaraan"
        disabled={online}
        onPress={() => void openForm()}
        color={online ? undefined : ravuColors.onBrand}
        style={[styles.fab, !online && styles.fabEnabled]}
      />
    </View>
  );
}

/**
 * The large bottom padding of `content` lets the last card scroll clear of the floating button,
 * which lies over the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  reload: { alignSelf: 'center', paddingHorizontal: ravuSpacing.md },
  content: { padding: ravuSpacing.xl, paddingBottom: 110, gap: ravuSpacing.md },
  info: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: ravuColors.brandFill,
    borderColor: ravuColors.brandFill,
  },
  infoText: { ...ravuText.bodyMedium, color: ravuColors.ink, flex: 1, fontSize: ravuTypeScale.small },
  fab: { position: 'absolute', right: 20, bottom: 24 },
  fabEnabled: { backgroundColor: ravuColors.brand },
});
