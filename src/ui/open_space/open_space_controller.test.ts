/*
 * Drives the locker sound controller through its sequence of request, playback and steps page,
 * with a fake player and stubbed services in place of the backend, the audio and the navigation.
 * Each call of setUp builds a fresh controller around its own fakes, so no state passes from one
 * case to the next. A test usually awaits openLocker, then makes the player report an end or a
 * failure, and then settles the steps page by hand. The checks read the controller's public state
 * along with what the fakes recorded, and they cover lost answers, retries, back presses and
 * closing in the middle of a request.
 */
import { RecordFormatError } from '@/domain/json_reader';
import { BoxResponse } from '@/domain/box_response';
import { fakeSoundPlayer } from '@/platform/sound_player/fake';
import { dropped, serverError, timeout } from '@/ui/utils/__fixtures__/payment_fixtures';

import {
  DROP_OFF_REGISTERED,
  isPlayableAddress,
  OpenSpaceController,
  SOUND_FAILED,
  SOUND_STOPPED,
  type OpenSpaceArgs,
} from './open_space_controller';

/**
 * An http address, so it passes isPlayableAddress and reaches the player.
 */
const SOUND = 'http://127.0.0.1:3000/media/voice/abc.wav';

/**
 * The token answers both the pick-up and the drop-off request. Passing null stays null, since a
 * default parameter replaces undefined alone; the "no token" case depends on that.
 */
