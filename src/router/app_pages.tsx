/**
 * The named routes, in their fixed order (the order of `Routes`). Each route builds a new screen
 * each time it is navigated to; the type check holds every route to a screen of its own.
 *
 * Only the splash is imported here: every other screen is a `lazyScreen`, whose code the web build
 * fetches on the first visit (ARCHITECTURE.md, "Keeping a screen out of the start bundle").
 * Importing a screen module here, or from anything the splash imports, puts it back into the
 * start bundle; the browser test e2e/start_bundle.spec.ts fails when that happens.
 */
import type { ReactElement } from 'react';

import { lazyScreen } from '@/router/lazy_screen';
import { DevRoutes, Routes, type DevRouteName, type RouteName } from '@/router/routes';
import { SplashScreen } from '@/ui/splash/splash_screen';

export interface AppRoute<N extends string = RouteName> {
  name: N;
  build: () => ReactElement;
}

const OnBoardingScreen = lazyScreen(() =>
  import('@/ui/onboarding/onboarding_screen').then((m) => m.OnBoardingScreen),
);
const LoginScreen = lazyScreen(() => import('@/ui/login/login_screen').then((m) => m.LoginScreen));
const PersonalDataScreen = lazyScreen(() =>
  import('@/ui/personal_data/personal_data_screen').then((m) => m.PersonalDataScreen),
);
const MainScreen = lazyScreen(() => import('@/ui/main/main_screen').then((m) => m.MainScreen));
const PointsScreen = lazyScreen(() => import('@/ui/points/points_screen').then((m) => m.PointsScreen));
const PackagesScreen = lazyScreen(() =>
  import('@/ui/packages/packages_screen').then((m) => m.PackagesScreen),
);
const ClosedPackagesScreen = lazyScreen(() =>
  import('@/ui/closed_packages/closed_packages_screen').then((m) => m.ClosedPackagesScreen),
);
const PackagesAllScreen = lazyScreen(() =>
  import('@/ui/packages_all/packages_all_screen').then((m) => m.PackagesAllScreen),
);
const PhotoDetailsScreen = lazyScreen(() =>
  import('@/ui/points/photo_details_screen').then((m) => m.PhotoDetailsScreen),
);

const PackageDetailsRoute = lazyScreen(() =>
  import('@/ui/package_details/package_details_screen').then((m) => m.PackageDetailsRoute),
);

const MyParcelAddressesScreen = lazyScreen(() =>
  import('@/ui/my_parcel_addresses/my_parcel_addresses_screen').then((m) => m.MyParcelAddressesScreen),
);

const PickUpAddressScreen = lazyScreen(() =>
  import('@/ui/pick_up_address/pick_up_address_screen').then((m) => m.PickUpAddressScreen),
);

const ShippingAddressScreen = lazyScreen(() =>
  import('@/ui/shipping_address/shipping_address_screen').then((m) => m.ShippingAddressScreen),
);

const SubscriptionScreen = lazyScreen(() =>
  import('@/ui/subscription/subscription_screen').then((m) => m.SubscriptionScreen),
);
const SubscriptionPaymentScreen = lazyScreen(() =>
  import('@/ui/subscription_payment/subscription_payment_screen').then((m) => m.SubscriptionPaymentScreen),
);
const MySubscriptionScreen = lazyScreen(() =>
  import('@/ui/menu/my_account/my_subscription/my_subscription_screen').then((m) => m.MySubscriptionScreen),
);
const PaymentDetailsScreen = lazyScreen(() =>
  import('@/ui/menu/my_account/my_credit_card/payment_details_screen').then((m) => m.PaymentDetailsScreen),
);
const AddNewCardScreen = lazyScreen(() =>
  import('@/ui/add_new_card/add_new_card_screen').then((m) => m.AddNewCardScreen),
);
const AddCreditCardScreen = lazyScreen(() =>
  import('@/ui/add_new_card/add_credit_card_screen').then((m) => m.AddCreditCardScreen),
);
const DropOffPointsScreen = lazyScreen(() =>
  import('@/ui/drop_off/dropp_off_points/drop_off_points_screen').then((m) => m.DropOffPointsScreen),
);

const QuickAccessQrScreen = lazyScreen(() =>
  import('@/ui/drop_off/quick_access_qr/quick_access_qr_screen').then((m) => m.QuickAccessQrScreen),
);

const TakePhotoScreen = lazyScreen(() =>
  import('@/ui/drop_off/add_photos/take_photo_screen').then((m) => m.TakePhotoScreen),
);
const ScanBarcodeScreen = lazyScreen(() =>
  import('@/ui/drop_off/scan_barcode/scan_barcode_screen').then((m) => m.ScanBarcodeScreen),
);
const AvailableBoxesScreen = lazyScreen(() =>
  import('@/ui/drop_off/available_boxes/available_boxes_screen').then((m) => m.AvailableBoxesScreen),
);

const ScanQrScreen = lazyScreen(() =>
  import('@/ui/drop_off/scan_qr/scan_qr_screen').then((m) => m.ScanQrScreen),
);

