/*
 * Turns the booking state into the tier cards, the payment strip and the order button. Fares take
 * two routes: the cards read the quotes map, which is emptied when it belongs to another route,
 * while the quote line and the order button use the quote of the selected tier from
 * currentTierQuote. Presses go out through the callbacks, and the result comes back as a new
 * state. TierCard holds no state and draws what it is given.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ravuColors, ravuFont, ravuRadius, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { formatRupiah } from '@/core/components/money';
import { useNarrowLayout } from '@/core/hooks';

import { RidePaymentStrip, type RidePayment } from '../payment';
import { RideChoiceLayout } from '../RideChoiceLayout';
import { rideTierImages } from '../rideAssets';
import { rideTierInfo, rideTiers, type RideTier } from '../rideTypes';

import { currentTierQuote, routeKey, type RideBookingState } from './rideBookingState';
import { quoteLine } from './rideTexts';

interface RideQuoteViewProps {
  state: RideBookingState;
  payment: RidePayment;
  /**
   * Decided by the caller. A missing fare or a running request disables the order button only
   * through this flag, not through a check in this view.
   */
  orderEnabled: boolean;
  onSelectTier: (tier: RideTier) => void;
  /**
   * Reached from the "Coba lagi" link, which appears under the conditions set in the error row
   * below.
   */
  onRetryQuote: () => void;
  onOrder: () => void;
}

