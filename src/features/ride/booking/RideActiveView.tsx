/*
 * Renders the sheet content for a trip under way, purely from its props and without state of its
 * own. The stage and order become a title, an optional subtitle and a trip code, and the payment
 * method decides both those texts and the wording beside the fare. Actions are handed on: the trip
 * buttons get the controller and the screen's hold, while chat and refresh call back to the
 * parent.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { ravuCardStyle, ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { formatRupiah } from '@/core/components/money';
import type { Live } from '@/core/hooks';
import type { AppController } from '@/core/state/AppController';

import type { RidePaymentLabel } from '../payment';
import type { RideStage } from '../rideTypes';
import { TripQuickActions } from '../safety';

import type { RideBookingState } from './rideBookingState';
import { RideConnectionNotice } from './RideConnectionNotice';
import { activeStageTexts } from './rideTexts';

interface RideActiveViewProps {
  stage: RideStage;
  state: RideBookingState;
  paymentMethod: RidePaymentLabel;
  controller: AppController;
  /** The ride screen's hold: an SOS confirmed as the trip ends must still be sent. */
  screenLive: Live;
  onChat: () => void;
  onRefresh: () => void;
}

/** A driver is on the way or driving: who, where, the trip actions and what to pay. */
export function RideActiveView({
  stage,
  state,
  paymentMethod,
  controller,
  screenLive,
  onChat,
  onRefresh,
}: RideActiveViewProps) {
  // An exact match on this label; any other payment method is treated as cash and asks the
  // customer to have money ready.
  const wallet = paymentMethod === 'RavuPay';
  const texts = activeStageTexts(stage, state.order, {
    quoteEtaSeconds: state.etaSeconds,
    paidByWallet: wallet,
  });
  return (
    <View style={styles.view} testID={stage}>
      <View style={styles.header} accessible accessibilityLiveRegion="polite">
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        {texts.subtitle ? <Subtitle text={texts.subtitle} code={texts.code} /> : null}
      </View>
      <RideConnectionNotice visible={state.connectionLost} />
      <TripQuickActions controller={controller} orderId={state.orderId} live={screenLive} onChat={onChat} />
      <RavuButton
        label="Perbarui status"
        variant="outlined"
        icon="refresh"
        onPress={onRefresh}
        testID="refresh-order-button"
      />
      <View style={styles.payment}>
        <MaterialIcons name="payments" size={22} color={ravuColors.brand} />
        <Text style={styles.paymentLabel}>{wallet ? 'Dana ditahan di RavuPay' : 'Siapkan uang tunai'}</Text>
        <Text style={styles.fare}>{formatRupiah(state.quotedTotalIdr)}</Text>
      </View>
    </View>
  );
}

/** The subtitle, its trip code kept on one line (a code such as "RV-0427" would otherwise break at its dash). */
function Subtitle({ text, code }: { text: string; code?: string }) {
  // The last occurrence counts, should the code's characters also appear earlier in the text. For
  // "Kode RV-0427" with code "RV-0427", `at` is 5: "Kode " goes before, the code is drawn bold,
  // and the slice from 12 is empty.
  const at = code ? text.lastIndexOf(code) : -1;
  // Without a code, or with one the text doesn't contain, the subtitle is shown whole; a code that
  // isn't found is not added to it.
  if (!code || at < 0) return <Text style={styles.subtitle}>{text}</Text>;
  return (
    <Text style={styles.subtitle}>
      {text.slice(0, at)}
      <Text style={styles.code}>{code}</Text>
      {text.slice(at + code.length)}
    </Text>
  );
}

/**
 * `whiteSpace` is a web-only CSS property missing from React Native's style types, hence the cast
 * and the platform check; on native the code gets only its heavier font. The flex on
 * `paymentLabel` pushes the fare to the row's end.
 */
const styles = StyleSheet.create({
  view: { gap: 14 },
  header: { gap: ravuSpacing.xs },
  title: { ...ravuText.titleLarge },
  subtitle: { ...ravuText.bodyMedium },
  code: { ...ravuFont(700), ...(Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as object) : {}) },
  payment: { ...ravuCardStyle, flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.md },
  paymentLabel: { ...ravuFont(600), flex: 1, fontSize: ravuTypeScale.body, color: ravuColors.ink },
  fare: { ...ravuFont(800), fontSize: ravuTypeScale.title, color: ravuColors.ink },
});
