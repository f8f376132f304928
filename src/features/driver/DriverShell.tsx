/*
 * Draws the driver's four tabs above a navigation bar and keeps the selected index in local state.
 * The order flow is created once here and passed to the home and order tabs, so both work on the
 * same orders; the account tab only learns whether a trip is active. A route parameter can choose
 * the first tab.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RavuMotionIndexedStack } from '@/core/components/RavuMotionIndexedStack';
import { RavuNavigationBar, type RavuNavigationItem } from '@/core/components/RavuNavigationBar';
import { useRavuRoute } from '@/core/navigation';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { ravuColors } from '@/core/theme';

import { DriverAccount } from './account/DriverAccount';
import { DriverEarningsPage } from './earnings';
import { useDriverOrderFlow } from './flow/useDriverOrderFlow';
import { DriverHome } from './home/DriverHome';
import { DriverOrders } from './home/DriverOrders';

/**
 * Position of `Akun` in `tabs` and of `DriverAccount` in the stack; all three must change
 * together.
 */
const ACCOUNT_TAB = 3;

/**
 * The order must match the stack's children, since one index selects both.
 */
const tabs: readonly RavuNavigationItem[] = [
  { label: 'Beranda', icon: 'home', selectedIcon: 'home-filled' },
  { label: 'Pesanan', icon: 'receipt-long' },
  { label: 'Penghasilan', icon: 'account-balance-wallet' },
  { label: 'Akun', icon: 'person-outline', selectedIcon: 'person' },
];

/** The root screen of driver mode: the order flow and the driver's four tabs. */
export function DriverShell() {
  const controller = useAppControllerRef();
  const flow = useDriverOrderFlow(controller);
  // Reopened under a page of the account tab (a reload there), the shell shows that tab.
  const opensOnAccount = useRavuRoute<'DriverShell'>().params?.tab === 'account';
  // The route parameter only sets the initial value; a later change to it does not move the driver
  // to another tab.
  const [selectedTab, setSelectedTab] = useState(opensOnAccount ? ACCOUNT_TAB : 0);

  return (
    <View style={styles.shell}>
      <SafeAreaView edges={['top']} style={styles.body}>
        <RavuMotionIndexedStack index={selectedTab}>
          <DriverHome flow={flow} />
          <DriverOrders flow={flow} />
          <DriverEarningsPage />
          <DriverAccount controller={controller} hasActiveOrder={flow.hasActiveOrder} />
        </RavuMotionIndexedStack>
      </SafeAreaView>
      <RavuNavigationBar items={tabs} selectedIndex={selectedTab} onSelect={setSelectedTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: ravuColors.background },
  body: { flex: 1 },
});