/** The three tiers with their fares, the payment choice and the order button. */
export function RideQuoteView({
  state,
  payment,
  orderEnabled,
  onSelectTier,
  onRetryQuote,
  onOrder,
}: RideQuoteViewProps) {
  // Fares estimated for other points than the current ones are not shown.
  const quotes = state.quotesFor === routeKey(state.pickup, state.dropoff) ? state.quotes : {};
  // No quote here has three effects below: the button shows a dash, the quote line is hidden, and
  // the retry link may appear.
  const selectedQuote = currentTierQuote(state);
  const narrow = useNarrowLayout();
  const tierName = rideTierInfo[state.tier].name;
  // The button shows a dash while a quote is loading, when there is none, and when its total is
  // below 1. A quote of 15000 that is being refreshed therefore reads '—' until loadingQuote is
  // false, then the formatted amount.
  const fare =
    state.loadingQuote || !selectedQuote || selectedQuote.quotedTotalIdr < 1
      ? '—'
      : formatRupiah(selectedQuote.quotedTotalIdr);
  // The retry link sits inside the error row, so it needs an error as well as a missing quote, no
  // load under way and both points set. An error that arrives while the selected tier still has
  // its quote shows the message alone, since there is no fare to ask for again. While busy, the
  // button's label changes to "Membuat order..." and its accessibility state reports busy too.
  return (
    <View style={styles.view} testID="quote">
      <Text style={styles.heading} accessibilityRole="header">
        Pilih layanan transport
      </Text>
      {rideTiers.map((tier) => (
        <TierCard
          key={tier}
          tier={tier}
          selected={tier === state.tier}
          fare={quotes[tier]?.quotedTotalIdr}
          narrow={narrow}
          onPress={() => onSelectTier(tier)}
        />
      ))}
      <RidePaymentStrip payment={payment} busy={state.busy} narrow={narrow} />
      {selectedQuote && !state.loadingQuote ? (
        <Text style={styles.quoteLine}>{quoteLine(selectedQuote)}</Text>
      ) : null}
      {state.error ? (
        <View style={styles.errorRow}>
          <Text style={styles.error} accessibilityLiveRegion="polite" testID="ride-error">
            {state.error}
          </Text>
          {/* A fare that failed is asked again here; the order button waits for it. */}
          {!selectedQuote && !state.loadingQuote && state.pickup && state.dropoff ? (
            <Pressable
              onPress={onRetryQuote}
              accessibilityRole="button"
              accessibilityHint="Hitung tarif lagi"
              hitSlop={8}
              testID="ride-quote-retry"
            >
              <Text style={styles.retry}>Coba lagi</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <Pressable
        onPress={onOrder}
        disabled={!orderEnabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !orderEnabled, busy: state.busy }}
        testID="find-driver-button"
        style={({ pressed }) => [
          styles.order,
          narrow && styles.narrowOrder,
          !orderEnabled && styles.orderDisabled,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.orderLabel, narrow && styles.narrowOrderLabel]}>
          {state.busy ? 'Membuat order...' : `Pesan ${tierName}`}
        </Text>
        <Text style={styles.orderFare}>{fare}</Text>
        <MaterialIcons name="arrow-forward" size={20} color={ravuColors.onBrand} aria-hidden />
      </Pressable>
      <Text style={styles.note}>Tarif final dapat berubah jika rute atau tujuan berubah.</Text>
    </View>
  );
}

/**
 * One selectable tier. The fare element is built once and placed in one of two spots: beside the
 * check mark on a wide screen, or under the whole layout on a narrow one.
 */
function TierCard({
  tier,
  selected,
  fare,
  narrow,
  onPress,
}: {
  tier: RideTier;
  selected: boolean;
  /**
   * Undefined when the current route has no estimate for this tier. The card then shows a dash but
   * can still be pressed, so a tier can be chosen before its fare arrives.
   */
  fare: number | undefined;
  narrow: boolean;
  onPress: () => void;
}) {
  const info = rideTierInfo[tier];
  // Compares with undefined instead of testing for truth, so a fare of 0 is formatted as an amount
  // and only a missing one becomes a dash.
  const fareText = <Text style={styles.tierFare}>{fare !== undefined ? formatRupiah(fare) : '—'}</Text>;
  // Works as a radio button: the parent sets selected for the card whose tier equals state.tier,
  // so choosing one clears the others. In the style list later entries win, which lets
  // tierSelected replace the border and background of the plain card.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={`Pilih ${info.name}`}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      testID={`ride-tier-${tier}`}
      style={[styles.tier, narrow && styles.narrowTier, selected && styles.tierSelected]}
    >
      <RideChoiceLayout
        narrow={narrow}
        mark={<Image source={rideTierImages[tier]} style={styles.tierImage} resizeMode="contain" />}
        title={
          <>
            <Text style={styles.tierName}>{info.name}</Text>
            <View style={styles.capacity}>
              <MaterialIcons name="person" size={12} color={ravuColors.muted} />
              <Text style={styles.capacityText}>{info.capacity}</Text>
            </View>
          </>
        }
        detail={<Text style={styles.tierDescription}>{info.description}</Text>}
        trailing={
          <>
            {narrow ? null : fareText}
            {selected ? <MaterialIcons name="check-circle" size={20} color={ravuColors.brand} /> : null}
          </>
        }
      />
      {narrow ? fareText : null}
    </Pressable>
  );
}

/**
 * The narrow order button depends on two styles together: narrowOrderLabel asks for the full
 * width, and flexWrap in narrowOrder lets the fare and arrow drop to the next line. Without the
 * wrap all three would have to share one line. On a wide screen flex 1 on the label pushes the
 * fare and arrow to the right edge.
 */
const styles = StyleSheet.create({
  view: { gap: 10 },
  heading: { ...ravuText.titleLarge, marginBottom: ravuSpacing.xxs },
  tier: {
    gap: ravuSpacing.sm,
    padding: ravuSpacing.md,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: ravuColors.border,
    backgroundColor: ravuColors.surface,
  },
  tierSelected: { borderColor: ravuColors.brand, borderWidth: 2, backgroundColor: ravuColors.indicator },
  // On a narrow screen the name, description and fare take lines of their own below the picture.
  narrowTier: { padding: 10 },
  tierImage: { width: 48, height: 40 },
  tierName: { ...ravuFont(700), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
  capacity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.xxs,
    paddingHorizontal: 6,
    borderRadius: 99,
    backgroundColor: ravuColors.background,
  },
  capacityText: { ...ravuFont(600), fontSize: ravuTypeScale.caption, color: ravuColors.muted },
  // Darker than the muted grey: it must stay readable on the selected card's tint.
  tierDescription: { ...ravuFont(400), fontSize: ravuTypeScale.label, color: ravuColors.secondaryText },
  tierFare: { ...ravuFont(800), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
  quoteLine: { ...ravuFont(500), fontSize: ravuTypeScale.small, color: ravuColors.muted },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.md },
  error: { ...ravuFont(600), flex: 1, fontSize: ravuTypeScale.small, color: ravuColors.error },
  retry: { ...ravuText.button, fontSize: ravuTypeScale.small, color: ravuColors.brand },
  order: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 54,
    paddingVertical: ravuSpacing.sm,
    paddingHorizontal: 18,
    borderRadius: ravuRadius.xl,
    backgroundColor: ravuColors.brand,
  },
  orderDisabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  // The fare and arrow move below a label that needs the whole line.
  narrowOrder: { flexWrap: 'wrap', rowGap: ravuSpacing.xxs, paddingHorizontal: 14 },
  orderLabel: { ...ravuText.button, flex: 1, minWidth: 0, color: ravuColors.onBrand },
  narrowOrderLabel: { flexBasis: '100%' },
  orderFare: { ...ravuFont(800), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.onBrand },
  note: { ...ravuFont(400), fontSize: ravuTypeScale.label, color: ravuColors.muted, textAlign: 'center' },
});
