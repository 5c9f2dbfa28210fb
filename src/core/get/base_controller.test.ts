/*
 * Checks the order in which `handleError` works: it lowers the raised progress flags, notifies
 * listeners after each step, and only then hands the error on to become a toast. The toast module
 * is mocked, so the tests observe calls to it and draw nothing.
 */
import { HttpRequestError } from '@/core/network/http_request_error';
import { showToast } from '@/core/ui/toast';

import { BaseController } from './base_controller';

jest.mock('@/core/ui/toast', () => ({ showToast: jest.fn(() => Promise.resolve()) }));

/**
 * `BaseController` is abstract, so an empty subclass is needed to create one.
 */
class Plain extends BaseController {}

/**
 * A 404 maps to a null message, which makes it a failure that clears the flags without a toast.
 */
function notFound(): HttpRequestError {
  const request = { method: 'GET', path: 'x', headers: {} };
  return new HttpRequestError({
    kind: 'badStatus',
    request,
    response: { statusCode: 404, data: {}, headers: {}, request },
  });
}

describe('handleError', () => {
  // Each update() as "contentProgress/progress/toasts so far": the flags go down content first, and
  // the message comes after the last update().
  it.each([
    ['both flags set', true, true, ['false/true/0', 'false/false/0', 'false/false/0']],
    ['only contentProgress', true, false, ['false/false/0', 'false/false/0']],
    ['only progress', false, true, ['false/false/0', 'false/false/0']],
    ['neither flag', false, false, ['false/false/0']],
  ])('with %s clears them in order, then shows the message', (_label, content, progress, updates) => {
    const controller = new Plain();
    controller.contentProgress = content;
    controller.progress = progress;
    const seen: string[] = [];
    // Subscribed after the flags are assigned directly, so only updates made by `handleError` are
    // recorded. With both set, hiding content gives false/true/0, hiding progress false/false/0,
    // and the closing `update()` repeats that.
    controller.subscribe(() =>
      seen.push(
        `${controller.contentProgress}/${controller.progress}/${jest.mocked(showToast).mock.calls.length}`,
      ),
    );
    // No await is needed: `showMessageM` reaches its `showToast` call synchronously.
    controller.handleError(new Error('boom'));
    expect(seen).toEqual(updates);
    expect(showToast).toHaveBeenCalledWith('Unexpected error');
  });

  it('a quiet status clears the flags and shows no toast', () => {
    const controller = new Plain();
    controller.progress = true;
    controller.handleError(notFound());
    expect(controller.progress).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('showMessageM with an absent message shows no toast', async () => {
    await new Plain().showMessageM(null);
    expect(showToast).not.toHaveBeenCalled();
  });
});
