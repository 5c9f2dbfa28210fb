/*
 * Shares through the fake platform module and compares its latest entry with the full text written
 * out, so a changed invitation or link fails here.
 */
import { fakeShare } from '@/platform/share/fake';
import { shareApp } from '@/ui/utils/share_app';

jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));

describe('shareApp', () => {
  it('shares the invitation, a line break and the share link', async () => {
    await shareApp();
    expect(fakeShare.shared.at(-1)).toBe(
      'Hey, I found this app very convenient, and I am using it for safety acceptance my packages. ' +
        'Try it, it’s very convenient. \nhttps://holdira.com/app',
    );
  });
});
