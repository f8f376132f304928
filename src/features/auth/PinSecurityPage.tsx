import MaterialIcons from '@/core/components/MaterialIcons';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { showSnackBar } from '@/core/overlays';
import { ravuColors, ravuFont, ravuRadius, ravuSpacing, ravuTypeScale } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuCard } from '@/core/components/RavuCard';
import { failureText } from '@/core/formatters/failureText';
import { RavuPageLoading } from '@/core/components/RavuPageStatus';
import { useAction, useRefreshingLoad } from '@/core/hooks';
import { TransactionSecurity } from '@/core/security/TransactionSecurity';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { useAppBar } from './useAppBar';

interface BiometricSetting {
  available: boolean;
  on: boolean;
}

async function readBiometricSetting(): Promise<BiometricSetting> {
  const available = await TransactionSecurity.biometricAvailable();
  const enabled = await TransactionSecurity.biometricEnabled();
  return { available, on: available && enabled };
}

/** PIN settings: the PIN status, biometric confirmation on this device, and the PIN change. */
export function PinSecurityPage() {
  useAppBar('PIN keamanan');
  const controller = useAppControllerRef();
  // Read again on return: a fingerprint enrolled in the system settings meanwhile shows at once.
  const { state, update } = useRefreshingLoad(readBiometricSetting);
  const changing = useAction();

  const toggleBiometric = async (value: boolean) => {
    try {
      await TransactionSecurity.setBiometricEnabled(value);
      update((setting) => ({ ...setting, on: value }));
    } catch (failure) {
      showSnackBar(failureText(failure));
    }
  };

  const changePin = () =>
    changing.run(async (live) => {
      const current = await TransactionSecurity.askPIN(live, 'Masukkan PIN lama');
      if (current === undefined) return;
      const next = await TransactionSecurity.askPIN(live, 'Buat PIN baru');
      if (next === undefined) return;
      const repeated = await TransactionSecurity.askPIN(live, 'Ulangi PIN baru');
      if (repeated === undefined) return;
      if (next !== repeated) {
        showSnackBar('Konfirmasi PIN baru tidak sama.');
        return;
      }
      await controller.changeSecurityPIN(current, next);
      await TransactionSecurity.savePIN(next);
      showSnackBar('PIN berhasil diubah.');
    });

  if (state.status !== 'ready') return <RavuPageLoading label="Memuat pengaturan PIN" />;
  const biometric = state.value;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.list}>
      <View style={styles.intro}>
        <View style={styles.introIcon}>
          <MaterialIcons name="lock" size={31} color={ravuColors.brand} />
        </View>
        <Text accessibilityRole="header" style={styles.introTitle}>
          Keamanan transaksi RavuPay
        </Text>
        <Text style={styles.introText}>
          PIN diverifikasi oleh server. Sidik jari dapat digunakan pada perangkat ini dengan PIN sebagai
          cadangan.
        </Text>
      </View>
      <RavuCard style={styles.row}>
        <MaterialIcons name="lock" size={26} color={ravuColors.brand} />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>PIN aktif</Text>
          <Text style={styles.rowSubtitle}>PIN wajib untuk transaksi sensitif.</Text>
        </View>
      </RavuCard>
      {biometric.available ? (
        <RavuCard style={styles.row}>
          <MaterialIcons name="fingerprint" size={26} color={ravuColors.brand} />
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>Sidik jari</Text>
            <Text style={styles.rowSubtitle}>Gunakan sidik jari sebelum mengirim saldo.</Text>
          </View>
          <Switch
            testID="biometric-switch"
            accessibilityLabel="Sidik jari"
            value={biometric.on}
            onValueChange={toggleBiometric}
            trackColor={{ true: ravuColors.brand }}
          />
        </RavuCard>
      ) : null}
      <RavuButton
        testID="change-pin-button"
        variant="outlined"
        icon="password"
        label="Ubah PIN"
        onPress={changePin}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  list: { padding: ravuSpacing.xl, gap: ravuSpacing.md },
  intro: {
    backgroundColor: ravuColors.brandTint,
    borderRadius: ravuRadius.card,
    padding: ravuSpacing.xl,
    alignItems: 'center',
    gap: ravuSpacing.sm,
  },
  introIcon: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: ravuColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  introTitle: { ...ravuFont(800), fontSize: 17, color: ravuColors.ink, textAlign: 'center' },
  introText: {
    ...ravuFont(400),
    fontSize: ravuTypeScale.body,
    lineHeight: 20,
    color: ravuColors.muted,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  rowText: { flex: 1 },
  rowTitle: { ...ravuFont(700), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
  rowSubtitle: {
    ...ravuFont(400),
    fontSize: ravuTypeScale.small,
    color: ravuColors.muted,
    marginTop: ravuSpacing.xxs,
  },
});
