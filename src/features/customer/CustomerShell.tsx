/*
 * Holds the index of the selected tab and feeds it to the page stack, the bottom bar and the
 * status bar icons. A press in the bar comes back through `select`, which stores the index and,
 * for the account tab, also starts a driver status check. The pages, the `tabs` entries and the
 * index constants are tied together only by position, so adding or moving a tab means changing all
 * of them together.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ravuColors, ravuFont, ravuTypeScale } from '@/core/theme';
import type { RavuIconName } from '@/core/components/icons';
import { RavuMotionIndexedStack } from '@/core/components/RavuMotionIndexedStack';
import { systemBars } from '@/core/platform/systemBars';
import { useRavuRoute, type ShellTab } from '@/core/navigation';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { AccountPage } from './account/AccountPage';
import { ActivityPage } from './activity/ActivityPage';
import { CustomerHome } from './home/CustomerHome';
import { SupportPage } from './support/SupportPage';

/**
 * Position of "Akun" in `tabs` and of `AccountPage` among the stack's children.
 */
const ACCOUNT_TAB = 3;
/**
 * Turns the tab name in the route params into a position. Position 1, the activity tab, has no
 * name here, so a route cannot open the shell on it.
 */
const TAB_INDEX: Record<ShellTab, number> = { home: 0, messages: 2, account: ACCOUNT_TAB };

interface CustomerTab {
  label: string;
  icon: RavuIconName;
  selectedIcon: RavuIconName;
}

/**
 * The order must match the children of `RavuMotionIndexedStack`: a press reports the position in
 * this list, and the stack shows the child at that position. Labels also serve as React keys, so
 * they must differ.
 */
const tabs: readonly CustomerTab[] = [
  { label: 'Beranda', icon: 'home', selectedIcon: 'home-filled' },
  { label: 'Aktivitas', icon: 'receipt-long', selectedIcon: 'receipt-long' },
  { label: 'Pesan', icon: 'chat-bubble-outline', selectedIcon: 'chat-bubble' },
  { label: 'Akun', icon: 'person-outline', selectedIcon: 'person' },
];

/** The customer's root screen: four tabs kept alive side by side, and the bottom navigation bar. */
export function CustomerShell() {
  const controller = useAppControllerRef();
  const tab = useRavuRoute<'CustomerShell'>().params?.tab;
  // The param counts only for the first render: `account` starts at 3, no param at 0. Later
  // changes come from presses alone.
  const [selected, setSelected] = useState(() => (tab ? TAB_INDEX[tab] : 0));

  useEffect(() => {
    // The home header is blue under the status bar; the other tabs are light.
    systemBars.setStatusBarIcons(selected === 0 ? 'light' : 'dark');
  }, [selected]);
  // Runs only on unmount. Without it, leaving the shell from the home tab would keep light icons
  // over whichever screen comes next.
  useEffect(() => () => systemBars.setStatusBarIcons('dark'), []);

  // The check does not depend on the tab having changed, so pressing "Akun" while it is open asks
  // again. A shell that starts on "Akun" through its param does not pass through here and sends no
  // check of its own.
  const select = (index: number) => {
    setSelected(index);
    if (index === ACCOUNT_TAB) controller.checkDriverStatusInBackground();
  };

  return (
    <View style={[styles.shell, selected !== 0 && styles.shellTinted]}>
      <RavuMotionIndexedStack index={selected}>
        <CustomerHome />
        <ActivityPage />
        <SupportPage />
        <AccountPage />
      </RavuMotionIndexedStack>
      <CustomerNavigationBar selected={selected} onSelect={select} />
    </View>
  );
}

/**
 * Keeps no state: the highlight follows `selected`, so the bar and the visible page cannot
 * disagree.
 */
function CustomerNavigationBar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  // The bottom inset is added as padding below the 66-point items, which keeps them clear of the
  // system's gesture area without squeezing them.
  const insets = useSafeAreaInsets();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {tabs.map((tab, index) => {
        // Drives the colour, the icon, the label weight and what screen readers announce.
        // "Aktivitas" has the same icon for both states, so there only the colour and the
        // background behind it mark the selection.
        const isSelected = index === selected;
        const color = isSelected ? ravuColors.brand : ravuColors.muted;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={styles.barItem}
          >
            <View style={[styles.indicator, isSelected && styles.indicatorSelected]}>
              <MaterialIcons name={isSelected ? tab.selectedIcon : tab.icon} size={22} color={color} />
            </View>
            <Text numberOfLines={1} style={[styles.barLabel, isSelected && styles.barLabelSelected]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: ravuColors.surface },
  shellTinted: { backgroundColor: ravuColors.background },
  bar: {
    flexDirection: 'row',
    backgroundColor: ravuColors.surface,
    borderTopWidth: 1,
    borderTopColor: ravuColors.divider,
    elevation: 0,
  },
  barItem: { flex: 1, height: 66, alignItems: 'center', justifyContent: 'center', gap: 3, cursor: 'pointer' },
  indicator: { width: 56, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  indicatorSelected: { backgroundColor: ravuColors.indicator },
  barLabel: { ...ravuFont(600), fontSize: ravuTypeScale.caption, color: ravuColors.muted },
  barLabelSelected: { ...ravuFont(800), color: ravuColors.brand },
});
