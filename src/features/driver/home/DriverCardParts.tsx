/*
 * Lays out the building blocks of the driver's order screens: a padded card, a route of two
 * address rows, a small figure tile and an icon notice. Content arrives through props, and nothing
 * here keeps state or fetches, so the calling screen decides what is true. The route is the one
 * piece that takes a whole order, and it leaves reading the addresses to addressOf.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RavuIconName } from '@/core/components/icons';
import { RavuCard } from '@/core/components/RavuCard';
import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import type { Order } from '@/core/network/records/order';

import { addressOf } from '../flow/driverOrders';
import { driverColors } from './driverColors';

/** The card an offer or the active order sits in. */
export function OrderCard({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <RavuCard style={styles.orderCard} testID={testID}>
      {children}
    </RavuCard>
  );
}

/**
 * The address has flex 1, so a long one wraps in the width left beside the icon instead of running
 * past the card's edge.
 */
export function RouteRow({ icon, color, address }: { icon: RavuIconName; color: string; address: string }) {
  return (
    <View style={styles.routeRow}>
      <MaterialIcons name={icon} size={20} color={color} />
      <Text style={styles.address}>{address}</Text>
    </View>
  );
}

/** Pickup, a short connector, dropoff. */
export function OrderRoute({ order }: { order: Order | null }) {
  // A null order is passed straight on, so the wording for a missing address is settled in
  // addressOf and both rows still draw.
  return (
    <View>
      <RouteRow
        icon="radio-button-checked"
        color={driverColors.online}
        address={addressOf(order, 'pickup')}
      />
      <View style={styles.connector} />
      <RouteRow icon="location-on" color={driverColors.danger} address={addressOf(order, 'dropoff')} />
    </View>
  );
}

/**
 * The value is printed as given, so the caller formats amounts and picks the placeholder. With
 * flex 1, tiles placed in one row share its width equally.
 */
export function Metric({ label, value, icon }: { label: string; value: string; icon: RavuIconName }) {
  return (
    <RavuCard style={styles.metric}>
      <MaterialIcons name={icon} size={22} color={driverColors.brand} />
      <Text style={styles.metricValue}>{value}</Text>
      <Text style={styles.metricLabel}>{label}</Text>
    </RavuCard>
  );
}

/** A card with a round icon, a title and one or two lines under it. */
export function NoticeCard({
  icon,
  title,
  lines,
  color = driverColors.brand,
  testID,
}: {
  icon: RavuIconName;
  title: string;
  /**
   * Each line also serves as its React key, so the lines of one card must differ from each other.
   * An empty array leaves the icon and title alone.
   */
  lines: string[];
  color?: string;
  testID?: string;
}) {
  return (
    <RavuCard style={styles.notice} testID={testID}>
      <MaterialIcons name={icon} size={36} color={color} />
      <Text style={ravuText.titleMedium}>{title}</Text>
      {lines.map((line) => (
        <Text key={line} style={[ravuText.bodyMedium, styles.center]}>
          {line}
        </Text>
      ))}
    </RavuCard>
  );
}

/**
 * The connector sits under the middle of the 20 wide route icons: a left margin of 9 plus half its
 * width of 2 gives 10. Change the icon size and this margin must follow.
 */
const styles = StyleSheet.create({
  orderCard: { gap: ravuSpacing.md, padding: 18 },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.md },
  address: { ...ravuFont(700), flex: 1, fontSize: ravuTypeScale.body, color: ravuColors.ink },
  connector: {
    width: 2,
    height: 14,
    marginLeft: 9,
    marginVertical: ravuSpacing.xxs,
    backgroundColor: ravuColors.border,
  },
  metric: { flex: 1, gap: 6, padding: ravuSpacing.lg },
  metricValue: { ...ravuFont(800), fontSize: 22, color: ravuColors.ink },
  metricLabel: { ...ravuFont(500), fontSize: ravuTypeScale.label, color: ravuColors.muted },
  notice: { alignItems: 'center', gap: 6, padding: ravuSpacing.xl },
  center: { textAlign: 'center' },
});
