/*
 * Shows the PIN settings and runs the two changes a user can make there. Loading combines device
 * availability with the stored preference into one setting, which decides whether the fingerprint
 * card appears and how its switch stands. The switch writes the preference first and then updates
 * that loaded setting. The PIN change collects three entries in sheets, compares the new ones
 * locally, and goes to the server before the copy on the device is replaced.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showSnackBar } from '@/core/overlays';
import { ravuColors, ravuFont, ravuRadius, ravuSpacing, ravuTypeScale } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { failureText } from '@/core/formatters/failureText';
import { RavuPageLoading } from '@/core/components/RavuPageStatus';
import { useAction, useRefreshingLoad } from '@/core/hooks';
import { TransactionSecurity } from '@/core/security/TransactionSecurity';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { SecurityMark, SecurityOptionCard } from './SecurityParts';
import { useAppBar } from './useAppBar';

/**
 * The two flags are kept apart because they drive different things: available decides whether the
 * card is rendered, on is the position of its switch.
 */
interface BiometricSetting {
  available: boolean;
  on: boolean;
}

/**
 * A preference stored as true reads as off while biometrics are unavailable, because on needs
 * both. Nothing is written back, so the stored choice is still there when a later read finds
 * biometrics available.
 */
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

  // The store is awaited before the shown value changes, so a failed write leaves the switch at
  // its old position and only raises a snack bar. The functional update keeps the availability
  // already loaded.
  const toggleBiometric = async (value: boolean) => {
    try {
      await TransactionSecurity.setBiometricEnabled(value);
      update((setting) => ({ ...setting, on: value }));
    } catch (failure) {
      showSnackBar(failureText(failure));
    }
  };

  // Each sheet resolves to the entered PIN, or to undefined when it is dismissed, and undefined
  // ends the change before anything is sent or stored. The sheets run strictly one after another
  // because each is awaited.
  const changePin = () =>
    changing.run(async (live) => {
      const current = await TransactionSecurity.askPIN(live, 'Masukkan PIN lama');
      if (current === undefined) return;
      const next = await TransactionSecurity.askPIN(live, 'Buat PIN baru');
      if (next === undefined) return;
      const repeated = await TransactionSecurity.askPIN(live, 'Ulangi PIN baru');
      if (repeated === undefined) return;
      // The comparison needs no server: 222222 followed by 333333 stops here with a message, and
      // the user has to start again from the old PIN.
      if (next !== repeated) {
        showSnackBar('Konfirmasi PIN baru tidak sama.');
        return;
      }
      // The server must accept the change before the device copy is replaced. A rejection throws
      // past savePIN and the success message, so the stored PIN stays the one the server still
      // knows.
      await controller.changeSecurityPIN(current, next);
      await TransactionSecurity.savePIN(next);
      showSnackBar('PIN berhasil diubah.');
    });

  // The loaded value is used only past this check, which also narrows the state's type so that the
  // next line can read it.
  if (state.status !== 'ready') return <RavuPageLoading label="Memuat pengaturan PIN" />;
  const biometric = state.value;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.list}>
      <View style={styles.intro}>
        <SecurityMark icon="lock" on="card" />
        <Text accessibilityRole="header" style={styles.introTitle}>
          Keamanan transaksi RavuPay
        </Text>
        <Text style={styles.introText}>
          PIN diverifikasi oleh server. Sidik jari dapat digunakan pada perangkat ini dengan PIN sebagai
          cadangan.
        </Text>
      </View>
      <SecurityOptionCard icon="lock" title="PIN aktif" subtitle="PIN wajib untuk transaksi sensitif." />
      {biometric.available ? (
        <SecurityOptionCard
          icon="fingerprint"
          title="Sidik jari"
          subtitle="Gunakan sidik jari sebelum mengirim saldo."
          toggle={{ testID: 'biometric-switch', value: biometric.on, onValueChange: toggleBiometric }}
        />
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
  introTitle: { ...ravuFont(800), fontSize: 17, color: ravuColors.ink, textAlign: 'center' },
  introText: {
    ...ravuFont(400),
    fontSize: ravuTypeScale.body,
    lineHeight: 20,
    color: ravuColors.muted,
    textAlign: 'center',
  },
});
