import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LegalDocumentPage } from '@/features/auth/LegalDocumentPage';
import { LoginPage } from '@/features/auth/LoginPage';
import { OtpPage } from '@/features/auth/OtpPage';
import { PinSecurityPage } from '@/features/auth/PinSecurityPage';
import { RavuPayPage } from '@/features/customer/wallet/RavuPayPage';
import { RideBookingPage } from '@/features/ride/RideBookingPage';
import { LocationPickerPage } from '@/features/ride/search/LocationPickerPage';

import type { RootStackParamList, RouteName } from './routes';

/** One pushable screen: a route of `RootStackParamList` and the component that shows it. */
export type ScreenEntry = {
  [R in RouteName]: { name: R; component: ComponentType<NativeStackScreenProps<RootStackParamList, R>> };
}[RouteName];

/** Screens pushed before sign-in, above the welcome screen. */
export const signedOutScreens: readonly ScreenEntry[] = [
  { name: 'Login', component: LoginPage },
  { name: 'Otp', component: OtpPage },
  { name: 'LegalDocument', component: LegalDocumentPage },
];

/** Screens pushed once signed in, above any signed-in root screen (profile, PIN setup, either shell). */
export const signedInScreens: readonly ScreenEntry[] = [
  { name: 'LegalDocument', component: LegalDocumentPage },
  { name: 'PinSecurity', component: PinSecurityPage },
  { name: 'RavuPay', component: RavuPayPage },
  { name: 'RideBooking', component: RideBookingPage },
  { name: 'LocationPicker', component: LocationPickerPage },
];
