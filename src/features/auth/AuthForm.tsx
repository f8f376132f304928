import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RavuButton } from '@/core/components/RavuButton';
import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';

/** The top of a sign-in page: its mark, centred, then the title and the lead under it. */
export function AuthHeader({ mark, title, lead }: { mark: ReactNode; title: string; lead: string }) {
  return (
    <>
      <View style={styles.mark}>{mark}</View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.lead}>{lead}</Text>
    </>
  );
}

/** A sign-in form's failure, read out as it appears; nothing while there is none. */
export function AuthError({ testID, message }: { testID: string; message: string | null }) {
  if (!message) return null;
  return (
    <Text testID={testID} accessibilityLiveRegion="polite" style={styles.error}>
      {message}
    </Text>
  );
}

interface AuthSubmitProps {
  testID: string;
  label: string;
  /** Shown and read out while the form is sent. */
  busyLabel: string;
  busy: boolean;
  /** Not pressable though idle (the form is not complete yet). */
  disabled?: boolean;
  onPress: () => void;
}

/** A sign-in form's main button: progress and its busy label while the form is sent. */
export function AuthSubmit({ testID, label, busyLabel, busy, disabled = false, onPress }: AuthSubmitProps) {
  return (
    <RavuButton
      testID={testID}
      label={busy ? busyLabel : label}
      loading={busy}
      disabled={busy || disabled}
      onPress={onPress}
      style={styles.submit}
    />
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: ravuSpacing.xl },
  mark: { alignItems: 'center' },
  title: { ...ravuText.headlineSmall, textAlign: 'center', marginTop: ravuSpacing.lg },
  lead: {
    ...ravuText.bodyMedium,
    textAlign: 'center',
    marginTop: ravuSpacing.sm,
    marginBottom: ravuSpacing.xxl,
  },
  error: {
    ...ravuFont(500),
    fontSize: ravuTypeScale.body,
    color: ravuColors.error,
    marginTop: ravuSpacing.md,
  },
});
