export { navigationRef } from './navigationRef';
export type {
  ChatParams,
  CheckoutParams,
  CheckoutPayment,
  RootStackParamList,
  RouteName,
  ShellTab,
} from './routes';
export { completeWithResult, pushForResult, type PushParams } from './screenResults';
export { useRavuNavigation, useRavuRoute, useScreenResult, type RavuNavigation } from './hooks';
export { useConfirmLeaving } from './useConfirmLeaving';
