/*
 * Checks that the locator creates a service on first lookup, reuses it afterwards and names the
 * type when nothing is registered.
 */
import { locator } from './locator';

class Service {
  static made = 0;
  constructor() {
    Service.made++;
  }
}

// Clears registrations between tests; without it the second test would find `Service`.
afterEach(() => locator.reset());

describe('locator', () => {
  it('creates a service on its first lookup and returns the same one after', () => {
    locator.registerLazySingleton(Service, () => new Service());
    expect(Service.made).toBe(0);
    const first = locator.get(Service);
    expect(locator.get(Service)).toBe(first);
    expect(Service.made).toBe(1);
  });

  it('names the type of an unregistered lookup', () => {
    expect(() => locator.get(Service)).toThrow('Service "Service" is not registered in the locator');
  });
});
