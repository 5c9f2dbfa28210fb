import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import { CoreApp } from '@/core_app';

jest.mock('@/router/app_pages', () => {
  const { PlaceholderScreen } = jest.requireActual('@/ui/placeholder/placeholder_screen');
  return {
    AppPages: { routes: [{ name: '/', build: () => <PlaceholderScreen route="/" /> }] },
    devRoutes: [],
  };
});

beforeEach(() => {
  registry.resetForTests();
});

describe('CoreApp', () => {
  it('registers the app-wide state and draws nothing again on its updates', async () => {
    const commits = jest.fn();
    render(
      <Profiler id="root" onRender={commits}>
        <CoreApp />
      </Profiler>,
    );
    await screen.findByText('/');
    commits.mockClear();
    act(() => {
      CoreAppController.to.prices = null;
      CoreAppController.to.update();
    });
    expect(commits).not.toHaveBeenCalled();
  });
});
