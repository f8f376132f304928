/*
 * Takes a phone number and consent, asks the controller for a one-time code and opens the code
 * screen with the number and the time of sending. The button is enabled by a condition worked out
 * on each render from the number, the consent and the running request. The number is kept as bare
 * digits while typing and turned into its international form only when it is sent. A failure ends
 * the action before navigation and shows its text under the button.
 */
import { useState } from 'react';
import MaterialIcons from '@/core/components/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult, useRavuNavigation } from '@/core/navigation';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuLogo } from '@/core/components/RavuLogo';
import { RavuTextField, ravuFieldIcon } from '@/core/components/RavuTextField';
import { failureText } from '@/core/formatters/failureText';
import { isValidIndonesianPhone, normalizeIndonesianPhone } from '@/core/formatters/phone';
import { useAction } from '@/core/hooks';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { materialIcon } from '@/core/components/materialIcon';

import { AuthHeader, AuthSubmit } from './AuthForm';
import { AuthLayout } from './AuthLayout';
import { useAppBar } from './useAppBar';

/**
 * Counts digits only, since the input is stripped before it is cut. A number such as 081234567890
 * has 12.
 */
const PHONE_MAX_LENGTH = 13;

const phoneIcon = materialIcon('phone');

/** Phone number and consent; asks the backend for a one-time code and opens the code screen. */
export function LoginPage() {
  useAppBar();
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  const [phone, setPhone] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A failed request lands here as text; the number and the consent stay as they are, so the user
  // can simply press again.
  const sending = useAction({ onError: (failure) => setError(failureText(failure)) });

  // Derived, not stored, so it cannot drift from the values it depends on. Including busy keeps a
  // second press from asking for another code while the first request runs.
  const canRequest = agreed && isValidIndonesianPhone(phone) && !sending.busy;

  const requestOtp = async () => {
    // Repeats the button's own condition, so the handler holds to it even if it is called while
    // the button is disabled.
    if (!canRequest) return;
    await sending.run(async (live) => {
      // 081234567890 becomes +6281234567890. The same value goes to the backend and to the code
      // screen, which verifies the code against it.
      const normalized = normalizeIndonesianPhone(phone);
      setError(null);
      // If this rejects, the next line is skipped and the user stays here with the message.
      await live.wait(controller.requestOtp(normalized));
      // sentAt is taken after the reply, so the code screen's countdown starts from then and not
      // from the press. The call is awaited inside the action, which therefore stays busy until it
      // settles.
      await pushForResult('Otp', { phone: normalized, sentAt: Date.now() });
    });
  };

  return (
    <AuthLayout maxWidth={460}>
      <AuthHeader
        mark={<RavuLogo size={76} />}
        title="Masuk atau daftar"
        lead="Kami akan mengirim kode OTP ke nomor WhatsApp atau SMS kamu."
      />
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
        left={ravuFieldIcon(phoneIcon)}
        containerStyle={styles.field}
      />
      {/* One checkbox for assistive technology: the row, named by its text; the box is only drawn. */}
      <Pressable
        testID="consent-checkbox"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        aria-checked={agreed}
        onPress={() => setAgreed((value) => !value)}
        style={styles.consent}
      >
        <MaterialIcons
          name={agreed ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={agreed ? ravuColors.brand : ravuColors.muted}
          aria-hidden
        />
        <Text style={styles.consentLabel}>Saya menyetujui Syarat Layanan dan Kebijakan Privasi.</Text>
      </Pressable>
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
      <AuthSubmit
        testID="request-otp-button"
        label="Kirim kode OTP"
        busyLabel="Mengirim..."
        busy={sending.busy}
        disabled={!canRequest}
        onPress={requestOtp}
        failure={error}
        failureTestID="login-error"
      />
    </AuthLayout>
  );
}

/**
 * flex: 1 gives the consent text the width left beside the box, so it wraps there instead of
 * running out of the row. The legal links move to a second line when both do not fit.
 */
const styles = StyleSheet.create({
  field: { marginBottom: ravuSpacing.sm },
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.sm,
    paddingVertical: ravuSpacing.xs,
  },
  consentLabel: {
    ...ravuFont(500),
    flex: 1,
    fontSize: ravuTypeScale.body,
    textAlign: 'left',
    color: ravuColors.ink,
  },
  legalLinks: { flexDirection: 'row', flexWrap: 'wrap', gap: ravuSpacing.sm, marginLeft: 36 },
  legalLink: { alignSelf: 'auto' },
});
