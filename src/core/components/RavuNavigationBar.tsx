/*
 * Lays out one equal-width tab per item and reports presses by position. It keeps no selection of
 * its own: a press only calls onSelect with the tab's index, and the highlight moves once the
 * parent passes that index back as selectedIndex.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ravuColors, ravuShapes, ravuText } from '@/core/theme';

import type { RavuIconName } from './icons';

export interface RavuNavigationItem {
  label: string;
  icon: RavuIconName;
  /** Icon while selected; defaults to `icon`. */
  selectedIcon?: RavuIconName;
  testID?: string;
}

interface RavuNavigationBarProps {
  items: readonly RavuNavigationItem[];
  /**
   * An index outside the list, such as -1, leaves every tab unselected.
   */
  selectedIndex: number;
  /**
   * Runs on every press, also for the tab already selected.
   */
  onSelect: (index: number) => void;
}

/** The shells' bottom tab bar: 72 high, white, a pale pill behind the selected icon. */
export function RavuNavigationBar({ items, selectedIndex, onSelect }: RavuNavigationBarProps) {
  // The bottom inset pads the bar itself, outside the tabs' minHeight, so the tabs keep their full
  // height above it.
  const insets = useSafeAreaInsets();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected ? ravuColors.brand : ravuColors.muted;
        // The index in the key keeps two tabs with the same label apart.
        return (
          <Pressable
            key={`${index}-${item.label}`}
            testID={item.testID}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            <View style={[styles.indicator, selected && styles.indicatorSelected]}>
              <MaterialIcons name={(selected && item.selectedIcon) || item.icon} size={24} color={color} />
            </View>
            <Text numberOfLines={1} style={[ravuText.navigationLabel, { color }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator takes its full size in every tab and selection adds only a background, so icons
 * stay put when the selection moves.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: ravuColors.surface, elevation: 0 },
  item: {
    flex: 1,
    // At least the bar's height; more where a large font size needs it.
    minHeight: ravuShapes.navigationBar.height,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    cursor: 'pointer',
  },
  indicator: {
    width: ravuShapes.navigationBar.indicatorWidth,
    height: ravuShapes.navigationBar.indicatorHeight,
    borderRadius: ravuShapes.navigationBar.indicatorHeight / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorSelected: { backgroundColor: ravuColors.indicator },
});
