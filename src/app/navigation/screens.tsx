import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LegalDocumentPage } from '@/features/auth/LegalDocumentPage';
import { LoginPage } from '@/features/auth/LoginPage';
import { OtpPage } from '@/features/auth/OtpPage';

import type { RootStackParamList, RouteName } from '@/core/navigation';

import { lazyScreen } from './lazyScreen';

/**
 * One pushable screen: a route of `RootStackParamList`, the component that shows it, and its web
 * address (a path below the app's root, such as "akun/profil"), which the browser's history uses.
 */
export type ScreenEntry = {
  [R in RouteName]: {
    name: R;
    path: string;
    component: ComponentType<NativeStackScreenProps<RootStackParamList, R>>;
  };
}[RouteName];

// Sign-in is in the first bundle; every other screen loads on first use (see lazyScreen).

/** Screens pushed before sign-in, above the welcome screen. */
export const signedOutScreens: readonly ScreenEntry[] = [
  { name: 'Login', path: 'masuk', component: LoginPage },
  { name: 'Otp', path: 'masuk/kode', component: OtpPage },
  { name: 'LegalDocument', path: 'dokumen', component: LegalDocumentPage },
];

/** Screens pushed once signed in, above any signed-in root screen (profile, PIN setup, either shell). */
export const signedInScreens: readonly ScreenEntry[] = [
  { name: 'LegalDocument', path: 'dokumen', component: LegalDocumentPage },
  {
    name: 'PinSecurity',
    path: 'keamanan/pin',
    component: lazyScreen(() => import('@/features/auth/PinSecurityPage'), 'PinSecurityPage'),
  },
  {
    name: 'RavuPay',
    path: 'ravupay',
    component: lazyScreen(() => import('@/features/customer/wallet/RavuPayPage'), 'RavuPayPage'),
  },
  {
    name: 'RideBooking',
    path: 'perjalanan',
    component: lazyScreen(() => import('@/features/ride/RideBookingPage'), 'RideBookingPage'),
  },
  {
    name: 'LocationPicker',
    path: 'pilih-lokasi',
    component: lazyScreen(() => import('@/features/ride/search/LocationPickerPage'), 'LocationPickerPage'),
  },
  {
    name: 'DriverRegistration',
    path: 'mitra/daftar',
    component: lazyScreen(
      () => import('@/features/driver/registration/DriverRegistrationPage'),
      'DriverRegistrationPage',
    ),
  },
  {
    name: 'DriverVehicles',
    path: 'mitra/kendaraan',
    component: lazyScreen(() => import('@/features/driver/vehicles/DriverVehiclePage'), 'DriverVehiclePage'),
  },
  {
    name: 'DriverDocuments',
    path: 'mitra/dokumen',
    component: lazyScreen(
      () => import('@/features/driver/vehicles/DriverDocumentsPage'),
      'DriverDocumentsPage',
    ),
  },
  {
    name: 'DriverCheckout',
    path: 'mitra/qris',
    component: lazyScreen(
      () => import('@/features/driver/checkout/DriverCheckoutPage'),
      'DriverCheckoutPage',
    ),
  },
  {
    name: 'Chat',
    path: 'pesan/chat',
    component: lazyScreen(() => import('@/features/customer/messages/ChatPage'), 'ChatPage'),
  },
];
