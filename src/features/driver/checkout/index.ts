export { DriverCheckoutPage } from './DriverCheckoutPage';
export { checkoutCheckFor, type CheckoutCheck } from './checkoutCheck';
