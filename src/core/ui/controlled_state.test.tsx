import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseController } from '@/core/get/base_controller';
import { registry } from '@/core/get/registry';

import { useBoundController, useControlledState } from './controlled_state';

class SharedController extends BaseController {
  static made = 0;
  readonly id = ++SharedController.made;
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}

function View({ name }: { name: string }) {
  const controller = useControlledState(SharedController, () => new SharedController());
  return <Text>{`${name} uses ${controller.id}`}</Text>;
}

beforeEach(() => {
  registry.resetForTests();
  SharedController.made = 0;
});

describe('useControlledState', () => {
  it('two live views of one controller type share it; the first to go removes it', () => {
    const first = render(<View name="first" />);
    const second = render(<View name="second" />);
    const shared = registry.find(SharedController);
    expect(screen.getByText(`second uses ${shared.id}`)).toBeTruthy();
    first.unmount();
    expect(shared.inits).toBe(1);
    expect(shared.closes).toBe(1);
    expect(registry.isRegistered(SharedController)).toBe(false);
    second.rerender(<View name="second" />);
    expect(screen.getByText(`second uses ${shared.id}`)).toBeTruthy();
  });

  it('takes the instance a lazy binding builds, starts it once, and drops the binding on unmount', () => {
    const bound = new SharedController();
    registry.lazyPut(SharedController, () => bound);
    const view = render(<View name="bound" />);
    expect(screen.getByText(`bound uses ${bound.id}`)).toBeTruthy();
    expect(bound.inits).toBe(1);

    view.unmount();
    render(<View name="again" />);
    const again = registry.find(SharedController);
    expect(again).not.toBe(bound);
    expect(screen.getByText(`again uses ${again.id}`)).toBeTruthy();
    expect(again.inits).toBe(1);
  });
});

function BoundView({ name }: { name: string }) {
  const controller = useBoundController(SharedController);
  return <Text>{`${name} uses ${controller.id}`}</Text>;
}

describe('useBoundController', () => {
  it('uses the binding first; the next screen, after the binding went with its controller, makes its own', () => {
    const bound = new SharedController();
    registry.lazyPut(SharedController, () => bound);
    const first = render(<BoundView name="first" />);
    expect(screen.getByText(`first uses ${bound.id}`)).toBeTruthy();
    first.unmount();
    expect(bound.closes).toBe(1);

    const second = render(<BoundView name="second" />);
    const made = registry.find(SharedController);
    expect(made).not.toBe(bound);
    expect(made.inits).toBe(1);
    expect(screen.getByText(`second uses ${made.id}`)).toBeTruthy();
    second.unmount();
    expect(made.closes).toBe(1);
  });
});
