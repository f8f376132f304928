import type { RavuPictures } from './ravuPictures.types';

// Browsers draw the vector sources themselves: each is a kilobyte or two against 4 to 66 KiB for its
// bitmap, and sharp at any size.
export const ravuPictures = {
  ride: require('../../../assets/src/ravuride.svg'),
  car: require('../../../assets/src/ravucar.svg'),
  food: require('../../../assets/src/ravufood.svg'),
  send: require('../../../assets/src/ravusend.svg'),
  promo: require('../../../assets/src/ravuna-driver-merchant-promo.svg'),
  cash: require('../../../assets/src/tunai.svg'),
} satisfies RavuPictures;
