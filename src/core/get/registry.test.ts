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
    expect(Counted.made).toBe(1);
  });

  it('names the type of an unregistered lookup', () => {
    expect(() => registry.find(Counted)).toThrow('Controller "Counted" is not registered');
  });
});
