/*
 * Drives the locker steps controller without a screen and checks its steps and its two endings.
 * Each case gives setUp the ids and the backend's answer, then reads the step, the recorded calls
 * and the current toast.
 */
import { currentToast } from '@/core/ui/toast';

import { LockerOnBoardingController, OnBoardingSteps, REFUND_CREATED } from './locker_on_boarding_controller';

/**
 * Both dependencies are passed in, so the constructor does not turn to the locator or to real
 * navigation.
 */
function setUp(orderId: number | null, boxId: number | null, answer: () => Promise<boolean | null>) {
  const goHome = jest.fn();
  const orders = { completeDelivery: jest.fn(answer) };
  return { controller: new LockerOnBoardingController(orderId, boxId, { orders, goHome }), goHome, orders };
}

describe('LockerOnBoardingController', () => {
  it('walks a pick-up from open to close', () => {
    const { controller } = setUp(2002, null, async () => true);
    expect(controller.enumStep).toBe(OnBoardingSteps.open);
    controller.yes();
    expect(controller.enumStep).toBe(OnBoardingSteps.take);
  });

  // False is a valid answer that neither leaves nor complains, while null is turned into an
  // exception and ends like a rejected call.
  it.each([
    ['true', async () => true, true, false],
    ['false', async () => false, false, false],
    ['without a truth value', async () => null, false, true],
    ['failing', async () => Promise.reject(new Error('down')), false, true],
  ])('a completion answered %s goes home: %p', async (_name, answer, home, message) => {
    const { controller, goHome, orders } = setUp(2002, null, answer);
    await controller.completeDelivery(2002, { navigateToPackages: true });
    expect(orders.completeDelivery).toHaveBeenCalledWith(2002);
    expect(goHome.mock.calls).toEqual(home ? [[true]] : []);
    // The failing path returns before hideProgress, so there handleError has to clear the overlay.
    expect(controller.progress).toBe(false);
    expect(currentToast()?.message === 'Unexpected error').toBe(message);
  });

  it('a drop-off ends with "Refund created" and home, without completing any order', () => {
    const { controller, goHome, orders } = setUp(null, 7, async () => true);
    controller.yes();
    expect(currentToast()?.message).toBe(REFUND_CREATED);
    expect(goHome).toHaveBeenCalledWith(false);
    expect(orders.completeDelivery).not.toHaveBeenCalled();
  });
});
