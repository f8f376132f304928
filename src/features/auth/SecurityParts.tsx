import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { RavuIconName } from '@/core/components/icons';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuIconCircle } from '@/core/components/RavuIconCircle';
import { RavuSwitch } from '@/core/components/RavuSwitch';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';

interface OptionToggle {
  testID: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
}

interface SecurityOptionCardProps {
  icon: RavuIconName;
  title: string;
  subtitle: string;
  /** The switch at the row's end, named by the title, when the option can be changed here. */
  toggle?: OptionToggle;
}

/** One security option of the account: its mark, what it is, and its switch. */
export function SecurityOptionCard({ icon, title, subtitle, toggle }: SecurityOptionCardProps) {
  return (
    <RavuCard style={styles.row}>
      <MaterialIcons name={icon} size={26} color={ravuColors.brand} />
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {toggle ? <RavuSwitch accessibilityLabel={title} {...toggle} /> : null}
    </RavuCard>
  );
}

const marks = {
  /** The head of a page of its own, on the page background. */
  page: { size: 76, iconSize: 42, background: ravuColors.indicator },
  /** Inside a tinted card. */
  card: { size: 60, iconSize: 31, background: ravuColors.surface },
} as const;

/** The round brand mark of a security page or card. */
export function SecurityMark({ icon, on }: { icon: RavuIconName; on: keyof typeof marks }) {
  return <RavuIconCircle icon={icon} color={ravuColors.brand} {...marks[on]} />;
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
