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

interface AuthSubmitProps {
  testID: string;
  label: string;
  /** Shown and read out while the form is sent. */
  busyLabel: string;
  busy: boolean;
  /** Not pressable though idle (the form is not complete yet). */
  disabled?: boolean;
  onPress: () => void;
  /** Why the form was not accepted, read out as it appears above the button. */
  failure: string | null;
  failureTestID: string;
}

/** The end of a sign-in form: its failure, then its main button with progress while the form is sent. */
export function AuthSubmit({
  testID,
  label,
  busyLabel,
  busy,
  disabled = false,
  onPress,
  failure,
  failureTestID,
}: AuthSubmitProps) {
  return (
    <>
      {failure ? (
        <Text testID={failureTestID} accessibilityLiveRegion="polite" style={styles.failure}>
          {failure}
        </Text>
      ) : null}
      <RavuButton
        testID={testID}
        label={busy ? busyLabel : label}
        loading={busy}
        disabled={busy || disabled}
        onPress={onPress}
        style={styles.submit}
      />
    </>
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
  failure: {
    ...ravuFont(500),
    fontSize: ravuTypeScale.body,
    color: ravuColors.error,
    marginTop: ravuSpacing.md,
  },
});
