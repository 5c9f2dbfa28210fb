/*
 * Mounts the real root view over a stubbed route table and drives it through the navigation
 * functions, checking drawn text, the current route, the registry and how push promises settle. A
 * push gives a promise that stays open while its screen is on the stack, so a test keeps that
 * promise, closes or replaces the screen, and only then awaits it. Between steps the tests wait
 * for the target screen's text, because later calls act on whichever route is current. The
 * registry and the fixture's counter are shared by the tests and are reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { CoreAppController } from '@/CoreAppController';
import { back, navigationRef, offAllNamed, screenObject, to, toNamed } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { DemoController, DemoScreen } from '@/core/ui/__fixtures__/demo_screen';
import { CoreApp } from '@/core_app';

// The real first routes start loads of their own; these tests only need named routes to move between.
jest.mock('@/router/app_pages', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, so an imported
  // Text could not be used here.
  const { Text } = jest.requireActual('react-native');
  const names = ['/', '/login_screen', '/main_screen'];
  return {
    AppPages: { routes: names.map((name) => ({ name, build: () => <Text>{name}</Text> })) },
    devRoutes: [],
  };
});

beforeEach(() => {
  registry.resetForTests();
  DemoController.inits = 0;
});

async function startApp() {
  render(<CoreApp />);
  await screen.findByText('/');
}

describe('CoreApp', () => {
  it('registers the app-wide state and draws nothing again on its updates', async () => {
    const commits = jest.fn();
    render(
      <Profiler id="root" onRender={commits}>
        <CoreApp />
      </Profiler>,
    );
    await screen.findByText('/');
    // Drops the commits made while mounting, so that only a redraw caused by the update below can
    // fail the test.
    commits.mockClear();
    act(() => {
      CoreAppController.to.prices = null;
      CoreAppController.to.update();
    });
    expect(commits).not.toHaveBeenCalled();
  });
});

describe('screens and navigation', () => {
  it('shows the first route "/"', async () => {
    await startApp();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });

  it('resolves a push with the result of back(), and with undefined on a system back', async () => {
    await startApp();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = to(DemoScreen, { label: 'One' });
    });
    await screen.findByText('One 0');
    act(() => back(true));
    await expect(first).resolves.toBe(true);
    await screen.findByText('/');

    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = to(DemoScreen, { label: 'Two' });
    });
    await screen.findByText('Two 0');
    act(() => navigationRef.goBack());
    await expect(second).resolves.toBeUndefined();
  });

  it('gives a fresh controller each time a screen is opened again', async () => {
    await startApp();
    // `void` keeps the push promise from act, which would otherwise wait for it, and it settles
    // only once the screen is closed.
    act(() => void to(DemoScreen, { label: 'Again' }));
    await screen.findByText('Again 0');
    const first = registry.find(DemoController);
    act(() => back());
    await screen.findByText('/');
    expect(registry.isRegistered(DemoController)).toBe(false);
    act(() => void to(DemoScreen, { label: 'Again' }));
    await screen.findByText('Again 0');
    expect(registry.find(DemoController)).not.toBe(first);
    // One init per opening: the counter starts at 0, so two openings give 2, and a reused
    // controller would leave it at 1.
    expect(DemoController.inits).toBe(2);
  });

  it('replacing the stack settles pending pushes and fails loudly on an unknown route', async () => {
    await startApp();
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = toNamed('/login_screen');
    });
    await screen.findByText('/login_screen');
    act(() => offAllNamed('/main_screen'));
    await screen.findByText('/main_screen');
    await expect(pending).resolves.toBeUndefined();
    // The throw is synchronous, hence the wrapping function; a rejected promise would not satisfy
    // toThrow.
    expect(() => toNamed('/menu_screen')).toThrow('Unknown route "/menu_screen"');
  });

  it('in a release build ignores an unknown route and settles its push at once', async () => {
    await startApp();
    const flags = globalThis as unknown as { __DEV__: boolean };
    flags.__DEV__ = false;
    try {
      await expect(toNamed('/menu_screen')).resolves.toBeUndefined();
      act(() => offAllNamed('/menu_screen'));
      expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    } finally {
      // The flag is global to this test file, so it is restored even when an expectation above
      // fails.
      flags.__DEV__ = true;
    }
  });

  it('settles a push replaced before it was drawn, and keeps no screen object of a closed route', async () => {
    await startApp();
    const topScreenId = () => (navigationRef.getCurrentRoute()?.params as { screenId?: string }).screenId;
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = to(DemoScreen, { label: 'Closed' });
    });
    await screen.findByText('Closed 0');
    const closedId = topScreenId();
    act(() => back(true));
    await expect(closed).resolves.toBe(true);
    expect(screenObject(closedId)).toBeUndefined();

    // Starts with a text so that the undefined expected below can come only from the push itself.
    let replaced: Promise<unknown> = Promise.resolve('not settled');
    let replacedId: string | undefined;
    // Push and replacement share one act, so the pushed screen is not drawn in between; its id
    // must be read before offAllNamed makes another route current.
    act(() => {
      replaced = to(DemoScreen, { label: 'Replaced' });
      replacedId = topScreenId();
      offAllNamed('/main_screen');
    });
    await screen.findByText('/main_screen');
    await expect(replaced).resolves.toBeUndefined();
    // Without an id, the lookup below could give undefined without proving that anything was
    // removed.
    expect(replacedId).toBeDefined();
    expect(screenObject(replacedId)).toBeUndefined();
  });
});
