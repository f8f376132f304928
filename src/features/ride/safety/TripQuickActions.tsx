import MaterialIcons from '@/core/components/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ravuColors, ravuFont, ravuSpacing } from '@/core/theme';
import { readableOnTint } from '@/core/theme/contrast';
import type { RavuIconName } from '@/core/components/icons';
import { useAction, type Live } from '@/core/hooks';
import type { AppController } from '@/core/state/AppController';

import { showSafetyAction } from './showSafetyAction';

const TINT = 0.08;

export interface TripQuickActionProps {
  icon: RavuIconName;
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}

/** A small vertical trip button: icon over a short bold label, tinted in one colour. */
export function TripQuickAction({ icon, label, color, onPress, testID }: TripQuickActionProps) {
  const ink = readableOnTint(color, TINT);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <View style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: color }]} />
      <MaterialIcons name={icon} size={21} color={ink} />
      <Text
        style={[styles.label, { color: ink }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export interface TripQuickActionsProps {
  controller: Pick<AppController, 'createSafetyIncident'>;
  /** The order record's id, sent with an SOS. */
  orderId: string | null;
  /** Opens the order chat; the page owns the navigation. */
  onChat: () => void;
  /**
   * The ride screen's hold. This row goes away as soon as the trip ends, which must not drop an SOS
   * the customer confirms or is already sending; only the screen closing stops it.
   */
  live?: Live;
}

/** Call, chat, share and SOS of the active trip, left to right. */
export function TripQuickActions({ controller, orderId, onChat, live: screenLive }: TripQuickActionsProps) {
  // One dialog at a time: a second tap while one is open is ignored.
  const action = useAction();
  const run = (kind: string, withController: boolean) =>
    void action.run((rowLive) => {
      const live = screenLive ?? rowLive;
      return showSafetyAction(kind, withController ? { live, controller, orderId } : { live });
    });
  return (
    <View style={styles.row}>
      <TripQuickAction
        icon="call"
        label="Telepon"
        color={ravuColors.brand}
        onPress={() => run('call', false)}
      />
      <TripQuickAction icon="chat" label="Chat" color={ravuColors.brand} onPress={onChat} />
      <TripQuickAction
        icon="share"
        label="Bagikan"
        color={ravuColors.brand}
        onPress={() => run('share', false)}
      />
      <TripQuickAction icon="sos" label="Bantuan" color={ravuColors.error} onPress={() => run('sos', true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: ravuSpacing.sm },
  action: {
    flex: 1,
    minHeight: 54,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ravuSpacing.xs,
    borderRadius: 14,
    overflow: 'hidden',
    paddingHorizontal: ravuSpacing.xs,
    paddingVertical: ravuSpacing.sm,
  },
  tint: { opacity: TINT },
  pressed: { opacity: 0.7 },
  label: { ...ravuFont(700), fontSize: 10 },
});
