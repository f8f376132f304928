export { RideRatingPanel, RideRatingStars } from './RideRatingPanel';
export { RIDE_RATING_TAGS, showRideRatingSheet, toggleTag, type RideReview } from './showRideRatingSheet';
export {
  RideReceiptButton,
  rideReceiptText,
  showRideReceiptDialog,
  type RideReceipt,
} from './showRideReceiptDialog';
export { useRideRating, type RideRating } from './useRideRating';
