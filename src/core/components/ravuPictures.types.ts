import type { ImageRequireSource } from 'react-native';

/** The app's pictures: each service tile, the promotion banner, the logo and the cash mark. */
export type RavuPictures = Readonly<
  Record<'logo' | 'ride' | 'car' | 'food' | 'send' | 'promo' | 'cash', ImageRequireSource>
>;
