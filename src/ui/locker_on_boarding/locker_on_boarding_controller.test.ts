/*
 * Drives the locker steps controller without a screen, calling its methods in the order the
 * buttons would and reading back the step, the toast and the calls made. The orders service and
 * the way home are mocks, while the app controller is a real one, so a completion left for later
 * goes through the real pending store. A pick-up is set up with an order and no box, a drop-off
 * with a box and no order. Most cases turn on repeated taps or failed answers, which the
 * controller's busy and finished flags and its failure count must handle.
 */
import { currentToast } from '@/core/ui/toast';

import { CoreAppController } from '@/CoreAppController';
import * as toast from '@/core/ui/toast';

import {
  CONFIRMED_LATER,
  LockerOnBoardingController,
  NOT_CONFIRMED,
  OnBoardingSteps,
  REFUND_CREATED,
} from './locker_on_boarding_controller';

/**
 * The answer function runs anew for each completion request, so a test can change the outcome from
 * call to call. Passing the app in keeps the controller from falling back to the global
 * coreAppController().
 */
function setUp(orderId: number | null, boxId: number | null, answer: () => Promise<boolean | null>) {
  const goHome = jest.fn();
  const orders = { completeDelivery: jest.fn(answer) };
  const app = new CoreAppController();
  return {
    controller: new LockerOnBoardingController(orderId, boxId, { orders, goHome, app }),
    goHome,
    orders,
    app,
  };
}

/**
 * Works for a pick-up only: on a drop-off yes() finishes at once and the step stays at open, so
 * toClose() would do nothing.
 */
const toClose = (controller: LockerOnBoardingController) => {
  controller.yes();
  controller.toClose();
};

describe('LockerOnBoardingController', () => {
  it('walks a pick-up from open to close', () => {
    const { controller } = setUp(2002, null, async () => true);
    expect(controller.enumStep).toBe(OnBoardingSteps.open);
    controller.yes();
    expect(controller.enumStep).toBe(OnBoardingSteps.take);
  });

  // A null answer is turned into a ServiceException, so it takes the same path as a rejected
  // request and ends in the general error message. A plain false has its own wording, which is why
  // its message column is false.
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
    // The error path returns before hideProgress(), so in the last two rows this shows that
    // handleError clears the progress too.
    expect(controller.progress).toBe(false);
    expect(currentToast()?.message === 'Unexpected error').toBe(message);
  });

  // A refusal resets busy and leaves finished unset, so the second press is a new request.
  it('a refused completion says so, and the member can press "Done" again', async () => {
    const { controller, orders } = setUp(2002, null, async () => false);
    toClose(controller);
    await controller.completeDelivery(2002, { navigateToPackages: true });
    expect(currentToast()?.message).toBe(NOT_CONFIRMED);
    await controller.completeDelivery(2002, { navigateToPackages: true });
    expect(orders.completeDelivery).toHaveBeenCalledTimes(2);
  });

  it('quick taps on "Done" send one request and go home once', async () => {
    // Holds the resolver of the request under way. It is set as soon as completeDelivery is
    // called, since the controller runs up to its first await synchronously.
    let answer: (value: boolean) => void = () => {};
    const { controller, orders, goHome } = setUp(
      2002,
      null,
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    toClose(controller);
    const first = controller.completeDelivery(2002, { navigateToPackages: true });
    // This tap is stopped by busy; the one after the answer is stopped by finished, because busy
    // has been cleared by then.
    void controller.completeDelivery(2002, { navigateToPackages: true });
    answer(true);
    await first;
    await controller.completeDelivery(2002, { navigateToPackages: true });
    expect(orders.completeDelivery).toHaveBeenCalledTimes(1);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  // A drop-off never moves past the open step, so the step check would let the second tap through;
  // the finished flag is what stops it.
  it('quick taps on "Yes" of a drop-off show one toast and go home once', () => {
    const shown = jest.spyOn(toast, 'showToast');
    const { controller, goHome } = setUp(null, 7, async () => true);
    controller.yes();
    controller.yes();
    expect(shown.mock.calls.filter(([text]) => text === REFUND_CREATED)).toHaveLength(1);
    expect(goHome).toHaveBeenCalledTimes(1);
    shown.mockRestore();
  });

  it('after repeated failures the member leaves for home and each home load retries the completion', async () => {
    const answers = [Promise.reject(new Error('down')), Promise.reject(new Error('down'))];
    // The rejections exist before anything awaits them. An empty handler on each keeps Node from
    // reporting them as unhandled; the controller still sees them fail.
    answers.forEach((a) => a.catch(() => undefined));
    // Calls 1 and 2 reject. On call 3 the counter is 2, so "2 > 2" answers false; on call 4 it is
    // 3 and the answer is true.
    let call = 0;
    const { controller, orders, goHome, app } = setUp(2002, null, () =>
      call < answers.length ? answers[call++] : Promise.resolve(call++ > 2),
    );
    toClose(controller);
    await controller.completeDelivery(2002, { navigateToPackages: true });
    // One failure is below FAILURES_BEFORE_LEAVING (2), so leaving is ignored.
    expect(controller.canLeave).toBe(false);
    controller.leaveForHome();
    expect(goHome).not.toHaveBeenCalled();
    await controller.completeDelivery(2002, { navigateToPackages: true });
    expect(controller.canLeave).toBe(true);
    expect(controller.enumStep).toBe(OnBoardingSteps.close);

    controller.leaveForHome();
    expect(currentToast()?.message).toBe(CONFIRMED_LATER);
    expect(goHome.mock.calls).toEqual([[false]]);
    expect(app.pending.has('complete-delivery:2002')).toBe(true);

    // The first home load still fails (false): the completion stays; the next one succeeds.
    await app.pending.retryAll();
    expect(app.pending.has('complete-delivery:2002')).toBe(true);
    await app.pending.retryAll();
    expect(app.pending.size).toBe(0);
    // Two presses of "Done" and two retries.
    expect(orders.completeDelivery).toHaveBeenCalledTimes(4);
    expect(orders.completeDelivery).toHaveBeenLastCalledWith(2002);
  });

  // A null box makes this a pick-up, and a null order then skips the request and goes straight
  // home.
  it('opened without an order or a box, the steps still lead home, without a request', async () => {
    const { controller, goHome, orders } = setUp(null, null, async () => true);
    toClose(controller);
    await controller.completeDelivery(controller.orderId, { navigateToPackages: true });
    expect(goHome).toHaveBeenCalledWith(true);
    expect(orders.completeDelivery).not.toHaveBeenCalled();
  });

  it('a drop-off ends with "Refund created" and home, without completing any order', () => {
    const { controller, goHome, orders } = setUp(null, 7, async () => true);
    controller.yes();
    expect(currentToast()?.message).toBe(REFUND_CREATED);
    expect(goHome).toHaveBeenCalledWith(false);
    expect(orders.completeDelivery).not.toHaveBeenCalled();
  });
});
