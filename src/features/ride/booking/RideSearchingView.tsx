/*
 * Shows the wait for a driver: a spinner, a lost-connection notice, the price offer block when the
 * order is negotiated, and a cancel button. It reads everything from the booking state and sends
 * actions out through offers and onCancel.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ravuColors, ravuSpacing, ravuText } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';

import { isNegotiatedOrder, RideOfferBlock, type RideOfferActions } from '../offers';

import type { RideBookingState } from './rideBookingState';
import { RideConnectionNotice } from './RideConnectionNotice';

interface RideSearchingViewProps {
  state: RideBookingState;
  /**
   * Passed on as they are to RideOfferBlock; unused when the order is not a negotiated one.
   */
  offers: RideOfferActions;
  onCancel: () => void;
}

/** While the backend looks for a driver: the open offer and the way out. */
export function RideSearchingView({ state, offers, onCancel }: RideSearchingViewProps) {
  // Two separate flags drive the controls: busy goes to the offer block, while cancelling puts the
  // cancel button in its loading state. The notice is placed without a condition because it
  // renders nothing when visible is false. Cancelling stays on screen whether or not there is an
  // offer block.
  return (
    <View style={styles.view} testID="searching">
      <ActivityIndicator
        size={32}
        color={ravuColors.brand}
        accessibilityLabel="Mencari pengemudi"
        style={styles.spinner}
      />
      <Text style={styles.title} accessibilityRole="header">
        Mencari pengemudi terdekat
      </Text>
      <Text style={styles.body}>Kami mengirim penawaran kepada mitra di sekitar titik jemput.</Text>
      <RideConnectionNotice visible={state.connectionLost} />
      {isNegotiatedOrder(state.order) ? (
        <RideOfferBlock
          quotedTotalIdr={state.quotedTotalIdr}
          counteroffers={state.counteroffers}
          busy={state.busy}
          actions={offers}
        />
      ) : null}
      <RavuButton
        label="Batalkan pencarian"
        variant="outlined"
        loading={state.cancelling}
        onPress={onCancel}
        testID="cancel-search-button"
        style={styles.cancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: ravuSpacing.sm, paddingTop: ravuSpacing.sm },
  spinner: { alignSelf: 'center' },
  title: { ...ravuText.titleLarge, textAlign: 'center', marginTop: ravuSpacing.sm },
  body: { ...ravuText.bodyMedium, textAlign: 'center' },
  cancel: { marginTop: ravuSpacing.lg },
});
