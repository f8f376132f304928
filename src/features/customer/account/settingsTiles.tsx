/*
 * Two stateless building blocks for a list of settings: a card around one menu row, and a bold
 * heading that assistive technology announces as a header. Both pass what they are given straight
 * to the elements they render.
 */
import { StyleSheet, Text } from 'react-native';

import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';
import { RavuCard } from '@/core/components/RavuCard';
import type { RavuIconName } from '@/core/components/icons';
import { MenuRow } from '@/core/components/MenuRow';

/** A card holding one menu row; without `onTap` it does not react. */
export function SettingsTile({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: RavuIconName;
  title: string;
  subtitle: string;
  /**
   * Handed on as the row's `onPress`, `undefined` included.
   */
  onTap?: () => void;
}) {
  return (
    <RavuCard>
      <MenuRow icon={icon} title={title} subtitle={subtitle} onPress={onTap} />
    </RavuCard>
  );
}

export function SettingsSectionTitle({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.section}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: {
    ...ravuFont(800),
    fontSize: ravuTypeScale.bodyLarge,
    color: ravuColors.ink,
    marginTop: ravuSpacing.sm,
  },
});
