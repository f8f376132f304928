/*
 * Shows the driver's profile card and menu rows that either push another driver screen or start
 * the switch to customer mode. The switch runs through one `useAction`, whose `busy` flag disables
 * its row meanwhile. Its order is fixed: an active order ends it with a notice; otherwise the
 * backend is told that the driver is offline, and the local mode changes only after that succeeds.
 * A rejected request goes to the action's `onError`, which shows a snack bar and leaves the mode
 * as it was.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MenuList } from '@/core/components/MenuRow';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuPageHeader } from '@/core/components/RavuPageHeader';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import { failureText } from '@/core/formatters/failureText';
import { useAction } from '@/core/hooks';
import { useRavuNavigation } from '@/core/navigation';
import { showSnackBar } from '@/core/overlays';
import type { AppController } from '@/core/state/AppController';
import { useAppState } from '@/core/state/AppControllerContext';
import { UserMode } from '@/core/state/UserMode';
import { ravuColors, ravuFont, ravuSpacing, ravuText } from '@/core/theme';

import { showNotice } from '../flow/driverDialogs';
import { driverColors } from '../home/driverColors';

/** The driver's account tab: vehicles, documents, help, and the way back to customer mode. */
export function DriverAccount({
  controller,
  hasActiveOrder,
}: {
  controller: AppController;
  /**
   * Supplied by the parent and read when the row is pressed; true stops the switch before a
   * presence request is sent.
   */
  hasActiveOrder: boolean;
}) {
  const navigation = useRavuNavigation();
  const name = useAppState((state) => state.name);

  // Failures inside `run` end up here, so `switchToCustomer` needs no `try`. The backend's own
  // text follows the colon, as in "Belum dapat beralih ke mode Pelanggan: Server sedang sibuk."
  const switching = useAction({
    onError: (failure) => showSnackBar(`Belum dapat beralih ke mode Pelanggan: ${failureText(failure)}`),
  });
  const switchToCustomer = () =>
    switching.run(async (live) => {
      // The trip is reported only from the driver mode: leaving it would hide the driver from the customer.
      if (hasActiveOrder) {
        await live.wait(
          showNotice(
            'Order masih berjalan',
            'Selesaikan order aktif sebelum beralih ke mode Pelanggan. Lokasimu tetap dibagikan kepada pelanggan sampai order selesai.',
            'driver-switch-refused',
          ),
        );
        // Leaves both presence and mode untouched once the notice is done.
        return;
      }
      // Still online on the backend after a failure: the driver mode keeps the switch in sight.
      await live.wait(controller.setDriverOnline(false));
      // Reached only after the presence update resolves, since a rejection leaves the block at the
      // await above. Calling it earlier would put the app in customer mode while the backend still
      // has the driver online.
      controller.switchMode(UserMode.customer);
    });

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <RavuPageHeader title="Profil Mitra" subtitle="Kelola akun dan kendaraan" />
      <RavuCard style={styles.profile}>
        <View style={styles.avatar}>
          <MaterialIcons name="person" size={30} color={driverColors.brand} />
        </View>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <RavuStatusChip label="Terverifikasi" color={driverColors.online} icon="verified" />
        </View>
      </RavuCard>
      <MenuList
        style={styles.menu}
        rows={[
          {
            icon: 'two-wheeler',
            title: 'Kendaraan saya',
            subtitle: 'Kelola motor, mobil, dan kendaraan aktif',
            onPress: () => navigation.push('DriverVehicles'),
          },
          {
            icon: 'badge',
            title: 'Dokumen mitra',
            subtitle: 'Lihat status dokumen identitas',
            onPress: () => navigation.push('DriverDocuments'),
          },
          {
            icon: 'swap-horiz',
            title: 'Beralih ke Pelanggan',
            disabled: switching.busy,
            onPress: () => void switchToCustomer(),
          },
        ]}
      />
      <MenuList
        style={styles.menu}
        rows={[
          {
            icon: 'support-agent',
            title: 'Pusat bantuan mitra',
            onPress: () => navigation.push('DriverHelp'),
          },
        ]}
      />
    </ScrollView>
  );
}

/**
 * The avatar's radius is half its 56-point side, which makes it a circle, so change the three
 * numbers together. `grow` takes the width left beside it, which bounds the one-line name.
 */
const styles = StyleSheet.create({
  content: { padding: ravuSpacing.xl, gap: ravuSpacing.lg, paddingBottom: ravuSpacing.xxxl },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: ravuSpacing.lg },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ravuColors.indicator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, gap: ravuSpacing.xs },
  name: { ...ravuText.titleLarge, ...ravuFont(800) },
  menu: { paddingVertical: ravuSpacing.xs },
});
