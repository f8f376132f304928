import MaterialIcons from '@/core/components/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RavuIconName } from '@/core/components/icons';
import { RavuCard } from '@/core/components/RavuCard';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';

interface SecurityOptionCardProps {
  icon: RavuIconName;
  title: string;
  subtitle: string;
  /** The control at the row's end (a switch), if the option can be changed here. */
  children?: ReactNode;
}

/** One security option of the account: its mark, what it is, and its control. */
export function SecurityOptionCard({ icon, title, subtitle, children }: SecurityOptionCardProps) {
  return (
    <RavuCard style={styles.row}>
      <MaterialIcons name={icon} size={26} color={ravuColors.brand} />
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {children}
    </RavuCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.md },
  text: { flex: 1 },
  title: { ...ravuFont(700), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
  subtitle: {
    ...ravuFont(400),
    fontSize: ravuTypeScale.small,
    color: ravuColors.muted,
    marginTop: ravuSpacing.xxs,
  },
});
