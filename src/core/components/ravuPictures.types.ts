import type { ImageRequireSource } from 'react-native';

/** The app's pictures: each service tile, the promotion banner and the cash mark. */
export type RavuPictures = Readonly<
  Record<'ride' | 'car' | 'food' | 'send' | 'promo' | 'cash', ImageRequireSource>
>;
