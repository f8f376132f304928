import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { RavuIconName } from '@/core/components/icons';
import { ravuColors, ravuFont } from '@/core/theme';

interface EmptyStateProps {
  icon: RavuIconName;
  title: string;
  message: string;
}

const CIRCLE = '#EFF4FF';
const BLUE = '#295AD6';
const GREY = '#64748B';

/** The empty state of the customer's tabs (the activity list). */
export function CustomerEmptyState({ icon, title, message }: EmptyStateProps) {
  return (
    <View style={styles.customer}>
      <View style={[styles.circle, { width: 74, height: 74, borderRadius: 37 }]}>
        <MaterialIcons name={icon} size={34} color={BLUE} />
      </View>
      <Text style={[styles.title, { fontSize: 18 }]}>{title}</Text>
      <Text style={[styles.message, styles.spaced]}>{message}</Text>
    </View>
  );
}

/** The empty state of a detail screen (the notification centre). */
export function DetailEmptyState({ icon, title, message }: EmptyStateProps) {
  return (
    <View style={styles.detail}>
      <View style={[styles.circle, { width: 76, height: 76, borderRadius: 38 }]}>
        <MaterialIcons name={icon} size={36} color={BLUE} />
      </View>
      <Text style={[styles.title, { fontSize: 19 }]}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  customer: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 48 },
  detail: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  circle: { backgroundColor: CIRCLE, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  title: { ...ravuFont(800), color: ravuColors.ink, textAlign: 'center' },
  message: { ...ravuFont(500), fontSize: 14, color: GREY, textAlign: 'center', marginTop: 6 },
  spaced: { lineHeight: Math.round(14 * 1.45) },
});
