import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LegalDocumentPage } from '@/features/auth/LegalDocumentPage';
import { LoginPage } from '@/features/auth/LoginPage';
import { OtpPage } from '@/features/auth/OtpPage';

import type { RootStackParamList, RouteName } from '@/core/navigation';

import { lazyScreen } from './lazyScreen';

/**
 * What a page's web address carries, so that a reload or a typed address can show the page again:
 * - 'params' (the default): its params as the query; a reload rebuilds the page from them;
 * - 'none': no params (they ask for a one-time step, such as opening a flow); a reload shows the page plainly;
 * - 'root': no params, and since the page cannot be shown without the state they hold (a payment, a
 *   conversation, a screen awaiting its result, personal data), a reload opens the root screen instead.
 * Within one visit the browser's back and forward walk every page whatever its mode.
 */
export type ScreenAddress = 'params' | 'none' | 'root';

/**
 * One pushable screen: a route of `RootStackParamList`, the component that shows it, and its web
 * address (a path below the app's root, such as "akun/profil"), which the browser's history uses.
 */
export type ScreenEntry = {
  [R in RouteName]: {
    name: R;
    path: string;
    address?: ScreenAddress;
    component: ComponentType<NativeStackScreenProps<RootStackParamList, R>>;
  };
}[RouteName];

// Sign-in is in the first bundle; every other screen loads on first use (see lazyScreen).

/** Screens pushed before sign-in, above the welcome screen. */
export const signedOutScreens: readonly ScreenEntry[] = [
  { name: 'Login', path: 'masuk', component: LoginPage },
  { name: 'Otp', path: 'masuk/kode', address: 'root', component: OtpPage },
  { name: 'LegalDocument', path: 'dokumen', component: LegalDocumentPage },
];

/** Screens pushed once signed in, above any signed-in root screen (profile, PIN setup, either shell). */
export const signedInScreens: readonly ScreenEntry[] = [
  {
    name: 'LegalDocument',
    path: 'dokumen',
    component: lazyScreen(() => import('@/features/auth/LegalDocumentPage'), 'LegalDocumentPage'),
  },
  {
    name: 'PinSecurity',
    path: 'keamanan/pin',
    component: lazyScreen(() => import('@/features/auth/PinSecurityPage'), 'PinSecurityPage'),
  },
  {
    name: 'RavuPay',
    path: 'ravupay',
    address: 'none',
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
    address: 'root',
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
    name: 'DriverVehicleForm',
    path: 'mitra/kendaraan/formulir',
    component: lazyScreen(
      () => import('@/features/driver/vehicles/DriverVehicleFormPage'),
      'DriverVehicleFormPage',
    ),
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
    address: 'root',
    component: lazyScreen(
      () => import('@/features/driver/checkout/DriverCheckoutPage'),
      'DriverCheckoutPage',
    ),
  },
  {
    name: 'Chat',
    path: 'pesan/chat',
    address: 'root',
    component: lazyScreen(() => import('@/features/customer/messages/ChatPage'), 'ChatPage'),
  },
  {
    name: 'ProfileEdit',
    path: 'akun/profil',
    component: lazyScreen(() => import('@/features/customer/account/ProfileEditPage'), 'ProfileEditPage'),
  },
  {
    name: 'SavedAddresses',
    path: 'akun/alamat',
    component: lazyScreen(
      () => import('@/features/customer/addresses/SavedAddressesPage'),
      'SavedAddressesPage',
    ),
  },
  {
    name: 'AppSettings',
    path: 'akun/pengaturan',
    component: lazyScreen(() => import('@/features/customer/account/AppSettingsPage'), 'AppSettingsPage'),
  },
  {
    name: 'PrivacySecurity',
    path: 'akun/privasi',
    component: lazyScreen(
      () => import('@/features/customer/account/PrivacySecurityPage'),
      'PrivacySecurityPage',
    ),
  },
  {
    name: 'PrivacyData',
    path: 'akun/privasi/data',
    component: lazyScreen(() => import('@/features/customer/account/PrivacyDataPage'), 'PrivacyDataPage'),
  },
  {
    name: 'DeviceManagement',
    path: 'akun/perangkat',
    component: lazyScreen(
      () => import('@/features/customer/account/DeviceManagementPage'),
      'DeviceManagementPage',
    ),
  },
  {
    name: 'HelpCenter',
    path: 'bantuan',
    component: lazyScreen(() => import('@/features/customer/support/HelpCenterPage'), 'HelpCenterPage'),
  },
  {
    name: 'ReportIssue',
    path: 'bantuan/lapor',
    component: lazyScreen(() => import('@/features/customer/support/ReportIssuePage'), 'ReportIssuePage'),
  },
  {
    name: 'MessageCenter',
    path: 'pesan',
    component: lazyScreen(
      () => import('@/features/customer/messages/MessageCenterPage'),
      'MessageCenterPage',
    ),
  },
  {
    name: 'DriverHelp',
    path: 'mitra/bantuan',
    component: lazyScreen(() => import('@/features/driver/help/DriverHelpPage'), 'DriverHelpPage'),
  },
  {
    name: 'FoodMarketplace',
    path: 'ravufood',
    component: lazyScreen(
      () => import('@/features/customer/food/ProductionFoodMarketplacePage'),
      'ProductionFoodMarketplacePage',
    ),
  },
  {
    name: 'FoodMenu',
    path: 'ravufood/menu',
    address: 'root',
    component: lazyScreen(
      () => import('@/features/customer/food/ProductionFoodMenuPage'),
      'ProductionFoodMenuPage',
    ),
  },
  {
    name: 'FoodCheckout',
    path: 'ravufood/konfirmasi',
    address: 'root',
    component: lazyScreen(
      () => import('@/features/customer/food/ProductionFoodCheckoutPage'),
      'ProductionFoodCheckoutPage',
    ),
  },
  {
    name: 'FoodTracking',
    path: 'ravufood/pesanan',
    component: lazyScreen(
      () => import('@/features/customer/food/ProductionFoodTrackingPage'),
      'ProductionFoodTrackingPage',
    ),
  },
  {
    name: 'NotificationCenter',
    path: 'notifikasi',
    component: lazyScreen(
      () => import('@/features/customer/notifications/NotificationCenterPage'),
      'NotificationCenterPage',
    ),
  },
];
