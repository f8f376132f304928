import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Checkbox, TextInput } from 'react-native-paper';

import { pushForResult, useRavuNavigation } from '@/core/navigation';
import { ravuColors, ravuFont, ravuText } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuLogo } from '@/core/components/RavuLogo';
import { RavuTextField } from '@/core/components/RavuTextField';
import { failureText } from '@/core/formatters/failureText';
import { isValidIndonesianPhone, normalizeIndonesianPhone } from '@/core/formatters/phone';
import { useMountedRef } from '@/core/hooks';
import { useAppController } from '@/core/state/AppControllerContext';
import { materialIcon } from '@/core/components/materialIcon';

import { AuthLayout } from './AuthLayout';
import { useAppBar } from './useAppBar';

const PHONE_MAX_LENGTH = 13;

const phoneIcon = materialIcon('phone');

/** Phone number and consent; asks the backend for a one-time code and opens the code screen. */
export function LoginPage() {
  useAppBar();
  const controller = useAppController();
  const navigation = useRavuNavigation();
  const mounted = useMountedRef();
  const [phone, setPhone] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sendingRef = useRef(false);

  const canRequest = agreed && isValidIndonesianPhone(phone) && !sending;

  const requestOtp = async () => {
    if (sendingRef.current || !canRequest) return;
    sendingRef.current = true;
    const normalized = normalizeIndonesianPhone(phone);
    setSending(true);
    setError(null);
    try {
      await controller.requestOtp(normalized);
      if (mounted.current) await pushForResult('Otp', { phone: normalized });
    } catch (failure) {
      if (mounted.current) setError(failureText(failure));
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  return (
    <AuthLayout maxWidth={460}>
      <View style={styles.logo}>
        <RavuLogo size={76} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        Masuk atau daftar
      </Text>
      <Text style={styles.lead}>Kami akan mengirim kode OTP ke nomor WhatsApp atau SMS kamu.</Text>
      <RavuTextField
        testID="phone-field"
        label="Nomor HP"
        placeholder="08xxxxxxxxxx"
        value={phone}
        // No maxLength: it would cut pasted or auto-filled text ("+62 812-…") before the digits are taken.
        onChangeText={(text) => setPhone(text.replace(/\D/g, '').slice(0, PHONE_MAX_LENGTH))}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        textContentType="telephoneNumber"
        left={<TextInput.Icon icon={phoneIcon} />}
        containerStyle={styles.field}
      />
      <Checkbox.Item
        testID="consent-checkbox"
        mode="android"
        position="leading"
        label="Saya menyetujui Syarat Layanan dan Kebijakan Privasi."
        status={agreed ? 'checked' : 'unchecked'}
        onPress={() => setAgreed((value) => !value)}
        color={ravuColors.brand}
        style={styles.consent}
        labelStyle={styles.consentLabel}
      />
      <View style={styles.legalLinks}>
        <RavuButton
          variant="text"
          label="Baca Syarat"
          onPress={() => navigation.navigate('LegalDocument', { kind: 'terms' })}
          style={styles.legalLink}
        />
        <RavuButton
          variant="text"
          label="Baca Privasi"
          onPress={() => navigation.navigate('LegalDocument', { kind: 'privacy' })}
          style={styles.legalLink}
        />
      </View>
      {error ? (
        <Text testID="login-error" accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <RavuButton
        testID="request-otp-button"
        label={sending ? 'Mengirim...' : 'Kirim kode OTP'}
        disabled={!canRequest}
        onPress={requestOtp}
        style={styles.submit}
      />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  title: { ...ravuText.headlineSmall, textAlign: 'center', marginTop: 20 },
  lead: { ...ravuText.bodyMedium, textAlign: 'center', marginTop: 8, marginBottom: 24 },
  field: { marginBottom: 8 },
  consent: { paddingHorizontal: 0, paddingVertical: 4 },
  consentLabel: { ...ravuFont(500), fontSize: 14, textAlign: 'left', color: ravuColors.ink },
  legalLinks: { flexDirection: 'row', gap: 8, marginLeft: 36 },
  legalLink: { alignSelf: 'auto' },
  error: { ...ravuFont(500), fontSize: 14, color: ravuColors.error, marginTop: 8 },
  submit: { marginTop: 20 },
});
