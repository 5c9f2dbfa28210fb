/*
 * Checks the two things a tap on an info card can lead to: the value is copied and a toast says
 * so, or the given `onTap` runs and the clipboard stays untouched. The clipboard is a fake whose
 * text outlives a single test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { currentToast } from '@/core/ui/toast';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { getFormInfo } from '@/ui/utils/form_info';

jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));

describe('getFormInfo', () => {
  // The toast hides itself on a timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('copies the value on tap and says so', async () => {
    render(getFormInfo('+1(555) 123-4567', 'Phone Number'));
    fireEvent.press(screen.getByText('+1(555) 123-4567'));
    // Waits because the toast is shown only after the copy has finished.
    await waitFor(() => expect(currentToast()?.message).toBe('Phone Number copied to Clipboard'));
    expect(fakeClipboard.text).toBe('+1(555) 123-4567');
  });

  it('runs onTap instead of copying', () => {
    // Starts from null so that a copy left by the test above cannot be mistaken for a new one.
    fakeClipboard.text = null;
    const onTap = jest.fn();
    render(getFormInfo('12 Main St', 'Address 1', { onTap }));
    fireEvent.press(screen.getByText('12 Main St'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fakeClipboard.text).toBeNull();
  });
});
