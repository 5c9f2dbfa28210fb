/**
 * The controller registry: one entry per controller class, holding either a live instance or a lazy
 * factory that builds it on the first lookup.
 *
 * - `put` keeps an existing registration (a factory not yet used, or a live instance) and ignores the
 *   new instance.
 * - `lazyPut` registers a factory unless the type is already registered.
 * - `find` builds from the factory when needed and runs `onInit` exactly once per instance.
 * - `delete` runs `onClose` and forgets both the instance and its factory, so the next screen of that
 *   kind registers a fresh controller.
 */
export interface Lifecycle {
  onInit(): void;
  onClose(): void;
}

// A controller class used as registry key. Constructor arguments are irrelevant to the lookup.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape is a valid key
export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: Lifecycle;
  factory?: () => Lifecycle;
  initialised: boolean;
}

const entries = new Map<ControllerType<Lifecycle>, Entry>();

function typeName(type: ControllerType<unknown>): string {
  return type.name || 'anonymous controller';
}

export const registry = {
  put<T extends Lifecycle>(type: ControllerType<T>, instance: T): T {
    if (!entries.has(type)) entries.set(type, { instance, initialised: false });
    return registry.find(type);
  },

  lazyPut<T extends Lifecycle>(type: ControllerType<T>, factory: () => T): void {
    if (!entries.has(type)) entries.set(type, { factory, initialised: false });
  },

  isRegistered(type: ControllerType<Lifecycle>): boolean {
    return entries.has(type);
  },

  find<T extends Lifecycle>(type: ControllerType<T>): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`Controller "${typeName(type)}" is not registered`);
    if (!entry.instance) {
      if (!entry.factory) throw new Error(`Controller "${typeName(type)}" has no instance or factory`);
      entry.instance = entry.factory();
    }
    if (!entry.initialised) {
      entry.initialised = true;
      entry.instance.onInit();
    }
    return entry.instance as T;
  },

  delete(type: ControllerType<Lifecycle>): void {
    const entry = entries.get(type);
    if (!entry) return;
    entries.delete(type);
    entry.instance?.onClose();
  },

  /** Forgets every registration without running close hooks; for tests only. */
  resetForTests(): void {
    entries.clear();
  },
};
