/*
 * Maps a typed list of options to a joined row of radio buttons. The parent owns the choice: a
 * press hands the segment's value to onValueChange, and the check mark and fill follow when that
 * value comes back as the value prop.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ravuColors, ravuFont, ravuColorScheme } from '@/core/theme';

import type { RavuIconName } from './icons';

export interface RavuSegment<T extends string> {
  /**
   * Must be unique in the row: it is the React key, and two segments sharing it would both show as
   * checked.
   */
  value: T;
  label: string;
  icon?: RavuIconName;
  testID?: string;
}

interface RavuSegmentedControlProps<T extends string> {
  /** Names the group for screen readers ("Jenis kendaraan"). */
  accessibilityLabel: string;
  /**
   * When no segment has this value, none is checked.
   */
  value: T;
  /**
   * Also called when the chosen segment is pressed again, with the same value.
   */
  onValueChange: (value: T) => void;
  segments: readonly RavuSegment<T>[];
}

/**
 * A row of mutually exclusive choices. Each segment is a radio button that says whether it is the
 * chosen one, which Paper's segmented buttons (plain buttons) do not tell a screen reader.
 */
export function RavuSegmentedControl<T extends string>({
  accessibilityLabel,
  value,
  onValueChange,
  segments,
}: RavuSegmentedControlProps<T>) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} style={styles.row}>
      {segments.map((segment, index) => {
        const selected = segment.value === value;
        // The check replaces the segment's own icon. A segment without one gains 18 of icon plus
        // the 8 gap when chosen.
        const icon = selected ? 'check' : segment.icon;
        return (
          <Pressable
            key={segment.value}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => onValueChange(segment.value)}
            testID={segment.testID}
            style={[
              styles.segment,
              index === 0 && styles.first,
              index === segments.length - 1 && styles.last,
              index > 0 && styles.joined,
              selected && styles.selected,
            ]}
          >
            {icon ? <MaterialIcons name={icon} size={18} color={ravuColors.ink} /> : null}
            <Text style={styles.label}>{segment.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Corners of 24 are half the 48 minHeight, so a row at that height has round ends. Later segments
 * drop their left border, leaving one line between neighbours instead of two. A lone segment is
 * both first and last, so all four corners are rounded.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  segment: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: ravuColorScheme.outline,
  },
  first: { borderTopLeftRadius: 24, borderBottomLeftRadius: 24 },
  last: { borderTopRightRadius: 24, borderBottomRightRadius: 24 },
  joined: { borderLeftWidth: 0 },
  selected: { backgroundColor: ravuColorScheme.secondaryContainer },
  label: { ...ravuFont(600), fontSize: 14, color: ravuColors.ink, textAlign: 'center' },
});
