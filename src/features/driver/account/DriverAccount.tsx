import MaterialIcons from '@/core/components/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MenuRow } from '@/core/components/MenuRow';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuPageHeader } from '@/core/components/RavuPageHeader';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import { useRavuNavigation } from '@/core/navigation';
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
  hasActiveOrder: boolean;
}) {
  const navigation = useRavuNavigation();
  const name = useAppState((state) => state.name);

  const switchToCustomer = async () => {
    // The trip is reported only from the driver mode: leaving it would hide the driver from the customer.
    if (hasActiveOrder) {
      await showNotice(
        'Order masih berjalan',
        'Selesaikan order aktif sebelum beralih ke mode Pelanggan. Lokasimu tetap dibagikan kepada pelanggan sampai order selesai.',
        'driver-switch-refused',
      );
      return;
    }
    try {
      await controller.setDriverOnline(false);
    } catch {
      // Still online on the backend: staying in driver mode keeps the switch where the driver can see it.
      return;
    }
    controller.switchMode(UserMode.customer);
  };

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
      <RavuCard style={styles.menu}>
        <MenuRow
          icon="two-wheeler"
          title="Kendaraan saya"
          subtitle="Kelola motor, mobil, dan kendaraan aktif"
          onPress={() => navigation.push('DriverVehicles')}
        />
        <MenuRow
          icon="badge"
          title="Dokumen mitra"
          subtitle="Lihat status dokumen identitas"
          onPress={() => navigation.push('DriverDocuments')}
        />
        <MenuRow icon="swap-horiz" title="Beralih ke Pelanggan" onPress={() => void switchToCustomer()} />
      </RavuCard>
      <RavuCard style={styles.menu}>
        <MenuRow
          icon="support-agent"
          title="Pusat bantuan mitra"
          onPress={() => navigation.push('DriverHelp')}
        />
      </RavuCard>
    </ScrollView>
  );
}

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
