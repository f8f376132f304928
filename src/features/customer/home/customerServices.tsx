import type { ImageSourcePropType } from 'react-native';
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { ravuPictures } from '@/core/components/ravuPictures';
import { pushForResult } from '@/core/navigation';
import { showDialog } from '@/core/overlays';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';

export interface CustomerService {
  label: string;
  image: ImageSourcePropType;
  open: () => void;
}

/** The parcel service is announced but not open yet. */
export function showRavuSendComingSoon(): Promise<void> {
  return showDialog<void>(
    () => (
      <Dialog.Content style={styles.content}>
        <Text style={styles.text}>Segera hadir</Text>
      </Dialog.Content>
    ),
    { testID: 'ravusend-coming-soon', cornerRadius: 24 },
  ).then(() => undefined);
}

/** The ride screen for a tile; the service name picks the tier it starts with. */
const openRide = (service: string) => () => void pushForResult('RideBooking', { service });

/** The home screen's service tiles, left to right, with what a tap opens. */
export const customerServices: readonly CustomerService[] = [
  {
    label: 'RavuRide',
    image: ravuPictures.ride,
    open: openRide('Ravu Ride'),
  },
  { label: 'RavuCar', image: ravuPictures.car, open: openRide('Ravu Car') },
  {
    label: 'RavuFood',
    image: ravuPictures.food,
    open: () => void pushForResult('FoodMarketplace'),
  },
  {
    label: 'RavuSend',
    image: ravuPictures.send,
    open: () => void showRavuSendComingSoon(),
  },
];

const styles = StyleSheet.create({
  content: { paddingTop: ravuSpacing.xxl, paddingBottom: ravuSpacing.xxl },
  text: { ...ravuFont(700), fontSize: ravuTypeScale.title, color: ravuColors.ink, textAlign: 'center' },
});
