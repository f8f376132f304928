/*
 * Maps ride tiers and map targets to their bundled images.
 */
import type { ImageRequireSource } from 'react-native';

import type { RideMapTarget, RideTier } from './rideTypes';

/**
 * The paths stay literal because React Native's bundler resolves require calls at build time.
 */
const ravuRide: ImageRequireSource = require('../../../assets/images/ravuride.png');
const ravuCar: ImageRequireSource = require('../../../assets/images/ravucar.png');
const pickupPin: ImageRequireSource = require('../../../assets/images/map-pin-jemput.png');
const dropoffPin: ImageRequireSource = require('../../../assets/images/map-pin-tujuan.png');

/**
 * Record demands an entry for each tier, so a new RideTier does not compile until it has an image.
 * Both car tiers share one picture.
 */
export const rideTierImages: Readonly<Record<RideTier, ImageRequireSource>> = {
  ride: ravuRide,
  car: ravuCar,
  carXl: ravuCar,
};

export const ridePinImages: Readonly<Record<RideMapTarget, ImageRequireSource>> = {
  pickup: pickupPin,
  dropoff: dropoffPin,
};
