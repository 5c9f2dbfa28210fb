/*
 * Tests the tab host's controller without a screen: which tab it starts on, whether it asks for
 * the help popup, and what confirming the popup does. The stored help flag is replaced by a small
 * fake passed to the constructor, so the locator is not consulted.
 */
import * as toast from '@/core/ui/toast';
import { TutorialState } from '@/domain/tutorial_state';
import {
  MyParcelAddressesController,
  type HelpFlags,
} from '@/ui/my_parcel_addresses/my_parcel_addresses_controller';

/**
 * Reports the given flag as stored. With failSet the write rejects, which drives the error path of
 * setHelpRead.
 */
function flags(displayed: boolean, failSet = false): HelpFlags & { setMapAlertDisplayed: jest.Mock } {
  return {
    getTutorialState: async () => {
      const state = new TutorialState();
      state.mapAlertDisplayed = displayed;
      return state;
    },
    setMapAlertDisplayed: jest.fn(async () => {
      if (failSet) throw new Error('disk full');
    }),
  };
}

describe('the parcel addresses host', () => {
  // A start value other than 1 falls back to PICKUP, so 7 gives 0 and cannot index a page that
  // does not exist.
  it.each([
    [0, 0],
    [1, 1],
    [7, 0],
  ])('built with tab %i shows tab %i first', (initial, shown) => {
    expect(new MyParcelAddressesController(initial, flags(false)).selectedTab).toBe(shown);
  });

  // The screen hears the opposite of the stored flag: not yet displayed (false) means show the
  // popup (true). The listener is attached before checkHelp so that it catches the answer.
  it.each([
    [false, [true]],
    [true, [false]],
  ])('help flag %s: the screen is told %j', async (displayed, told) => {
    const controller = new MyParcelAddressesController(0, flags(displayed));
    const heard: boolean[] = [];
    controller.showAlertController((show) => heard.push(show));
    await controller.checkHelp();
    expect(heard).toEqual(told);
  });

  it('confirming records the shared flag; a failure shows its message', async () => {
    const messages: string[] = [];
    jest.spyOn(toast, 'showToast').mockImplementation(async (message: string) => {
      messages.push(message);
    });
    const ok = flags(false);
    await new MyParcelAddressesController(0, ok).setHelpRead();
    expect(ok.setMapAlertDisplayed).toHaveBeenCalledTimes(1);
    expect(messages).toEqual([]);

    await new MyParcelAddressesController(0, flags(false, true)).setHelpRead();
    expect(messages).toEqual(['Unexpected error']);
  });
});
