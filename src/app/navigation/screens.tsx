import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LegalDocumentPage } from '@/features/auth/LegalDocumentPage';
import { LoginPage } from '@/features/auth/LoginPage';
import { OtpPage } from '@/features/auth/OtpPage';
import { PinSecurityPage } from '@/features/auth/PinSecurityPage';
import { ProductionFoodCheckoutPage } from '@/features/customer/food/ProductionFoodCheckoutPage';
import { ProductionFoodMarketplacePage } from '@/features/customer/food/ProductionFoodMarketplacePage';
import { ProductionFoodMenuPage } from '@/features/customer/food/ProductionFoodMenuPage';
import { ProductionFoodTrackingPage } from '@/features/customer/food/ProductionFoodTrackingPage';
import { ChatPage } from '@/features/customer/messages/ChatPage';
import { NotificationCenterPage } from '@/features/customer/notifications/NotificationCenterPage';
import { RavuPayPage } from '@/features/customer/wallet/RavuPayPage';
import { DriverCheckoutPage } from '@/features/driver/checkout/DriverCheckoutPage';
import { DriverRegistrationPage } from '@/features/driver/registration/DriverRegistrationPage';
import { DriverDocumentsPage } from '@/features/driver/vehicles/DriverDocumentsPage';
import { DriverVehiclePage } from '@/features/driver/vehicles/DriverVehiclePage';
import { RideBookingPage } from '@/features/ride/RideBookingPage';
import { LocationPickerPage } from '@/features/ride/search/LocationPickerPage';

import type { RootStackParamList, RouteName } from '@/core/navigation';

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

/** Screens pushed before sign-in, above the welcome screen. */
export const signedOutScreens: readonly ScreenEntry[] = [
  { name: 'Login', path: 'masuk', component: LoginPage },
  { name: 'Otp', path: 'masuk/kode', component: OtpPage },
  { name: 'LegalDocument', path: 'dokumen', component: LegalDocumentPage },
];

/** Screens pushed once signed in, above any signed-in root screen (profile, PIN setup, either shell). */
export const signedInScreens: readonly ScreenEntry[] = [
  { name: 'LegalDocument', path: 'dokumen', component: LegalDocumentPage },
  { name: 'PinSecurity', path: 'keamanan/pin', component: PinSecurityPage },
  { name: 'RavuPay', path: 'ravupay', component: RavuPayPage },
  { name: 'RideBooking', path: 'perjalanan', component: RideBookingPage },
  { name: 'LocationPicker', path: 'pilih-lokasi', component: LocationPickerPage },
  { name: 'DriverRegistration', path: 'mitra/daftar', component: DriverRegistrationPage },
  { name: 'DriverVehicles', path: 'mitra/kendaraan', component: DriverVehiclePage },
  { name: 'DriverDocuments', path: 'mitra/dokumen', component: DriverDocumentsPage },
  { name: 'DriverCheckout', path: 'mitra/qris', component: DriverCheckoutPage },
  { name: 'Chat', path: 'pesan/chat', component: ChatPage },
  { name: 'FoodMarketplace', path: 'ravufood', component: ProductionFoodMarketplacePage },
  { name: 'FoodMenu', path: 'ravufood/menu', component: ProductionFoodMenuPage },
  { name: 'FoodCheckout', path: 'ravufood/konfirmasi', component: ProductionFoodCheckoutPage },
  { name: 'FoodTracking', path: 'ravufood/pesanan', component: ProductionFoodTrackingPage },
  { name: 'NotificationCenter', path: 'notifikasi', component: NotificationCenterPage },
];
