import type { RavuPictures } from './ravuPictures.types';

// Phones draw the rendered bitmaps (`npm run assets`).
export const ravuPictures = {
  ride: require('../../../assets/images/ravuride.png'),
  car: require('../../../assets/images/ravucar.png'),
  food: require('../../../assets/images/ravufood.png'),
  send: require('../../../assets/images/ravusend.png'),
  promo: require('../../../assets/images/ravuna-driver-merchant-promo.jpeg'),
  cash: require('../../../assets/images/tunai.png'),
} satisfies RavuPictures;
