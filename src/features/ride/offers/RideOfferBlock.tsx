/*
 * Renders the customer's current fare for a ride under negotiation, a button to raise it and one
 * card per counter-offer. It holds no state of its own: fare, cards and busy flag come in as
 * props, and a press starts the matching action without waiting for its promise. The card texts
 * come from counterofferTitle and counterofferDetail, while useRideOfferActions runs the requests
 * and refreshes the order afterwards.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ravuCardStyle, ravuColors, ravuSpacing, ravuText } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { formatRupiah } from '@/core/components/money';
import type { Counteroffer } from '@/core/network/records/counteroffer';

import { counterofferDetail, counterofferTitle } from './counteroffers';
import type { RideOfferActions } from './useRideOfferActions';

export interface RideOfferBlockProps {
  /**
   * Only displayed here. The raise dialog takes its base from the options of useRideOfferActions,
   * so the page has to pass the same amount to both.
   */
  quotedTotalIdr: number;
  counteroffers: readonly Counteroffer[];
  /**
   * Disables the raise button and the buttons of each card together, as one running request must
   * finish before another decision.
   */
  busy: boolean;
  actions: Pick<RideOfferActions, 'raiseOffer' | 'acceptCounteroffer' | 'rejectCounteroffer'>;
}

/** The open offer of a negotiated ride: the customer's fare, a raise, and each driver's counter-offer. */
export function RideOfferBlock({ quotedTotalIdr, counteroffers, busy, actions }: RideOfferBlockProps) {
  return (
    <View style={styles.block} testID="ride-offer-block">
      <Text style={styles.offer}>{`Tawaran kamu · ${formatRupiah(quotedTotalIdr)}`}</Text>
      <RavuButton
        label="Naikkan tawaran"
        variant="outlined"
        icon="add"
        disabled={busy}
        onPress={() => void actions.raiseOffer()}
        testID="raise-offer-button"
      />
      {counteroffers.map((counteroffer, index) => {
        // A counter-offer with an empty id can't be named in a request, so its card still shows
        // the fare but both buttons stay disabled. Its key falls back to the list position,
        // counteroffer-1 for the second card, so that several such cards don't share one key.
        const { id } = counteroffer;
        // Also part of both accessibility labels, since "Tolak" or "Terima" alone would sound the
        // same on each card.
        const title = counterofferTitle(counteroffer);
        return (
          <View key={id || `counteroffer-${index}`} style={styles.card} testID={`counteroffer-${id}`}>
            <Text style={ravuText.titleMedium}>{title}</Text>
            <Text style={ravuText.bodyMedium}>{counterofferDetail(counteroffer)}</Text>
            <View style={styles.actions}>
              <RavuButton
                label="Tolak"
                variant="outlined"
                disabled={busy || id === ''}
                onPress={() => void actions.rejectCounteroffer(id)}
                accessibilityLabel={`Tolak ${title}`}
                style={styles.action}
              />
              <RavuButton
                label="Terima"
                disabled={busy || id === ''}
                onPress={() => void actions.acceptCounteroffer(id)}
                accessibilityLabel={`Terima ${title}`}
                style={styles.action}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: ravuSpacing.md, marginTop: ravuSpacing.lg },
  offer: { ...ravuText.titleMedium, color: ravuColors.ink },
  card: { ...ravuCardStyle, gap: 6 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 6 },
  action: { flex: 1, alignSelf: 'auto' },
});
