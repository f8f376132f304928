/*
 * Draws the rating controls of a finished ride and keeps no state of its own. The stars show the
 * value held by the hook and report a tap back to it; the send button appears once that value is
 * above 0 and starts the hook's review and send.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { ravuColors, ravuSpacing, ravuText } from '@/core/theme';

import type { RideRating } from './useRideRating';

/**
 * Indexes start at 0 and stars at 1: a rating of 3 fills indexes 0, 1 and 2, and a tap on index 3
 * reports 4.
 */
export function RideRatingStars({ rating, onRate }: { rating: number; onRate: (stars: number) => void }) {
  return (
    <View style={styles.stars}>
      {[0, 1, 2, 3, 4].map((index) => (
        <IconButton
          key={index}
          size={30}
          icon={({ size }) => (
            <MaterialIcons
              name={index < rating ? 'star' : 'star-border'}
              size={size}
              color={ravuColors.attention}
            />
          )}
          onPress={() => onRate(index + 1)}
          accessibilityLabel={`Beri ${index + 1} bintang`}
          accessibilityState={{ selected: index < rating }}
          testID={`rating-star-${index + 1}`}
          style={styles.star}
        />
      ))}
    </View>
  );
}

/** The stars of the finished ride and, once one is given, the send button. */
export function RideRatingPanel({ rating }: { rating: RideRating }) {
  // While a send is running the button loses its handler but is not disabled, so it shows the
  // spinner without taking taps. It is disabled only once the rating is saved.
  return (
    <View style={styles.panel}>
      <RideRatingStars rating={rating.rating} onRate={rating.setRating} />
      {rating.rating > 0 ? (
        <Button
          mode="contained-tonal"
          icon={({ size, color }) => (
            <MaterialIcons name={rating.submitted ? 'check' : 'rate-review'} size={size} color={color} />
          )}
          disabled={rating.submitted}
          loading={rating.sending}
          onPress={rating.sending ? undefined : () => void rating.submitRating()}
          labelStyle={ravuText.button}
          testID="submit-rating-button"
        >
          {rating.submitted ? 'Penilaian tersimpan' : 'Kirim penilaian'}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: ravuSpacing.sm },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { margin: 0 },
});
