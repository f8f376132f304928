import MaterialIcons from '@/core/components/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { showSheet, type OverlayClose } from '@/core/overlays';
import { ravuSpacing, ravuText } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuTextField } from '@/core/components/RavuTextField';

const checkIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialIcons name="check" size={size} color={color} aria-hidden />
);

export const RIDE_RATING_TAGS = ['Ramah', 'Aman', 'Tepat waktu', 'Kendaraan bersih'] as const;

export interface RideReview {
  /** In the order the customer picked them. */
  tags: string[];
  comment: string;
}

/** Adds a tag at the end, or removes it; the order of picking is what is sent. */
export function toggleTag(tags: readonly string[], tag: string): string[] {
  return tags.includes(tag) ? tags.filter((chosen) => chosen !== tag) : [...tags, tag];
}

function RideRatingSheet({ initial, close }: { initial?: RideReview; close: OverlayClose<RideReview> }) {
  const [tags, setTags] = useState<string[]>(initial?.tags ?? []);
  const [comment, setComment] = useState(initial?.comment ?? '');
  return (
    <View style={styles.sheet}>
      <Text style={ravuText.titleLarge} accessibilityRole="header">
        Ceritakan pengalamanmu
      </Text>
      <View style={styles.tags}>
        {RIDE_RATING_TAGS.map((tag) => (
          <Chip
            key={tag}
            mode="outlined"
            selected={tags.includes(tag)}
            // Paper's own check is an unlabelled image for screen readers on the web; this one is hidden.
            showSelectedCheck={false}
            icon={tags.includes(tag) ? checkIcon : undefined}
            onPress={() => setTags((previous) => toggleTag(previous, tag))}
            accessibilityLabel={tag}
            accessibilityState={{ selected: tags.includes(tag) }}
            testID={`rating-tag-${tag}`}
          >
            {tag}
          </Chip>
        ))}
      </View>
      <RavuTextField
        label="Ulasan (opsional)"
        value={comment}
        onChangeText={setComment}
        multiline
        numberOfLines={3}
        maxLength={800}
        testID="rating-comment"
      />
      <RavuButton
        label="Kirim penilaian"
        onPress={() => close({ tags, comment: comment.trim() })}
        testID="rating-submit"
      />
    </View>
  );
}

/**
 * Asks for tags and a comment, starting from `initial` when given; resolves with them, or undefined
 * when the sheet was dismissed.
 */
export function showRideRatingSheet(initial?: RideReview): Promise<RideReview | undefined> {
  return showSheet<RideReview>((close) => <RideRatingSheet initial={initial} close={close} />, {
    testID: 'ride-rating-sheet',
    maxHeightFraction: 0.9,
  });
}

const styles = StyleSheet.create({
  sheet: { gap: 14 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: ravuSpacing.sm },
});
