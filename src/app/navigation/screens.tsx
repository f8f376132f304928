import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LegalDocumentPage } from '@/features/auth/LegalDocumentPage';
import { LoginPage } from '@/features/auth/LoginPage';
import { OtpPage } from '@/features/auth/OtpPage';
import { PinSecurityPage } from '@/features/auth/PinSecurityPage';
import { AppSettingsPage } from '@/features/customer/account/AppSettingsPage';
import { DeviceManagementPage } from '@/features/customer/account/DeviceManagementPage';
import { PrivacyDataPage } from '@/features/customer/account/PrivacyDataPage';
import { PrivacySecurityPage } from '@/features/customer/account/PrivacySecurityPage';
import { ProfileEditPage } from '@/features/customer/account/ProfileEditPage';
import { SavedAddressesPage } from '@/features/customer/addresses/SavedAddressesPage';
import { ChatPage } from '@/features/customer/messages/ChatPage';
import { MessageCenterPage } from '@/features/customer/messages/MessageCenterPage';
import { HelpCenterPage } from '@/features/customer/support/HelpCenterPage';
import { ReportIssuePage } from '@/features/customer/support/ReportIssuePage';
import { ProductionFoodCheckoutPage } from '@/features/customer/food/ProductionFoodCheckoutPage';
import { ProductionFoodMarketplacePage } from '@/features/customer/food/ProductionFoodMarketplacePage';
import { ProductionFoodMenuPage } from '@/features/customer/food/ProductionFoodMenuPage';
import { ProductionFoodTrackingPage } from '@/features/customer/food/ProductionFoodTrackingPage';
import { NotificationCenterPage } from '@/features/customer/notifications/NotificationCenterPage';
import { RavuPayPage } from '@/features/customer/wallet/RavuPayPage';
import { DriverCheckoutPage } from '@/features/driver/checkout/DriverCheckoutPage';
import { DriverHelpPage } from '@/features/driver/help/DriverHelpPage';
import { DriverRegistrationPage } from '@/features/driver/registration/DriverRegistrationPage';
import { DriverDocumentsPage } from '@/features/driver/vehicles/DriverDocumentsPage';
import { DriverVehicleFormPage } from '@/features/driver/vehicles/DriverVehicleFormPage';
import { DriverVehiclePage } from '@/features/driver/vehicles/DriverVehiclePage';
import { RideBookingPage } from '@/features/ride/RideBookingPage';
import { LocationPickerPage } from '@/features/ride/search/LocationPickerPage';

import type { RootStackParamList, RouteName } from '@/core/navigation';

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

/** Screens pushed before sign-in, above the welcome screen. */
export const signedOutScreens: readonly ScreenEntry[] = [
  { name: 'Login', path: 'masuk', component: LoginPage },
  { name: 'Otp', path: 'masuk/kode', address: 'root', component: OtpPage },
  { name: 'LegalDocument', path: 'dokumen', component: LegalDocumentPage },
];

/** Screens pushed once signed in, above any signed-in root screen (profile, PIN setup, either shell). */
export const signedInScreens: readonly ScreenEntry[] = [
  { name: 'LegalDocument', path: 'dokumen', component: LegalDocumentPage },
  { name: 'PinSecurity', path: 'keamanan/pin', component: PinSecurityPage },
  { name: 'RavuPay', path: 'ravupay', address: 'none', component: RavuPayPage },
  { name: 'RideBooking', path: 'perjalanan', component: RideBookingPage },
  { name: 'LocationPicker', path: 'pilih-lokasi', address: 'root', component: LocationPickerPage },
  { name: 'DriverRegistration', path: 'mitra/daftar', component: DriverRegistrationPage },
  { name: 'DriverVehicles', path: 'mitra/kendaraan', component: DriverVehiclePage },
  { name: 'DriverVehicleForm', path: 'mitra/kendaraan/formulir', component: DriverVehicleFormPage },
  { name: 'DriverDocuments', path: 'mitra/dokumen', component: DriverDocumentsPage },
  { name: 'DriverCheckout', path: 'mitra/qris', address: 'root', component: DriverCheckoutPage },
  { name: 'Chat', path: 'pesan/chat', address: 'root', component: ChatPage },
  { name: 'ProfileEdit', path: 'akun/profil', component: ProfileEditPage },
  { name: 'SavedAddresses', path: 'akun/alamat', component: SavedAddressesPage },
  { name: 'AppSettings', path: 'akun/pengaturan', component: AppSettingsPage },
  { name: 'PrivacySecurity', path: 'akun/privasi', component: PrivacySecurityPage },
  { name: 'PrivacyData', path: 'akun/privasi/data', component: PrivacyDataPage },
  { name: 'DeviceManagement', path: 'akun/perangkat', component: DeviceManagementPage },
  { name: 'HelpCenter', path: 'bantuan', component: HelpCenterPage },
  { name: 'ReportIssue', path: 'bantuan/lapor', component: ReportIssuePage },
  { name: 'MessageCenter', path: 'pesan', component: MessageCenterPage },
  { name: 'DriverHelp', path: 'mitra/bantuan', component: DriverHelpPage },
  { name: 'FoodMarketplace', path: 'ravufood', component: ProductionFoodMarketplacePage },
  { name: 'FoodMenu', path: 'ravufood/menu', address: 'root', component: ProductionFoodMenuPage },
  {
    name: 'FoodCheckout',
    path: 'ravufood/konfirmasi',
    address: 'root',
    component: ProductionFoodCheckoutPage,
  },
  { name: 'FoodTracking', path: 'ravufood/pesanan', component: ProductionFoodTrackingPage },
  { name: 'NotificationCenter', path: 'notifikasi', component: NotificationCenterPage },
];
