/*
 * Checks the controller registry through one probe class that counts its own constructions and its
 * onInit and onClose calls. The tests vary how a registration comes about (put, lazyPut, with or
 * without a screen scope) and compare instances by identity to see which one the registry kept.
 * The counters then show whether a hook ran too often or a factory ran without need. Registry and
 * static counter are shared module state, so both are cleared before each test.
 */
import { BaseController } from './base_controller';
import { registry } from './registry';

class Counted extends BaseController {
  static made = 0;
  inits = 0;
  closes = 0;
  constructor() {
    super();
    Counted.made++;
  }
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}

beforeEach(() => {
  registry.resetForTests();
  Counted.made = 0;
});

describe('controller registry', () => {
  it('keeps an existing registration when another instance is put', () => {
    const first = registry.put(Counted, new Counted());
    const second = registry.put(Counted, new Counted());
    // The second instance is dropped without being started: no scope is given, so the latest
    // registration answers, and its initialised flag keeps inits at 1.
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
  });

  it('builds from a lazy factory once and runs onInit once', () => {
    registry.lazyPut(Counted, () => new Counted());
    expect(Counted.made).toBe(0);
    const a = registry.find(Counted);
    const b = registry.find(Counted);
    expect(a).toBe(b);
    expect(Counted.made).toBe(1);
    expect(a.inits).toBe(1);
  });

  it('lets a lazy factory win over an instance a screen puts', () => {
    const fromFactory = new Counted();
    registry.lazyPut(Counted, () => fromFactory);
    const screenOwn = new Counted();
    // The unused factory takes precedence over the instance passed in: put finds an entry without
    // registrations and builds from its factory, so screenOwn is never registered or started.
    expect(registry.put(Counted, screenOwn)).toBe(fromFactory);
  });

  it('delete runs onClose and drops the factory, so the next screen gets a new controller', () => {
    registry.lazyPut(Counted, () => new Counted());
    const first = registry.find(Counted);
    registry.delete(Counted);
    expect(first.closes).toBe(1);
    expect(() => registry.find(Counted)).toThrow(/Counted/);
    const next = registry.put(Counted, new Counted());
    expect(next).not.toBe(first);
    expect(next.inits).toBe(1);
  });

  it.each([
    ['a live instance', (first: Counted) => registry.put(Counted, first)],
    ['a factory not yet used', (first: Counted) => registry.lazyPut(Counted, () => first)],
  ])('a lazy registration does not replace %s', (_name, registerFirst) => {
    const first = new Counted();
    registerFirst(first);
    registry.lazyPut(Counted, () => new Counted());
    expect(registry.find(Counted)).toBe(first);
    // Only the instance built above counts. A second factory that had been called would raise this
    // to 2.
    expect(Counted.made).toBe(1);
  });

  it('a screen registering a type another screen holds gets its own; each screen deletes only its own', () => {
    const old = registry.put(Counted, new Counted(), 'old screen');
    const replacing = registry.put(Counted, new Counted(), 'new screen');

    expect(replacing).not.toBe(old);
    expect(replacing.inits).toBe(1);
    // A lookup without a scope gets the latest registration, while the old screen still reaches
    // its own by scope. Both stay live until their screens delete them.
    expect(registry.find(Counted)).toBe(replacing);
    expect(registry.find(Counted, 'old screen')).toBe(old);

    registry.delete(Counted, 'old screen');
    expect(old.closes).toBe(1);
    expect(replacing.closes).toBe(0);
    expect(registry.find(Counted)).toBe(replacing);

    registry.delete(Counted, 'new screen');
    expect(replacing.closes).toBe(1);
    expect(registry.isRegistered(Counted)).toBe(false);
  });

  it('the views of one screen share its controller, and a screen takes over one registered without a screen', () => {
    registry.lazyPut(Counted, () => new Counted());
    const built = registry.find(Counted);

    // The first scoped put stamps its scope on the unscoped instance; the second then finds it by
    // that scope. A delete under another scope matches nothing and returns early.
    expect(registry.put(Counted, new Counted(), 'screen')).toBe(built);
    expect(registry.put(Counted, new Counted(), 'screen')).toBe(built);
    expect(built.inits).toBe(1);

    registry.delete(Counted, 'another screen');
    expect(built.closes).toBe(0);
    registry.delete(Counted, 'screen');
    expect(built.closes).toBe(1);
  });

  it("makes each later screen's controller from the type's first binding", () => {
    const made: Counted[] = [];
    registry.lazyPut(Counted, () => {
      made.push(new Counted());
      return made[made.length - 1];
    });
    registry.lazyPut(Counted, () => new Counted());
    registry.find(Counted);
    registry.delete(Counted);

    // Deleting drops the entry but not the binding, so the first factory runs again and made grows
    // from one to two. The second lazyPut left no trace.
    const next = registry.makeBound(Counted);

    expect(made).toEqual([expect.any(Counted), next]);
    expect(() => registry.makeBound(BaseController)).toThrow('has no binding');
  });

  it('names the type of an unregistered lookup', () => {
    expect(() => registry.find(Counted)).toThrow('Controller "Counted" is not registered');
  });
});
