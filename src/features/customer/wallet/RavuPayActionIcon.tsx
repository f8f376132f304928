/*
 * Draws a wallet action's icon from three layers: an SVG gradient disc, a centred symbol and a
 * small badge over the top right corner. The kind picks the two symbols, and one scale factor
 * sizes the parts so that they keep their proportions. The whole icon is hidden from screen
 * readers, so the control around it must carry the label.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import type { RavuIconName } from '@/core/components/icons';
import { useSvgId } from '@/core/components/svgId';
import { ravuColors } from '@/core/theme';

/**
 * The keys equal the values, so the derived type is the union of 'topUp', 'send' and 'payout', and
 * plain string literals are accepted as well.
 */
export const RavuPayActionIconKind = { topUp: 'topUp', send: 'send', payout: 'payout' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share one name
export type RavuPayActionIconKind = (typeof RavuPayActionIconKind)[keyof typeof RavuPayActionIconKind];

const DESIGN = 44;

/**
 * The Record type requires an entry for each kind, so a new kind does not compile until its
 * symbols are added here.
 */
const glyphs: Record<RavuPayActionIconKind, { main: RavuIconName; badge: RavuIconName }> = {
  topUp: { main: 'account-balance-wallet', badge: 'add' },
  send: { main: 'send', badge: 'north-east' },
  payout: { main: 'payments', badge: 'arrow-downward' },
};

/** A wallet action glyph: a blue disc with a white symbol and a sky-blue badge, drawn on 44 × 44. */
export function RavuPayActionIcon({ kind, size }: { kind: RavuPayActionIconKind; size: number }) {
  // At size 88 the scale is 2: the badge becomes 36 wide with a radius of 18 and reaches 2 past
  // the top and right edges. The disc needs no such arithmetic, since its viewBox scales it.
  const scale = size / DESIGN;
  const badge = 18 * scale;
  const glyph = glyphs[kind];
  // The disc finds its gradient by id. Several icons are on screen at once, and on the web they
  // share one document, so a fixed id could clash.
  const gradientId = useSvgId('ravupay-action');
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox={`0 0 ${DESIGN} ${DESIGN}`} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={ravuColors.brandLight} />
            <Stop offset="1" stopColor={ravuColors.brand} />
          </LinearGradient>
        </Defs>
        <Circle cx={22} cy={22} r={22} fill={`url(#${gradientId})`} />
      </Svg>
      <View style={styles.centre}>
        <MaterialIcons name={glyph.main} size={22 * scale} color={ravuColors.onBrand} />
      </View>
      <View
        style={[
          styles.badge,
          {
            width: badge,
            height: badge,
            borderRadius: badge / 2,
            borderWidth: 1.5 * scale,
            top: -scale,
            right: -scale,
          },
        ]}
      >
        <MaterialIcons name={glyph.badge} size={11 * scale} color={ravuColors.onBrand} />
      </View>
    </View>
  );
}

/**
 * Both layers are positioned absolutely against the outer box. The badge is rendered last, so it
 * lies over the disc, and its surface-coloured border separates the two.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    backgroundColor: ravuColors.info,
    borderColor: ravuColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
