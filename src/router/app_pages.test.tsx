import { AppPages } from './app_pages';

describe('route table', () => {
  const names = AppPages.routes.map((r) => r.name);

  it('holds the 34 named routes once each, in their fixed order', () => {
    expect(names).toHaveLength(34);
    expect(new Set(names).size).toBe(34);
    expect(names.every((name) => name.startsWith('/'))).toBe(true);
    expect([names[0], names[5], names[21], names[32], names[33]]).toEqual([
      '/',
      '/main_screen',
      '/package_details_screen',
      '/my_parcel_addresses_screen',
      '/packages_all_screen',
    ]);
  });

  it('shows the onboarding pages for "/update_app_screen"', () => {
    const build = (name: string) => AppPages.routes.find((r) => r.name === name)!.build();
    expect(build('/update_app_screen').type).toBe(build('/on_boarding_screen').type);
  });

  it('builds the locker steps, without values, for "/locker_on_boarding_screen"', () => {
    const steps = AppPages.routes.find((r) => r.name === '/locker_on_boarding_screen')!.build();
    expect(steps.props).toEqual({ orderId: null, boxId: null });
  });
});
