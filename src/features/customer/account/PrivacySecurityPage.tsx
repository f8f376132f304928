/*
 * Lays out a fixed menu that loads nothing itself and leads to the pages where security and
 * privacy settings are changed.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { ScrollView, StyleSheet } from 'react-native';

import { useRavuNavigation } from '@/core/navigation';
import { ravuColors, ravuSpacing } from '@/core/theme';
import { RavuCard } from '@/core/components/RavuCard';
import { MenuList, MenuRow } from '@/core/components/MenuRow';

import { usePageAppBar } from './usePageAppBar';

/** The menu to the transaction PIN, data and privacy, and the signed-in devices. */
export function PrivacySecurityPage() {
  usePageAppBar('Privasi & keamanan');
  const navigation = useRavuNavigation();
  // A row reacts only if it has an onPress. The shield card, 'Perangkat aktif' and 'Izin lokasi'
  // have none and serve as information; the settings tests check that the latter two are not
  // buttons.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <RavuCard>
        <MenuRow
          leading={<MaterialIcons name="shield" size={30} color={ravuColors.brand} />}
          title="Kendalikan keamanan akunmu"
          subtitle="Tinjau perangkat, lokasi, dan data pribadi."
        />
      </RavuCard>
      <MenuList
        apart
        rows={[
          { icon: 'smartphone', title: 'Perangkat aktif', subtitle: 'Perangkat yang sedang digunakan' },
          { icon: 'location-on', title: 'Izin lokasi', subtitle: 'Digunakan saat aplikasi aktif' },
          {
            icon: 'lock',
            title: 'PIN keamanan',
            subtitle: 'Lindungi aplikasi pada perangkat ini',
            onPress: () => navigation.push('PinSecurity'),
          },
          {
            icon: 'delete-outline',
            title: 'Hapus akun',
            subtitle: 'Memerlukan verifikasi ulang',
            // Nothing is deleted from here: the row opens the page that also holds the data
            // export, and the typed confirmation happens there.
            onPress: () => navigation.push('PrivacyData'),
          },
          {
            icon: 'devices',
            title: 'Kelola perangkat aktif',
            subtitle: 'Tinjau dan keluarkan sesi lain',
            // Pushed on top of this menu, so going back returns here. The similarly named first
            // row, 'Perangkat aktif', does not navigate.
            onPress: () => navigation.push('DeviceManagement'),
          },
        ]}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: ravuSpacing.xl, gap: ravuSpacing.md },
});
