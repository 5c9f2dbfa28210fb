/*
 * Runs both branches of `launchUrl` against a fake launcher, which records the opened addresses,
 * and a mocked toast, which records the messages.
 */
import { showToast } from '@/core/ui/toast';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';

import { launchUrl } from './launch_url';

// The fake module takes the real one's place, so the launcher that `launchUrl` calls is the same
// `fakeUrlLauncher` the tests inspect.
jest.mock('@/platform/url_launcher', () => jest.requireActual('@/platform/url_launcher/fake'));
jest.mock('@/core/ui/toast', () => ({ showToast: jest.fn(() => Promise.resolve()) }));

beforeEach(() => fakeUrlLauncher.reset());

describe('launchUrl', () => {
  it('opens an address some app can open, without a message', async () => {
    await launchUrl('tel:+18005550100');
    expect(fakeUrlLauncher.opened).toEqual(['tel:+18005550100']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('says "Unable to open" when no app can open the address', async () => {
    fakeUrlLauncher.openable = () => false;
    await launchUrl('mailto:support@holdira.com');
    expect(fakeUrlLauncher.opened).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('Unable to open');
  });
});
