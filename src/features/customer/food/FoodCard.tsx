import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RavuCard } from '@/core/components/RavuCard';
import { useNarrowLayout } from '@/core/hooks';
import { ravuColors, ravuFont, ravuTypeScale } from '@/core/theme';

import { FoodPicture } from './FoodPicture';

interface FoodCardProps {
  pictureUri: string | undefined;
  fallbackIcon: 'storefront' | 'restaurant';
  title: string;
  /** How many lines the title takes beside the picture; on a narrow screen it is shown whole. */
  titleLines: number;
  blurb: string | undefined;
  /** The line under the blurb: a price, whether the merchant is open. */
  footer: ReactNode;
  /** What stands at the card's end (an add button, a sold-out chip). */
  trailing?: ReactNode;
  testID?: string;
}

/** A merchant or a menu item: its picture, name, a short blurb and one line of detail. */
export function FoodCard({
  pictureUri,
  fallbackIcon,
  title,
  titleLines,
  blurb,
  footer,
  trailing,
  testID,
}: FoodCardProps) {
  // On a narrow screen the picture, the words and the end stack, and the words are shown whole.
  const narrow = useNarrowLayout();
  return (
    <RavuCard style={[styles.card, narrow && styles.stackedCard]} testID={testID}>
      <FoodPicture uri={pictureUri} fallbackIcon={fallbackIcon} />
      <View style={narrow ? styles.stackedText : styles.cardText}>
        <Text style={styles.title} numberOfLines={narrow ? undefined : titleLines}>
          {title}
        </Text>
        {blurb ? (
          <Text style={styles.blurb} numberOfLines={narrow ? undefined : 2} ellipsizeMode="tail">
            {blurb}
          </Text>
        ) : null}
        {footer}
      </View>
      {trailing}
    </RavuCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  cardText: { flex: 1, minWidth: 0, gap: 3 },
  stackedCard: { flexDirection: 'column', alignItems: 'flex-start' },
  stackedText: { alignSelf: 'stretch', gap: 3 },
  title: { ...ravuFont(800), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
  blurb: { ...ravuFont(400), fontSize: ravuTypeScale.label, lineHeight: 17, color: ravuColors.muted },
});
