/**
 * Lazy controller factories, registered once before the first route is built. A lookup of a bound
 * type builds its controller even when no screen has registered one; a type already registered
 * keeps its instance.
 */
import { registry } from '@/core/get/registry';
import { CoreAppController } from '@/CoreAppController';
import { ClosedPackagesController } from '@/ui/closed_packages/closed_packages_controller';
import { LoginController } from '@/ui/login/login_controller';
import { PackagesController } from '@/ui/packages/packages_controller';
import { PackagesAllController } from '@/ui/packages_all/packages_all_controller';
import { MainController } from '@/ui/main/main_controller';
import { PersonalDataController } from '@/ui/personal_data/personal_data_controller';
import { PointsController } from '@/ui/points/points_controller';
import { PointsListController } from '@/ui/points/points_list_controller';
import { PointsMapController } from '@/ui/points/points_map_controller';
import { SplashController } from '@/ui/splash/splash_controller';

export function setupBindings(): void {
  registry.lazyPut(CoreAppController, () => new CoreAppController());
  registry.lazyPut(SplashController, () => new SplashController());
  registry.lazyPut(LoginController, () => new LoginController());
  registry.lazyPut(PersonalDataController, () => new PersonalDataController());
  registry.lazyPut(PackagesController, () => new PackagesController());
  registry.lazyPut(ClosedPackagesController, () => new ClosedPackagesController());
  registry.lazyPut(PackagesAllController, () => new PackagesAllController());
  registry.lazyPut(PointsController, () => new PointsController());
  registry.lazyPut(PointsMapController, () => new PointsMapController());
  registry.lazyPut(PointsListController, () => new PointsListController());
  registry.lazyPut(MainController, () => new MainController());
}
