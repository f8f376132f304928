import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LegalDocumentPage } from '@/features/auth/LegalDocumentPage';
import { LoginPage } from '@/features/auth/LoginPage';
import { OtpPage } from '@/features/auth/OtpPage';

import type { RootStackParamList, RouteName, ShellTab } from '@/core/navigation';

import { lazyScreen } from './lazyScreen';

/**
 * What a page's web address carries, so that a reload or a typed address can show the page again:
 * - 'params' (the default): its params as the query; a reload rebuilds the page from them;
 * - 'none': no params (they ask for a one-time step, such as opening a flow); a reload shows the page plainly;
 * - 'session': no params in the address; they are kept with the browser tab instead (session storage,
 *   only while the page is in the stack), so a reload rebuilds the page while personal data (a phone
 *   number, a conversation) stays out of the address and the history;
 * - 'root': no params, and since the page cannot be shown without the state they hold (a payment, a
 *   screen awaiting its result), a reload opens the root screen instead.
 * Within one visit the browser's back and forward walk every page whatever its mode.
 */
export type ScreenAddress = 'params' | 'none' | 'session' | 'root';

/** A page a reload rebuilds, with its params. */
export interface ScreenRoute {
  name: RouteName;
  params?: object;
}

/**
 * One pushable screen: a route of `RootStackParamList`, the component that shows it, and its web
 * address (a path below the app's root, such as "akun/profil"), which the browser's history uses.
 */
export type ScreenEntry = {
  [R in RouteName]: {
    name: R;
    path: string;
    address?: ScreenAddress;
    /** The page a reload rebuilds beneath this one, where it is opened from one, so that back leads there. */
    under?: (params: object | undefined) => ScreenRoute;
    /** The shell tab the page is opened from: a reload shows the shell beneath it on that tab. */
    tab?: ShellTab;
    component: ComponentType<NativeStackScreenProps<RootStackParamList, R>>;
  };
}[RouteName];

// Sign-in is in the first bundle; every other screen loads on first use (see lazyScreen).

/** Screens pushed before sign-in, above the welcome screen. */
export const signedOutScreens: readonly ScreenEntry[] = [
  { name: 'Login', path: 'masuk', component: LoginPage },
  {
    name: 'Otp',
    path: 'masuk/kode',
    address: 'session',
    under: () => ({ name: 'Login' }),
    component: OtpPage,
  },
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
    tab: 'account',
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
    tab: 'account',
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
    address: 'session',
    // An order's chat is opened from its ride, a ticket's from the inbox.
    under: (params) =>
      params && 'orderId' in params && params.orderId !== undefined
        ? { name: 'RideBooking' }
        : { name: 'MessageCenter' },
    component: lazyScreen(() => import('@/features/customer/messages/ChatPage'), 'ChatPage'),
  },
  {
    name: 'ProfileEdit',
    tab: 'account',
    path: 'akun/profil',
    component: lazyScreen(() => import('@/features/customer/account/ProfileEditPage'), 'ProfileEditPage'),
  },
  {
    name: 'SavedAddresses',
    tab: 'account',
    path: 'akun/alamat',
    component: lazyScreen(
      () => import('@/features/customer/addresses/SavedAddressesPage'),
      'SavedAddressesPage',
    ),
  },
  {
    name: 'AppSettings',
    tab: 'account',
    path: 'akun/pengaturan',
    component: lazyScreen(() => import('@/features/customer/account/AppSettingsPage'), 'AppSettingsPage'),
  },
  {
    name: 'PrivacySecurity',
    tab: 'account',
    path: 'akun/privasi',
    component: lazyScreen(
      () => import('@/features/customer/account/PrivacySecurityPage'),
      'PrivacySecurityPage',
    ),
  },
  {
    name: 'PrivacyData',
    tab: 'account',
    path: 'akun/privasi/data',
    component: lazyScreen(() => import('@/features/customer/account/PrivacyDataPage'), 'PrivacyDataPage'),
  },
  {
    name: 'DeviceManagement',
    tab: 'account',
    path: 'akun/perangkat',
    component: lazyScreen(
      () => import('@/features/customer/account/DeviceManagementPage'),
      'DeviceManagementPage',
    ),
  },
  {
    name: 'HelpCenter',
    tab: 'messages',
    path: 'bantuan',
    component: lazyScreen(() => import('@/features/customer/support/HelpCenterPage'), 'HelpCenterPage'),
  },
  {
    name: 'ReportIssue',
    tab: 'messages',
    path: 'bantuan/lapor',
    component: lazyScreen(() => import('@/features/customer/support/ReportIssuePage'), 'ReportIssuePage'),
  },
  {
    name: 'MessageCenter',
    tab: 'messages',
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

/**
 * The pages a root screen's first tap most likely opens: their code is fetched as soon as the root
 * shows, so the tap does not wait for it behind the rest of the start (a service tile on the home).
 * The splash shows while a stored session starts, mostly on the customer home: its fetch starts while
 * the start waits for the backend.
 */
export const nextTapScreens: Partial<Record<string, readonly ScreenEntry['name'][]>> = {
  Splash: ['RideBooking'],
  CustomerShell: ['RideBooking'],
};
