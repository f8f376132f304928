export { PaymentMethodTile } from './paymentMarks';
export { paymentStripLine, walletOptionLine } from './paymentTexts';
export {
  isRavuPayShort,
  paymentLabelFromWire,
  paymentWireValue,
  preferredPaymentMethod,
  type RidePaymentLabel,
} from './ridePayment';
export { RidePaymentStrip, type RidePaymentStripProps } from './RidePaymentStrip';
export { showRidePaymentSheet, type RidePaymentSheetInput } from './showRidePaymentSheet';
export { useRidePayment, type RidePayment, type RidePaymentState } from './useRidePayment';
