import MaterialIcons from '@/core/components/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useRavuNavigation, useRavuRoute } from '@/core/navigation';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { failureText } from '@/core/formatters/failureText';
import { localIndonesianPhone } from '@/core/formatters/phone';
import { useAction, useInterval } from '@/core/hooks';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { AuthHeader, AuthSubmit } from './AuthForm';
import { AuthLayout } from './AuthLayout';
import { useAppBar } from './useAppBar';

/**
 * Sets the number of boxes, the cut in onChangeCode and the minimum in verify. The visible texts
 * spell out the 6 themselves, so they have to change along with it.
 */
const CODE_LENGTH = 6;
const RESEND_SECONDS = 60;
const boxIndexes = Array.from({ length: CODE_LENGTH }, (_, index) => index);

/** Seconds left before another code may be asked for, counted from when the last one was. */
function secondsLeft(sentAt: number): number {
  const elapsed = Math.max(0, Math.floor((Date.now() - sentAt) / 1000));
  return Math.max(0, RESEND_SECONDS - elapsed);
}

/** The one-time code: six boxes over one nearly invisible field, verify, and a timed resend. */
export function OtpPage() {
  useAppBar();
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  const params = useRavuRoute<'Otp'>().params;
  const phone = params?.phone ?? '';
  const [code, setCode] = useState('');
  // A page rebuilt by a reload goes on with the countdown of the code already sent. The count is
  // read from that moment on every tick, not counted down, since a browser slows a hidden tab's timers.
  const [sentAt, setSentAt] = useState(() => {
    const restored = params?.sentAt;
    return typeof restored === 'number' && Number.isFinite(restored)
      ? Math.min(restored, Date.now())
      : Date.now();
  });
  const [resendSeconds, setResendSeconds] = useState(() => secondsLeft(sentAt));
  const [error, setError] = useState<string | null>(null);
  const showFailure = (failure: unknown) => setError(failureText(failure));
  const verifying = useAction({ onError: showFailure });
  const resending = useAction({ onError: showFailure });

  useInterval(() => setResendSeconds(secondsLeft(sentAt)), resendSeconds > 0 ? 1000 : null);

  // Filtered, then cut: a maxLength would cut a pasted "123 456" before the digits are taken.
  const onChangeCode = (text: string) => {
    setCode(text.replace(/\D/g, '').slice(0, CODE_LENGTH));
    setError(null);
  };

  const verify = async () => {
    if (code.length < CODE_LENGTH) {
      setError('Masukkan kode OTP 6 digit');
      return;
    }
    await verifying.run(async (live) => {
      setError(null);
      await live.wait(controller.verifyOtp(phone, code));
      // Signing in normally replaces this whole stack; if it did not, go back to the root ourselves.
      if (navigation.canGoBack()) navigation.popToTop();
    });
  };

  const resend = () =>
    resending.run(async (live) => {
      await live.wait(controller.requestOtp(localIndonesianPhone(phone)));
      // The restarted countdown says a new code is on its way; the old code's failure no longer applies.
      const now = Date.now();
      setSentAt(now);
      navigation.setParams({ sentAt: now });
      setResendSeconds(RESEND_SECONDS);
      setError(null);
    });

  return (
    <AuthLayout maxWidth={460}>
      <AuthHeader
        mark={<MaterialIcons name="sms" size={52} color={ravuColors.brand} />}
        title="Masukkan kode OTP"
        lead={`Kode 6 digit sudah dikirim ke ${localIndonesianPhone(phone)}.`}
      />
      <View style={styles.entry}>
        <View
          style={styles.boxes}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {boxIndexes.map((index) => (
            <View key={index} style={[styles.box, index === code.length && styles.activeBox]}>
              <Text style={styles.digit}>{code[index] ?? ''}</Text>
            </View>
          ))}
        </View>
        <TextInput
          testID="otp-field"
          accessibilityLabel="Kode OTP 6 digit"
          value={code}
          onChangeText={onChangeCode}
          autoFocus
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          caretHidden
          style={styles.hiddenField}
        />
      </View>
      <AuthSubmit
        testID="verify-otp-button"
        label="Verifikasi dan masuk"
        busyLabel="Memverifikasi..."
        busy={verifying.busy}
        onPress={verify}
        failure={error}
        failureTestID="otp-error"
      />
      <RavuButton
        testID="resend-otp-button"
        variant="text"
        label={resendSeconds > 0 ? `Kirim ulang dalam ${resendSeconds}d` : 'Kirim ulang kode'}
        disabled={resendSeconds > 0 || verifying.busy || resending.busy}
        onPress={resend}
        style={styles.resend}
      />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  entry: { position: 'relative', height: 58 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 46,
    height: 58,
    borderRadius: 15,
    backgroundColor: ravuColors.surface,
    borderWidth: 1,
    borderColor: ravuColors.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBox: { borderWidth: 2, borderColor: ravuColors.brand },
  digit: { ...ravuFont(800), fontSize: 22, color: ravuColors.ink },
  // Transparent text on a near-invisible field: the boxes above show the digits.
  hiddenField: {
    ...StyleSheet.absoluteFill,
    opacity: 0.01,
    fontSize: ravuTypeScale.title,
    color: 'transparent',
  },
  resend: { marginTop: ravuSpacing.sm },
});
