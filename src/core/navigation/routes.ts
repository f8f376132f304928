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
  CustomerShell: undefined;
  DriverShell: undefined;
  Login: undefined;
  /** `phone` in the international form. */
  Otp: { phone: string };
  LegalDocument: { kind: 'terms' | 'privacy' };
  PinSecurity: undefined;
  /** The ride screen; `service` is the tapped tile's name ("Ravu Ride", "Ravu Car"), which picks the tier. */
  RideBooking: { service: string };
  /** The map picker; completes with the resolved location record of the point under its pin. */
  LocationPicker: { latitude?: number; longitude?: number } | undefined;
  /** The wallet screen; opened from the home card, optionally straight into a flow. */
  RavuPay: { initialAction?: 'none' | 'send' | 'topUp'; openPayout?: boolean } | undefined;
};

export type RouteName = keyof RootStackParamList;
