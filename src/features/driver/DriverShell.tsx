import { StyleSheet, Text, View } from 'react-native';

import { RavuButton } from '@/core/components/RavuButton';
import { useRavuNavigation } from '@/core/navigation';

/** Stand-in until the real screen lands in this file; its links reach the vehicle and document pages. */
export function DriverShell() {
  const navigation = useRavuNavigation();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Beranda mitra pengemudi</Text>
      <RavuButton
        variant="outlined"
        label="Kendaraan saya"
        onPress={() => navigation.navigate('DriverVehicles')}
      />
      <RavuButton
        variant="outlined"
        label="Dokumen mitra"
        onPress={() => navigation.navigate('DriverDocuments')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
});
