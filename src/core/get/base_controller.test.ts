import { HttpRequestError } from '@/core/network/http_request_error';
import { showToast } from '@/ui/utils/toast';

import { BaseController } from './base_controller';

jest.mock('@/ui/utils/toast', () => ({ showToast: jest.fn(() => Promise.resolve()) }));

class Plain extends BaseController {}

function notFound(): HttpRequestError {
  const request = { method: 'GET', path: 'x', headers: {} };
  return new HttpRequestError({
    kind: 'badStatus',
    request,
    response: { statusCode: 404, data: {}, headers: {}, request },
  });
}

describe('handleError', () => {
  it.each([
    ['both flags set', true, true, 3],
    ['only progress', false, true, 2],
    ['neither flag', false, false, 1],
  ])('with %s clears them with %i update() calls', (_label, content, progress, updates) => {
    const controller = new Plain();
    controller.contentProgress = content;
    controller.progress = progress;
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.handleError(new Error('boom'));
    expect(controller.contentProgress).toBe(false);
    expect(controller.progress).toBe(false);
    expect(listener).toHaveBeenCalledTimes(updates);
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
