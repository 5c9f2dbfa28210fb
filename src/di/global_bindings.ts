/**
 * Lazy controller factories. A lookup of a bound type builds its controller even when no screen
 * has registered one; a type already registered keeps its instance.
 *
 * `setupBindings` runs once before the first route is built, after CoreApp has put the app-wide
 * CoreAppController. It registers the splash's controller, and every binding that a controller
 * file has declared with `bindController` so far. A controller of a screen loaded on demand
 * declares its binding at the end of its own file, so the start bundle need not import it: the
 * binding is registered when its chunk arrives, which is before anything can look the type up
 * (whoever names the class has loaded its file).
 */
import { registry, type ControllerType, type Lifecycle } from '@/core/get/registry';
import { SplashController } from '@/ui/splash/splash_controller';

const declared: [ControllerType<Lifecycle>, () => Lifecycle][] = [];
let started = false;

/** Declares the binding of a controller; registered at once when the bindings are already set up. */
export function bindController<T extends Lifecycle>(type: ControllerType<T>, factory: () => T): void {
  declared.push([type, factory]);
  if (started) registry.lazyPut(type, factory);
}

export function setupBindings(): void {
  started = true;
  registry.lazyPut(SplashController, () => new SplashController());
  declared.forEach(([type, factory]) => registry.lazyPut(type, factory));
}
