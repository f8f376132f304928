/*
 * Assigns a picture to each ride tier and each map point; the records are keyed by the full
 * unions, so a new member without a picture fails to compile.
 */
import type { ImageRequireSource } from 'react-native';

import { ravuPictures } from '@/core/components/ravuPictures';

import type { RideMapTarget, RideTier } from './rideTypes';

const ravuRide: ImageRequireSource = ravuPictures.ride;
const ravuCar: ImageRequireSource = ravuPictures.car;
/**
 * The bundler needs a literal path in `require`.
 */
const pickupPin: ImageRequireSource = require('../../../assets/images/map-pin-jemput.png');
const dropoffPin: ImageRequireSource = require('../../../assets/images/map-pin-tujuan.png');

export const rideTierImages: Readonly<Record<RideTier, ImageRequireSource>> = {
  ride: ravuRide,
  car: ravuCar,
  carXl: ravuCar,
};

export const ridePinImages: Readonly<Record<RideMapTarget, ImageRequireSource>> = {
  pickup: pickupPin,
  dropoff: dropoffPin,
};
