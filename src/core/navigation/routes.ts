import type { FoodMerchant } from '@/core/network/records/foodMerchant';
import type { Vehicle } from '@/core/network/records/vehicle';

/**
 * Every screen of the root stack and its params (`undefined` for none). Add a route here and its
 * component to `screens.tsx`: in `signedOutScreens` when it is reached before sign-in, otherwise in
 * `signedInScreens`. The root screens (one per root state) are chosen by the root gate.
 */
export type RootStackParamList = {
  Splash: undefined;
  Welcome: undefined;
  CompleteProfile: undefined;
  SecurityStatus: undefined;
  SecuritySetup: undefined;
  /** `tab`: the tab to open on (a reload of a page opened from it); otherwise the first. */
  CustomerShell: { tab?: ShellTab } | undefined;
  DriverShell: { tab?: ShellTab } | undefined;
  Login: undefined;
  /** `phone` in the international form; `sentAt`: when its code was asked for (ms since the epoch). */
  Otp: { phone: string; sentAt?: number };
  LegalDocument: { kind: 'terms' | 'privacy' };
  PinSecurity: undefined;
  /** The ride screen; `service` is the tapped tile's name ("Ravu Ride", "Ravu Car"), which picks the tier. */
  RideBooking: { service: string };
  /** The map picker; completes with the resolved location record of the point under its pin. */
  LocationPicker: { latitude?: number; longitude?: number } | undefined;
  /** The wallet screen; opened from the home card, optionally straight into a flow. */
  RavuPay: { initialAction?: 'none' | 'send' | 'topUp'; openPayout?: boolean } | undefined;
  /** The driver application form or its review status, whichever the controller's status calls for. */
  DriverRegistration: undefined;
  DriverVehicles: undefined;
  /** A vehicle to edit (the record as listed), or none for a new one; completes with true once sent. */
  DriverVehicleForm: { vehicle?: Vehicle } | undefined;
  DriverDocuments: undefined;
  DriverHelp: undefined;
  /** The gateway's hosted QRIS page in a web view; closes when paid or left, with no result. */
  DriverCheckout: CheckoutParams;
  Chat: ChatParams;
  ProfileEdit: undefined;
  SavedAddresses: undefined;
  AppSettings: undefined;
  PrivacySecurity: undefined;
  PrivacyData: undefined;
  DeviceManagement: undefined;
  HelpCenter: undefined;
  /** The issue report form; `category` is the help topic it was opened from. */
  ReportIssue: { category: string };
  MessageCenter: undefined;
  FoodMarketplace: undefined;
  /** `merchant`: the merchant record as the marketplace listed it. */
  FoodMenu: { merchant: FoodMerchant };
  /** `cartId`: the menu screen's open cart, shared rather than copied. */
  FoodCheckout: { merchant: FoodMerchant; cartId: string };
  FoodTracking: { orderId: string };
  NotificationCenter: undefined;
};

export type RouteName = keyof RootStackParamList;

/** A tab of either shell that pages are opened from. */
export type ShellTab = 'home' | 'messages' | 'account';

/**
 * What a QRIS checkout screen confirms, as plain data so that the route's params stay serialisable:
 * the screen turns it into its status check.
 */
export type CheckoutPayment =
  | { kind: 'rideFare'; orderId: string; paymentId: string }
  | { kind: 'driverDeposit'; topUpId: string }
  | { kind: 'walletTopUp'; billId: string };

export interface CheckoutParams {
  checkoutUrl: string;
  amountIdr: number;
  /** ISO-8601; absent or unparsable means the code never expires on screen. */
  expiresAt?: string;
  successText: string;
  payment: CheckoutPayment;
}

/**
 * A conversation: an order's chat with its driver or customer, or a support ticket's thread, under
 * `subject` (the driver's name, the ticket's subject).
 */
export type ChatParams = (
  | { orderId: string; ticketId?: never; subject: string }
  | { ticketId: string; orderId?: never; subject: string }
) & {
  /** Messages written here that the backend has not taken: kept with the page, so a reload shows them. */
  unsent?: string[];
};
