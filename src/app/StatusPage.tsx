import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ravuColors, ravuSpacing } from '@/core/theme';

/** A page that only says where things stand (a check running, a fetch that failed), centred. */
export function StatusPage({ children }: { children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ravuSpacing.lg,
    padding: ravuSpacing.xxl,
    backgroundColor: ravuColors.background,
  },
});
