import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ravuSpacing } from '@/core/theme';
import { ravuFieldIcon } from '@/core/components/RavuTextField';
import { failureText } from '@/core/formatters/failureText';
import { useAction } from '@/core/hooks';
import { showSnackBar } from '@/core/overlays';
import { PIN_LENGTH, PinField } from '@/core/security/PinField';
import { TransactionSecurity } from '@/core/security/TransactionSecurity';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { materialIcon } from '@/core/components/materialIcon';

import { AuthHeader, AuthSubmit } from './AuthForm';
import { AuthLayout } from './AuthLayout';
import { SecurityMark, SecurityOptionCard } from './SecurityParts';

const passwordIcon = materialIcon('password');

/** A PIN field of the setup form, with its length counter. */
function SetupPinField(props: {
  label: string;
  value: string;
  onChangeText: (pin: string) => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <PinField
      {...props}
      left={ravuFieldIcon(passwordIcon)}
      helperText={`${props.value.length}/${PIN_LENGTH}`}
    />
  );
}

/** The root screen of an account without a transaction PIN: the shells stay closed until one exists. */
export function SecuritySetupPage() {
  const controller = useAppControllerRef();
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [useBiometric, setUseBiometric] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const saving = useAction({ onError: (failure) => setError(failureText(failure)) });
  const { live } = saving;

  useEffect(() => {
    void live.wait(TransactionSecurity.biometricAvailable()).then(setBiometricAvailable);
  }, [live]);

  const save = async () => {
    if (!/^\d{6}$/.test(pin)) {
      setError('PIN harus terdiri dari 6 angka.');
      return;
    }
    if (pin !== confirmation) {
      setError('Konfirmasi PIN tidak sama.');
      return;
    }
    // Not held to the page: the root replaces it as soon as the PIN exists, and the device steps after
    // that must still run.
    await saving.run(async () => {
      setError(null);
      try {
        await controller.createSecurityPIN(pin);
      } catch (failure) {
        // An earlier attempt may have made the PIN although its answer was lost (the retry then hears
        // "already made"): when the backend has one, setup is over. That PIN was not confirmed to be
        // this one, so it is not stored; the first confirmation asks for it.
        if (!(await pinExists())) throw failure;
        await controller.loadSecurityStatus().catch(() => undefined);
        await saveBiometricChoice();
        return;
      }
      // What fails on the device is told in a snack bar: the page is already gone.
      try {
        await TransactionSecurity.savePIN(pin);
      } catch (failure) {
        showSnackBar(failureText(failure));
      }
      await saveBiometricChoice();
    });
  };

  const pinExists = async (): Promise<boolean> => {
    try {
      return (await controller.api.securityStatus()).pinConfigured;
    } catch {
      return false;
    }
  };

  const saveBiometricChoice = async () => {
    try {
      await TransactionSecurity.setBiometricEnabled(biometricAvailable && useBiometric);
    } catch (failure) {
      showSnackBar(failureText(failure));
    }
  };

  return (
    <AuthLayout maxWidth={480}>
      <AuthHeader
        mark={<SecurityMark icon="shield" on="page" />}
        title="Amankan RavuPay"
        lead="Buat PIN 6 digit. PIN diperlukan sebelum saldo dikirim atau pengaturan keamanan diubah."
      />
      <View style={styles.fields}>
        <SetupPinField testID="pin-field" label="Buat PIN" value={pin} onChangeText={setPin} />
        <SetupPinField
          testID="pin-confirm-field"
          label="Ulangi PIN"
          value={confirmation}
          onChangeText={setConfirmation}
        />
      </View>
      {biometricAvailable ? (
        <View style={styles.biometric}>
          <SecurityOptionCard
            icon="fingerprint"
            title="Gunakan sidik jari"
            subtitle="PIN tetap tersedia sebagai cadangan."
            toggle={{
              testID: 'biometric-switch',
              value: useBiometric,
              onValueChange: setUseBiometric,
              disabled: saving.busy,
            }}
          />
        </View>
      ) : null}
      <AuthSubmit
        testID="security-setup-button"
        label="Simpan dan lanjutkan"
        busyLabel="Menyimpan PIN..."
        busy={saving.busy}
        onPress={save}
        failure={error}
        failureTestID="security-setup-error"
      />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  fields: { gap: ravuSpacing.sm },
  biometric: { marginTop: ravuSpacing.md },
});
