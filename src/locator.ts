/**
 * The service locator: lazily created singletons keyed by their class. A factory runs on the first
 * lookup of its type; later lookups return the same instance. Nothing is ever unregistered.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape is a valid key
type ServiceType<T> = abstract new (...args: any[]) => T;

interface Registration {
  factory: () => unknown;
  instance?: unknown;
  created: boolean;
}

class Locator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration>();

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.registrations.set(type, { factory, created: false });
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration)
      throw new Error(`Service "${type.name || 'anonymous'}" is not registered in the locator`);
    if (!registration.created) {
      registration.instance = registration.factory();
      registration.created = true;
    }
    return registration.instance as T;
  }

  /** Forgets every registration; for tests only. */
  reset(): void {
    this.registrations.clear();
  }
}

export const locator = new Locator();