const MenuScreen = lazyScreen(() => import('@/ui/menu/menu_screen').then((m) => m.MenuScreen));
const MyAccountScreen = lazyScreen(() =>
  import('@/ui/menu/my_account/my_account_screen').then((m) => m.MyAccountScreen),
);
const FaqScreen = lazyScreen(() => import('@/ui/menu/faq_screen').then((m) => m.FaqScreen));
const ServiceRulesScreen = lazyScreen(() =>
  import('@/ui/menu/service_rules_screen').then((m) => m.ServiceRulesScreen),
);
const BillingDetailsScreen = lazyScreen(() =>
  import('@/ui/menu/billing_details/billing_details_screen').then((m) => m.BillingDetailsScreen),
);

const LockerOnBoardingScreen = lazyScreen(() =>
  import('@/ui/locker_on_boarding/locker_on_boarding_screen').then((m) => m.LockerOnBoardingScreen),
);

const NotificationsScreen = lazyScreen(() =>
  import('@/ui/notifications/notifications_screen').then((m) => m.NotificationsScreen),
);

/** The screen of each route that has one. */
const screens: Record<RouteName, () => ReactElement> = {
  [Routes.splash]: () => <SplashScreen />,
  // The update screen itself is pushed with the store's data; its name shows onboarding.
  [Routes.updateApp]: () => <OnBoardingScreen />,
  [Routes.onBoarding]: () => <OnBoardingScreen />,
  [Routes.login]: () => <LoginScreen />,
  [Routes.personalData]: () => <PersonalDataScreen />,
  [Routes.points]: () => <PointsScreen />,
  [Routes.dropOffPoints]: () => <DropOffPointsScreen />,
  [Routes.quickAccessQr]: () => <QuickAccessQrScreen />,
  [Routes.takePhoto]: () => <TakePhotoScreen isLabel={false} />,
  // Built without photos, these two say where a drop-off starts and send nothing.
  [Routes.scanBarcode]: () => <ScanBarcodeScreen />,
  [Routes.availableBoxes]: () => <AvailableBoxesScreen />,
  [Routes.scanQr]: () => <ScanQrScreen />,
  [Routes.main]: () => <MainScreen navigateToPackages={false} />,
  [Routes.menu]: () => <MenuScreen />,
  [Routes.myAccount]: () => <MyAccountScreen />,
  [Routes.faq]: () => <FaqScreen />,
  [Routes.serviceRules]: () => <ServiceRulesScreen />,
  [Routes.billingDetails]: () => <BillingDetailsScreen />,
  [Routes.notifications]: () => <NotificationsScreen />,
  // Pushed by the sound page with its order or box; the name alone has nothing to confirm.
  [Routes.lockerOnBoarding]: () => <LockerOnBoardingScreen orderId={null} boxId={null} />,
  [Routes.packages]: () => <PackagesScreen />,
  [Routes.closedPackages]: () => <ClosedPackagesScreen />,
  [Routes.packagesAll]: () => <PackagesAllScreen />,
  // Always pushed with its photos; the name alone shows the bar and an empty page.
  [Routes.photoDetails]: () => <PhotoDetailsScreen />,
  [Routes.myParcelAddresses]: () => <MyParcelAddressesScreen initialTab={0} />,
  // The two address pages are the tabs of the screen above; their own names show them alone.
  [Routes.pickUpAddress]: () => <PickUpAddressScreen />,
  [Routes.shippingAddress]: () => <ShippingAddressScreen />,
  [Routes.packageDetails]: () => <PackageDetailsRoute />,
  [Routes.subscription]: () => <SubscriptionScreen />,
  [Routes.subscriptionPayment]: () => <SubscriptionPaymentScreen />,
  [Routes.mySubscription]: () => <MySubscriptionScreen />,
  [Routes.addCreditCard]: () => <AddCreditCardScreen />,
  [Routes.addNewCard]: () => <AddNewCardScreen />,
  [Routes.paymentDetails]: () => <PaymentDetailsScreen />,
};

function route<N extends string>(name: N, build: () => ReactElement): AppRoute<N> {
  return { name, build };
}

/** The screens a start can open right after the splash, which fetches one ahead (`preloadRoute`). */
const preloads: Partial<Record<RouteName, () => void>> = {
  [Routes.onBoarding]: () => OnBoardingScreen.preload(),
  [Routes.login]: () => LoginScreen.preload(),
  [Routes.main]: () => MainScreen.preload(),
  [Routes.personalData]: () => PersonalDataScreen.preload(),
};

export const AppPages = {
  routes: Object.values(Routes).map((name) => route(name, screens[name])) as readonly AppRoute[],
  preloads,
};

/**
 * Routes that exist only in development builds: the gallery of shared views. A release build
 * folds `__DEV__` to false before it collects the imports, so the gallery is not even a chunk.
 */
const DevGalleryScreen = __DEV__
  ? lazyScreen(() => import('@/ui/dev_gallery/dev_gallery_screen').then((m) => m.DevGalleryScreen))
  : null;

export const devRoutes: readonly AppRoute<DevRouteName>[] = DevGalleryScreen
  ? [route(DevRoutes.gallery, () => <DevGalleryScreen />)]
  : [];
