export { safetyTexts, showSafetyAction, type SafetyActionOptions, type SafetyKind } from './showSafetyAction';
export {
  TripQuickAction,
  TripQuickActions,
  type TripQuickActionProps,
  type TripQuickActionsProps,
} from './TripQuickActions';
