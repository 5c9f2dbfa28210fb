/**
 * The names of the app's routes. Navigation takes only these names, so a typo fails the type check
 * instead of the run. Named routes open their screens without arguments; a screen that takes data
 * is pushed as a screen object with typed props (`to` in core/get/navigation).
 */
export const Routes = {
  splash: '/',
  // Not navigated to by name: the update screen is pushed with the store's data.
  updateApp: '/update_app_screen',
  onBoarding: '/on_boarding_screen',
  login: '/login_screen',
  personalData: '/personal_data_screen',
  main: '/main_screen',
  menu: '/menu_screen',
  points: '/points_screen',
  dropOffPoints: '/dropoff_points_screen',
  myAccount: '/my_account_screen',
  faq: '/faq_screen',
  serviceRules: '/service_rules_screen',
  pickUpAddress: '/pick_up_address_screen',
  shippingAddress: '/shipping_address_screen',
  photoDetails: '/photo_details_screen',
  takePhoto: '/take_photo_screen',
  scanBarcode: '/scan_barcode_screen',
  scanQr: '/scan_qr_screen',
  quickAccessQr: '/quick_access_qr_screen',
  packages: '/packages_screen',
  closedPackages: '/closed_packages_screen',
  packageDetails: '/package_details_screen',
  notifications: '/notifications_screen',
  lockerOnBoarding: '/locker_on_boarding_screen',
  subscription: '/subscription_screen',
  subscriptionPayment: '/subscription_payment_screen',
  mySubscription: '/my_subscription_screen',
  addCreditCard: '/add_credit_card_screen',
  addNewCard: '/add_new_card_screen',
  paymentDetails: '/payment_details_screen',
  billingDetails: '/billing_details_screen',
  availableBoxes: '/available_boxes_screen',
  myParcelAddresses: '/my_parcel_addresses_screen',
  packagesAll: '/packages_all_screen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Routes of development builds only; reached by typing the address, never navigated to. */
export const DevRoutes = {
  gallery: '/dev_gallery',
} as const;

export type DevRouteName = (typeof DevRoutes)[keyof typeof DevRoutes];

/** Extra values a named route may be pushed with; the navigation keeps its own ids beside them. */
export type RouteArgs = Record<string, unknown>;
