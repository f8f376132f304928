export {
  counterofferDetail,
  counterofferPickupMinutes,
  counterofferTitle,
  isNegotiatedOrder,
} from './counteroffers';
export { RideOfferBlock, type RideOfferBlockProps } from './RideOfferBlock';
export { showRideOfferDialog } from './showRideOfferDialog';
export {
  useRideOfferActions,
  type RideOfferActions,
  type RideOfferActionsOptions,
} from './useRideOfferActions';