function setUp(args: OpenSpaceArgs, token: string | null = SOUND) {
  const player = fakeSoundPlayer();
  const steps: { orderId: number | null; boxId: number | null }[] = [];
  let stepsResult: unknown = undefined;
  let closeSteps: (value: unknown) => void = () => {};
  // By default box 7 has availability 1, which the controller reads as still free. A drop-off with
  // a lost answer therefore counts as not registered unless a test replaces the list.
  const deps = {
    orders: { getVoiceToken: jest.fn(async () => token) },
    points: {
      createDropOff: jest.fn(async (): Promise<string | null> => token),
      getLockerAvailableBoxes: jest.fn(async () => [
        BoxResponse.fromJson({ boxId: 7, availability: 1 }),
        BoxResponse.fromJson({ boxId: 8, availability: 0 }),
      ]),
    },
    player,
    openSteps: jest.fn((a: { orderId: number | null; boxId: number | null }) => {
      // The returned promise stays pending until closeStepsWith is called, as a steps page does
      // while it is open. The controller keeps its stepsOpen flag set for that whole time.
      steps.push(a);
      return new Promise((resolve) => {
        closeSteps = resolve;
      }).then(() => stepsResult);
    }),
  };
  const controller = new OpenSpaceController(args, deps);
  return {
    controller,
    deps,
    player,
    steps,
    // The value is stored before the promise resolves, because the chained callback reads
    // stepsResult at that point. The zero timer then lets the pending promise callbacks run,
    // including a whole new openLocker round after true, before the test goes on.
    closeStepsWith: async (value: unknown) => {
      stepsResult = value;
      closeSteps(undefined);
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

const dropOff: OpenSpaceArgs = {
  boxId: 7,
  packageId: 'RT123',
  dropOffPhotoUrls: ['http://p/parcel.png', 'http://p/label.png'],
};

describe('a drop-off whose answer is lost', () => {
  it.each<[string, () => Error]>([
    ['an unreadable answer', () => new RecordFormatError('answer', 'data', 'a text', 'number')],
    ['a time-out', () => timeout('point/drop-off')],
    ['a dropped connection', () => dropped('point/drop-off')],
    ['a server failure', () => serverError('point/drop-off', 500)],
  ])('after %s the box list tells whether the locker holds it', async (_case, failure) => {
    // The rejection and the taken box apply to one call each. The second openLocker falls back to
    // the default token and plays it.
    const held = setUp(dropOff);
    held.deps.points.createDropOff.mockRejectedValueOnce(failure());
    held.deps.points.getLockerAvailableBoxes.mockResolvedValueOnce([
      BoxResponse.fromJson({ boxId: 7, availability: 0 }),
    ]);
    await held.controller.openLocker();
    expect(held.deps.points.getLockerAvailableBoxes).toHaveBeenCalledTimes(1);
    expect(held.controller.stuck).toBe(true);
    expect(held.controller.stuckReason).toBe(DROP_OFF_REGISTERED);
    // "Try again" asks for the same drop-off again and plays its sound.
    await held.controller.openLocker();
    expect(held.player.played).toEqual([SOUND]);

    // The default list shows box 7 as free, so the reason comes from the error itself. Its wording
    // differs between the failures, hence the loose check for some text other than the registered
    // message.
    const free = setUp(dropOff);
    free.deps.points.createDropOff.mockRejectedValueOnce(failure());
    await free.controller.openLocker();
    expect(free.controller.stuckReason).not.toBe(DROP_OFF_REGISTERED);
    expect(free.controller.stuckReason.length).toBeGreaterThan(0);
  });

  // Two different conditions hold the box list back: a 400 is a definite answer, so the outcome
  // isn't in doubt, and a pick-up has no chosen box to look for.
  it('a refusal (400) or a pick-up is not followed by a box list', async () => {
    const refused = setUp(dropOff);
    refused.deps.points.createDropOff.mockRejectedValueOnce(serverError('point/drop-off', 400));
    await refused.controller.openLocker();
    const pickUp = setUp({ orderId: 2002 });
    pickUp.deps.orders.getVoiceToken.mockRejectedValueOnce(timeout());
    await pickUp.controller.openLocker();
    expect(refused.deps.points.getLockerAvailableBoxes).not.toHaveBeenCalled();
    expect(pickUp.deps.points.getLockerAvailableBoxes).not.toHaveBeenCalled();
  });
});

describe('OpenSpaceController', () => {
  it('a pick-up plays the order sound and opens one steps page per playback', async () => {
    const { controller, deps, player, steps, closeStepsWith } = setUp({ orderId: 2002 });
    await controller.openLocker();
    expect(deps.orders.getVoiceToken).toHaveBeenCalledWith(2002);
    expect(deps.points.createDropOff).not.toHaveBeenCalled();
    expect(player.played).toEqual([SOUND]);
    expect(controller.contentProgress).toBe(false);
    player.finish();
    // The second end arrives while the steps page is still open and has to be dropped, or two
    // pages would be stacked.
    player.finish();
    expect(steps).toEqual([{ orderId: 2002, boxId: null }]);
    // A result other than true ends the sequence, so the play count stays at 1.
    await closeStepsWith(undefined);
    expect(player.played).toHaveLength(1);
  });

  it('a drop-off records the drop-off each round and "No. Try again" plays a new sound', async () => {
    const { controller, deps, player, steps, closeStepsWith } = setUp(dropOff);
    await controller.openLocker();
    expect(deps.points.createDropOff).toHaveBeenCalledWith(7, 'RT123', [
      'http://p/parcel.png',
      'http://p/label.png',
    ]);
    expect(deps.orders.getVoiceToken).not.toHaveBeenCalled();
    player.finish();
    expect(steps).toEqual([{ orderId: null, boxId: 7 }]);
    // True raises round from 0 to 1 and repeats the request, which explains two drop-off calls and
    // two sounds.
    await closeStepsWith(true);
    expect(deps.points.createDropOff).toHaveBeenCalledTimes(2);
    expect(player.played).toHaveLength(2);
    expect(controller.round).toBe(1);
  });

  it.each([
    ['the request fails', 'fail', 'Unexpected error'],
    ['there is no token', 'none', SOUND_FAILED],
    ['the token is not a web address', 'file', SOUND_FAILED],
    ['playback fails', 'playback', SOUND_FAILED],
  ])('when %s the page stops loading, says why and offers its way out', async (_name, kind, message) => {
    // Each kind breaks the sequence at another stage: "fail" at the request, "none" and "file" at
    // the address check, and "playback" after the sound has been handed over.
    const token = kind === 'none' ? null : kind === 'file' ? 'file:///data/secret.wav' : SOUND;
    const { controller, deps, player } = setUp({ orderId: 1 }, token);
    if (kind === 'fail') deps.orders.getVoiceToken.mockRejectedValueOnce(new Error('down'));
    await controller.openLocker();
    if (kind === 'playback') player.fail();
    expect(controller.contentProgress).toBe(false);
    expect(controller.stuck).toBe(true);
    // A sound that fails during playback was still started, so it is listed; in the other three
    // cases the player is not called.
    expect(player.played).toEqual(kind === 'playback' ? [SOUND] : []);
    expect(controller.stuckReason).toBe(message);
  });

  it('back stops the sound; closing the page releases the player and ignores a late end', async () => {
    const { controller, player, steps } = setUp({ orderId: 1 });
    await controller.openLocker();
    controller.stopSound();
    expect(player.playing).toBeNull();
    controller.onClose();
    expect(player.released).toBe(true);
    // An end reported after closing must not open the steps on a page that is gone.
    player.finish();
    expect(steps).toEqual([]);
  });
});

describe('leaving the page right after the locker request', () => {
  it.each([
    ['with the sound playing', 'answered'],
    ['before the sound has come', 'pending'],
  ])('%s, silences the page for good', async (_name, when) => {
    const { controller, deps, player, steps } = setUp(dropOff);
    // Begins as a no-op so that the shared answer(SOUND) call below does nothing in the "answered"
    // case.
    let answer: (token: string) => void = () => undefined;
    if (when === 'pending') {
      // The promise executor runs while openLocker is being called, so answer already holds the
      // real resolve function when the page closes.
      deps.points.createDropOff.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    }
    const opening = controller.openLocker();
    if (when === 'answered') await opening;
    controller.onClose();
    answer(SOUND);
    // In the pending case the token arrives after onClose. openLocker then returns at its closed
    // check, and the list of played sounds stays empty.
    await opening;
    expect(player.playing).toBeNull();
    expect(player.played).toEqual(when === 'answered' ? [SOUND] : []);
    expect(player.released).toBe(true);
    player.finish();
    expect(steps).toEqual([]);
  });
});

describe('a sound cut short by back', () => {
  it('offers the ways on, and "Try again" plays a new sound that leads to the steps', async () => {
    const { controller, deps, player, steps } = setUp(dropOff);
    await controller.openLocker();
    controller.stopSound();
    expect(player.playing).toBeNull();
    expect(controller.stuck).toBe(true);
    expect(controller.stuckReason).toBe(SOUND_STOPPED);

    controller.tryAgain();
    // tryAgain returns no promise to await, so a zero timer gives the new request time to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.stuck).toBe(false);
    expect(deps.points.createDropOff).toHaveBeenCalledTimes(2);
    // The photo addresses of the first try are sent again; nothing is uploaded here.
    expect(deps.points.createDropOff).toHaveBeenLastCalledWith(7, 'RT123', dropOff.dropOffPhotoUrls);
    player.finish();
    expect(steps).toHaveLength(1);
  });

  // Being stuck means nothing is under way. During loading the sound is still to come, and after
  // the end the steps page is open, so a stop at either moment must not bring up the retry page.
  it('a back press while the sound loads, or while the steps are open, changes nothing', async () => {
    const { controller, player } = setUp({ orderId: 1 });
    const opening = controller.openLocker();
    controller.stopSound();
    await opening;
    expect(controller.stuck).toBe(false);
    expect(player.played).toHaveLength(1);
    player.finish();
    controller.stopSound();
    expect(controller.stuck).toBe(false);
  });
});

// The file, javascript and content addresses parse as URLs and fail on their scheme; the plain
// text fails to parse, and null is turned down before parsing.
describe('isPlayableAddress', () => {
  it.each([
    [SOUND, true],
    ['https://x.example/a.wav', true],
    ['file:///a.wav', false],
    ['javascript:alert(1)', false],
    ['content://media/1', false],
    ['not a url', false],
    [null, false],
  ])('%p is playable: %p', (token, playable) => {
    expect(isPlayableAddress(token)).toBe(playable);
  });
});
