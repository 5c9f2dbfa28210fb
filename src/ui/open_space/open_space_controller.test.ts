/*
 * Drives OpenSpaceController with a fake player and mocked services, following one locker opening
 * from fetching the sound to the steps page closing. The tests end playback by hand through the
 * fake player and settle the steps page through a promise they hold, so each stage can be checked
 * before the next one starts. A separate table checks which addresses may reach the player.
 */
import { fakeSoundPlayer } from '@/platform/sound_player/fake';
import { currentToast } from '@/core/ui/toast';

import {
  isPlayableAddress,
  OpenSpaceController,
  SOUND_FAILED,
  type OpenSpaceArgs,
} from './open_space_controller';

const SOUND = 'http://127.0.0.1:3000/media/voice/abc.wav';

/**
 * An omitted token becomes SOUND, while an explicit null stays null, because a default parameter
 * replaces only undefined. The same token answers both services, so the mocks' call records tell a
 * pick-up from a drop-off.
 */
function setUp(args: OpenSpaceArgs, token: string | null = SOUND) {
  const player = fakeSoundPlayer();
  const steps: { orderId: number | null; boxId: number | null }[] = [];
  let stepsResult: unknown = undefined;
  let closeSteps: (value: unknown) => void = () => {};
  const deps = {
    orders: { getVoiceToken: jest.fn(async () => token) },
    points: { createDropOff: jest.fn(async () => token) },
    player,
    openSteps: jest.fn((a: { orderId: number | null; boxId: number | null }) => {
      steps.push(a);
      // The page stays open until closeSteps runs; stepsResult is read only then, so it must be
      // set first.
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
    closeStepsWith: async (value: unknown) => {
      stepsResult = value;
      closeSteps(undefined);
      // A zero timer lets the queued promise callbacks run first, including a second round of
      // openLocker, before the test checks anything.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

const dropOff: OpenSpaceArgs = {
  boxId: 7,
  packageId: 'RT123',
  dropOffPhotoUrls: ['http://p/parcel.png', 'http://p/label.png'],
};

describe('OpenSpaceController', () => {
  it('a pick-up plays the order sound and opens one steps page per playback', async () => {
    const { controller, deps, player, steps, closeStepsWith } = setUp({ orderId: 2002 });
    await controller.openLocker();
    expect(deps.orders.getVoiceToken).toHaveBeenCalledWith(2002);
    expect(deps.points.createDropOff).not.toHaveBeenCalled();
    expect(player.played).toEqual([SOUND]);
    expect(controller.contentProgress).toBe(false);
    player.finish();
    // The second end arrives while stepsOpen is still true, so onPlayed drops it.
    player.finish();
    expect(steps).toEqual([{ orderId: 2002, boxId: null }]);
    // Only a result of exactly true starts another round; undefined leaves the count of played
    // sounds at one.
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
    await closeStepsWith(true);
    expect(deps.points.createDropOff).toHaveBeenCalledTimes(2);
    expect(player.played).toHaveLength(2);
    expect(controller.round).toBe(1);
  });

  it.each([
    ['the request fails', 'fail', null],
    ['there is no token', 'none', null],
    ['the token is not a web address', 'file', null],
    ['playback fails', 'playback', SOUND_FAILED],
  ])('when %s the page stops loading and offers its way out', async (_name, kind, message) => {
    // The file address parses as a URL but fails the protocol check, so it never reaches play.
    const token = kind === 'none' ? null : kind === 'file' ? 'file:///data/secret.wav' : SOUND;
    const { controller, deps, player } = setUp({ orderId: 1 }, token);
    if (kind === 'fail') deps.orders.getVoiceToken.mockRejectedValueOnce(new Error('down'));
    await controller.openLocker();
    if (kind === 'playback') player.fail();
    expect(controller.contentProgress).toBe(false);
    expect(controller.stuck).toBe(true);
    // A playback failure comes after play was called, so its address is already listed; the other
    // cases stop earlier.
    expect(player.played).toEqual(kind === 'playback' ? [SOUND] : []);
    if (message) expect(currentToast()?.message).toBe(message);
  });

  it('back stops the sound; closing the page releases the player and ignores a late end', async () => {
    const { controller, player, steps } = setUp({ orderId: 1 });
    await controller.openLocker();
    controller.stopSound();
    expect(player.playing).toBeNull();
    controller.onClose();
    expect(player.released).toBe(true);
    // onClose has unsubscribed and set closed, so this end opens no steps.
    player.finish();
    expect(steps).toEqual([]);
  });
});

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
