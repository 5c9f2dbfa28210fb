/**
 * The controller registry: per controller class, the live registrations of that class (each held by
 * the screen that registered it), or a lazy factory that builds one on the first lookup.
 *
 * - `put` keeps an existing registration (a factory not yet used, a live instance registered without
 *   a screen, or one held by the same screen) and ignores the new instance. A screen that registers a
 *   class another screen still holds (a screen replacing one of its own kind mounts before the old
 *   one goes) gets a registration of its own, so the two never share a controller.
 * - `lazyPut` registers a factory unless the type is already registered; the first factory of a
 *   type is also kept as its binding, from which later screens of that kind make their own.
 * - `find` returns the asking screen's registration, else the latest one, building from the factory
 *   when needed; `onInit` runs exactly once per instance.
 * - `delete` runs `onClose` of the registration a screen holds (or, without a screen, of every
 *   registration) and forgets it with the factory, so the next screen of that kind registers a fresh
 *   controller.
 */
export interface Lifecycle {
  onInit(): void;
  onClose(): void;
}

// A controller class used as registry key. Constructor arguments are irrelevant to the lookup.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape is a valid key
export type ControllerType<T> = abstract new (...args: any[]) => T;

/** Who holds a registration: one screen, whose views share it. */
export type RegistrationScope = string | symbol;

interface Registration {
  instance: Lifecycle;
  scope?: RegistrationScope;
  initialised: boolean;
}

interface Entry {
  registrations: Registration[];
  /** Only while nothing has been built from it. */
  factory?: () => Lifecycle;
}

const entries = new Map<ControllerType<Lifecycle>, Entry>();
const bindings = new Map<ControllerType<Lifecycle>, () => Lifecycle>();

function typeName(type: ControllerType<unknown>): string {
  return type.name || 'anonymous controller';
}

function started<T>(registration: Registration): T {
  if (!registration.initialised) {
    registration.initialised = true;
    registration.instance.onInit();
  }
  return registration.instance as T;
}

function add(type: ControllerType<Lifecycle>, instance: Lifecycle, scope?: RegistrationScope): Registration {
  const registration: Registration = { instance, scope, initialised: false };
  const entry = entries.get(type);
  if (entry) {
    entry.registrations.push(registration);
    entry.factory = undefined;
  } else {
    entries.set(type, { registrations: [registration] });
  }
  return registration;
}

export const registry = {
  put<T extends Lifecycle>(type: ControllerType<T>, instance: T, scope?: RegistrationScope): T {
    return registry.register(type, () => instance, scope);
  },

  /**
   * `put` for views: `make` is called only when a new registration is needed, so a view whose
   * screen already holds the type builds nothing.
   */
  register<T extends Lifecycle>(type: ControllerType<T>, make: () => T, scope?: RegistrationScope): T {
    const entry = entries.get(type);
    const registrations = entry?.registrations ?? [];
    const own = scope === undefined ? undefined : registrations.find((r) => r.scope === scope);
    if (own) return started<T>(own);
    const latest = registrations[registrations.length - 1];
    if (latest && (scope === undefined || latest.scope === undefined)) {
      // Registered without a screen (a binding's lookup, start-up code): the screen takes it over.
      latest.scope ??= scope;
      return started<T>(latest);
    }
    return started<T>(add(type, entry?.factory ? entry.factory() : make(), scope));
  },

  lazyPut<T extends Lifecycle>(type: ControllerType<T>, factory: () => T): void {
    if (!bindings.has(type)) bindings.set(type, factory);
    if (!entries.has(type)) entries.set(type, { registrations: [], factory });
  },

  isRegistered(type: ControllerType<Lifecycle>): boolean {
    return entries.has(type);
  },

  find<T extends Lifecycle>(type: ControllerType<T>, scope?: RegistrationScope): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`Controller "${typeName(type)}" is not registered`);
    const { registrations } = entry;
    const chosen =
      registrations.find((r) => scope !== undefined && r.scope === scope) ??
      registrations[registrations.length - 1];
    if (chosen) return started<T>(chosen);
    if (!entry.factory) throw new Error(`Controller "${typeName(type)}" has no instance or factory`);
    return started<T>(add(type, entry.factory()));
  },

  /** A new controller from the type's binding, for a screen that registers its own. */
  makeBound<T extends Lifecycle>(type: ControllerType<T>): T {
    const factory = bindings.get(type);
    if (!factory) throw new Error(`Controller "${typeName(type)}" has no binding`);
    return factory() as T;
  },

  delete(type: ControllerType<Lifecycle>, scope?: RegistrationScope): void {
    const entry = entries.get(type);
    if (!entry) return;
    const closing = entry.registrations.filter((r) => scope === undefined || r.scope === scope);
    if (scope !== undefined && closing.length === 0) return;
    entry.registrations = entry.registrations.filter((r) => !closing.includes(r));
    if (entry.registrations.length === 0) entries.delete(type);
    closing.reverse().forEach((r) => r.instance.onClose());
  },

  /** Forgets every registration and binding without running close hooks; for tests only. */
  resetForTests(): void {
    entries.clear();
    bindings.clear();
  },
};
