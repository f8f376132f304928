import MaterialIcons from '@/core/components/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRavuNavigation } from '@/core/navigation';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';
import { RavuCard } from '@/core/components/RavuCard';
import { MenuList } from '@/core/components/MenuRow';

import { usePageAppBar } from './usePageAppBar';

/** The menu to the transaction PIN, data and privacy, and the signed-in devices. */
export function PrivacySecurityPage() {
  usePageAppBar('Privasi & keamanan');
  const navigation = useRavuNavigation();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <RavuCard style={styles.intro}>
        <MaterialIcons name="shield" size={30} color={ravuColors.brand} />
        <View style={styles.introTexts}>
          <Text style={styles.introTitle}>Kendalikan keamanan akunmu</Text>
          <Text style={styles.introText}>Tinjau perangkat, lokasi, dan data pribadi.</Text>
        </View>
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
            onPress: () => navigation.push('PrivacyData'),
          },
          {
            icon: 'devices',
            title: 'Kelola perangkat aktif',
            subtitle: 'Tinjau dan keluarkan sesi lain',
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
  intro: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: ravuSpacing.lg },
  introTexts: { flex: 1, gap: 3 },
  introTitle: { ...ravuFont(800), fontSize: ravuTypeScale.title, color: ravuColors.ink },
  introText: { ...ravuFont(400), fontSize: ravuTypeScale.small, color: ravuColors.muted },
});
