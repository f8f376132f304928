import MaterialIcons from '@/core/components/MaterialIcons';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNarrowLayout } from '@/core/hooks';
import { ravuColors, ravuFont, ravuSpacing, ravuText } from '@/core/theme';
import type { RavuIconName } from '@/core/components/icons';

import { RavuCard } from './RavuCard';

export interface MenuRowProps {
  /** A blue glyph, or a leading element of its own (a tinted tile, an avatar). */
  icon?: RavuIconName;
  leading?: ReactNode;
  title: string;
  subtitle?: string | null;
  /** At the right instead of the chevron (a value text, a chip, a switch). */
  trailing?: ReactNode;
  /** Without it the row does not react and shows no chevron. */
  onPress?: () => void;
  disabled?: boolean;
  /** What a screen reader says; the title and subtitle unless given. */
  accessibilityLabel?: string;
  testID?: string;
}

/** One row of the account, settings and support menus: glyph, bold title, grey subtitle, chevron when it opens something. */
export function MenuRow({
  icon,
  leading,
  title,
  subtitle,
  trailing,
  onPress,
  disabled,
  accessibilityLabel,
  testID,
}: MenuRowProps) {
  const narrow = useNarrowLayout();
  // On a narrow screen a value or switch goes below the words rather than squeezing them.
  const stacked = narrow && trailing !== undefined;
  const rowStyle = [styles.row, narrow && styles.narrowRow, stacked && styles.stackedRow];
  const content = (
    <>
      {/* On a narrow screen the glyph or tile gives its room to the words; the title says the same. */}
      {narrow
        ? null
        : (leading ?? (icon ? <MaterialIcons name={icon} size={24} color={ravuColors.brand} /> : null))}
      <View style={[styles.texts, stacked && styles.stackedTexts]}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {trailing ??
        (onPress ? <MaterialIcons name="chevron-right" size={22} color={ravuColors.muted} /> : null)}
    </>
  );
  if (!onPress) {
    return (
      <View style={rowStyle} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (subtitle ? `${title}, ${subtitle}` : title)}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [rowStyle, styles.pressable, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** A hairline between rows of one card. */
export function MenuDivider() {
  return <View style={styles.divider} />;
}

interface MenuListProps {
  /** Keyed by their titles, which a menu never repeats. */
  rows: readonly MenuRowProps[];
  /** Each row a card of its own rather than one card with hairlines between its rows. */
  apart?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A menu: its rows in one card, divided by hairlines, or each in a card of its own. */
export function MenuList({ rows, apart, style }: MenuListProps) {
  if (apart) {
    return rows.map((row) => (
      <RavuCard key={row.title} style={style}>
        <MenuRow {...row} />
      </RavuCard>
    ));
  }
  return (
    <RavuCard style={style}>
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 ? <MenuDivider /> : null}
          <MenuRow {...row} />
        </Fragment>
      ))}
    </RavuCard>
  );
}

/** The heading above a menu card. */
export function MenuSectionTitle({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.section}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 14 },
  narrowRow: { gap: 8, paddingHorizontal: 8 },
  stackedRow: { flexWrap: 'wrap', alignItems: 'flex-start' },
  pressable: { cursor: 'pointer' },
  pressed: { backgroundColor: '#F1F4F9' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  stackedTexts: { flexBasis: '100%' },
  title: { ...ravuFont(800), fontSize: 15, color: ravuColors.ink },
  subtitle: { ...ravuFont(400), fontSize: 12, lineHeight: 17, color: ravuColors.muted },
  divider: { height: 1, backgroundColor: '#EEF2F7', marginLeft: 16 },
  section: { ...ravuText.titleMedium, ...ravuFont(800), marginTop: ravuSpacing.sm },
});
