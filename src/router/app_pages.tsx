/**
 * The named routes, in their fixed order (the order of `Routes`). Each route builds a new screen
 * each time it is navigated to; a route without a screen of its own shows the placeholder.
 */
import type { ReactElement } from 'react';

import { DevRoutes, Routes, type DevRouteName, type RouteName } from '@/router/routes';
import { ClosedPackagesScreen } from '@/ui/closed_packages/closed_packages_screen';
import { DevGalleryScreen } from '@/ui/dev_gallery/dev_gallery_screen';
import { MainScreen } from '@/ui/main/main_screen';
import { LoginScreen } from '@/ui/login/login_screen';
import { OnBoardingScreen } from '@/ui/onboarding/onboarding_screen';
import { PackagesScreen } from '@/ui/packages/packages_screen';
import { PackagesAllScreen } from '@/ui/packages_all/packages_all_screen';
import { PersonalDataScreen } from '@/ui/personal_data/personal_data_screen';
import { PackageDetailsRoute } from '@/ui/package_details/package_details_screen';
import { PlaceholderScreen } from '@/ui/placeholder/placeholder_screen';
import { PointsScreen } from '@/ui/points/points_screen';
import { PhotoDetailsScreen } from '@/ui/points/photo_details_screen';
import { SplashScreen } from '@/ui/splash/splash_screen';

export interface AppRoute<N extends string = RouteName> {
  name: N;
  build: () => ReactElement;
}

/** The screen of each route that has one. */
const screens: Partial<Record<RouteName, () => ReactElement>> = {
  [Routes.splash]: () => <SplashScreen />,
  // The update screen itself is pushed with the store's data; its name shows onboarding.
  [Routes.updateApp]: () => <OnBoardingScreen />,
  [Routes.onBoarding]: () => <OnBoardingScreen />,
  [Routes.login]: () => <LoginScreen />,
  [Routes.personalData]: () => <PersonalDataScreen />,
  [Routes.points]: () => <PointsScreen />,
  [Routes.main]: () => <MainScreen navigateToPackages={false} />,
  [Routes.packages]: () => <PackagesScreen />,
  [Routes.closedPackages]: () => <ClosedPackagesScreen />,
  [Routes.packagesAll]: () => <PackagesAllScreen />,
  // Always pushed with its photos; the name alone shows the bar and an empty page.
  [Routes.photoDetails]: () => <PhotoDetailsScreen />,
  [Routes.packageDetails]: () => <PackageDetailsRoute />,
};

function route<N extends string>(name: N, build?: () => ReactElement): AppRoute<N> {
  return { name, build: build ?? (() => <PlaceholderScreen route={name} />) };
}

export const AppPages = {
  routes: Object.values(Routes).map((name) => route(name, screens[name])) as readonly AppRoute[],
};

/** Routes that exist only in development builds: the gallery of shared views. */
export const devRoutes: readonly AppRoute<DevRouteName>[] = __DEV__
  ? [route(DevRoutes.gallery, () => <DevGalleryScreen />)]
  : [];
