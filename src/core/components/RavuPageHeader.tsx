/*
 * Stacks a left-aligned title, announced as a header by screen readers, over a subtitle; a null,
 * undefined or empty subtitle leaves out both its text and its top margin.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ravuText } from '@/core/theme';

export function RavuPageHeader({ title, subtitle }: { title: string; subtitle?: string | null }) {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={ravuText.headlineSmall}>
        {title}
      </Text>
      {subtitle ? <Text style={[ravuText.bodyMedium, styles.subtitle]}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', alignItems: 'flex-start' },
  subtitle: { marginTop: 5 },
});
