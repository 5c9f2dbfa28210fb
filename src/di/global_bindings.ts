/**
 * Lazy controller factories, registered once before the first route is built. A lookup of a bound
 * type builds its controller even when no screen has registered one; a type already registered
 * keeps its instance.
 */
import { registry } from '@/core/get/registry';
import { CoreAppController } from '@/CoreAppController';

export function setupBindings(): void {
  registry.lazyPut(CoreAppController, () => new CoreAppController());
}
