import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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

const styles = StyleSheet.create({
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
