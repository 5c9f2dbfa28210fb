/**
 * The named routes, in their fixed order. Each route builds a new screen each time it is navigated
 * to; screens that take data are pushed as screen objects instead (see core/get/navigation).
 */
import type { ReactElement } from 'react';

import { ClosedPackagesScreen } from '@/ui/closed_packages/closed_packages_screen';
import { DevGalleryScreen } from '@/ui/dev_gallery/dev_gallery_screen';
import { LoginScreen } from '@/ui/login/login_screen';
import { OnBoardingScreen } from '@/ui/onboarding/onboarding_screen';
import { PackagesScreen } from '@/ui/packages/packages_screen';
import { PackagesAllScreen } from '@/ui/packages_all/packages_all_screen';
import { PersonalDataScreen } from '@/ui/personal_data/personal_data_screen';
import { PlaceholderScreen } from '@/ui/placeholder/placeholder_screen';
import { SplashScreen } from '@/ui/splash/splash_screen';

export interface AppRoute {
  name: string;
  build: () => ReactElement;
}

function route(name: string, build?: () => ReactElement): AppRoute {
  return { name, build: build ?? (() => <PlaceholderScreen route={name} />) };
}

export const AppPages = {
  routes: [
    route('/', () => <SplashScreen />),
    // Not navigated to by name: the update screen is pushed with the store's data. Shows onboarding.
    route('/update_app_screen', () => <OnBoardingScreen />),
    route('/on_boarding_screen', () => <OnBoardingScreen />),
    route('/login_screen', () => <LoginScreen />),
    route('/personal_data_screen', () => <PersonalDataScreen />),
    route('/main_screen'),
    route('/menu_screen'),
    route('/points_screen'),
    route('/dropoff_points_screen'),
    route('/my_account_screen'),
    route('/faq_screen'),
    route('/service_rules_screen'),
    route('/pick_up_address_screen'),
    route('/shipping_address_screen'),
    route('/photo_details_screen'),
    route('/take_photo_screen'),
    route('/scan_barcode_screen'),
    route('/scan_qr_screen'),
    route('/quick_access_qr_screen'),
    route('/packages_screen', () => <PackagesScreen />),
    route('/closed_packages_screen', () => <ClosedPackagesScreen />),
    route('/package_details_screen'),
    route('/notifications_screen'),
    route('/locker_on_boarding_screen'),
    route('/subscription_screen'),
    route('/subscription_payment_screen'),
    route('/my_subscription_screen'),
    route('/add_credit_card_screen'),
    route('/add_new_card_screen'),
    route('/payment_details_screen'),
    route('/billing_details_screen'),
    route('/available_boxes_screen'),
    route('/my_parcel_addresses_screen'),
    route('/packages_all_screen', () => <PackagesAllScreen />),
  ] as readonly AppRoute[],
};

/** Routes that exist only in development builds: the gallery of shared views. */
export const devRoutes: readonly AppRoute[] = __DEV__
  ? [route('/dev_gallery', () => <DevGalleryScreen />)]
  : [];
