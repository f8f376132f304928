/*
 * Renders one amount as rupiah text or as a fixed mask, beside a button that asks for the other
 * form. The component keeps no state: a press only calls back, and text, label and icon change
 * together when the parent passes the flipped flag.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { formatRupiah } from '@/core/components/money';
import { ravuSpacing } from '@/core/theme';

import { HIDDEN_BALANCE } from './walletRules';

/** A balance beside the eye button that masks it; the button's label says what a press will do. */
export function MaskableBalance({
  amountIdr,
  visible,
  onToggle,
  testID,
  style,
  textStyle,
  iconSize,
  iconColor,
}: {
  amountIdr: number;
  visible: boolean;
  onToggle: () => void;
  /**
   * Goes on the text alone, so a test can read the amount without the button.
   */
  testID: string;
  style?: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  iconSize: number;
  iconColor: string;
}) {
  // The mask is a constant that does not depend on the amount, so its length does not hint at how
  // large the balance is.
  return (
    <View style={[styles.row, style]}>
      <Text testID={testID} style={textStyle}>
        {visible ? formatRupiah(amountIdr) : HIDDEN_BALANCE}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={visible ? 'Sembunyikan saldo' : 'Lihat saldo'}
        hitSlop={10}
        onPress={onToggle}
        style={styles.eye}
      >
        <MaterialIcons name={visible ? 'visibility' : 'visibility-off'} size={iconSize} color={iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  eye: { padding: ravuSpacing.xxs, cursor: 'pointer' },
});
