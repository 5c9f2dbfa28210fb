/*
 * Checks that the device player sets the audio mode before its first sound and copes with a stop
 * or a failure in between. Mode changes and player calls go into one ordered list, so the tests
 * can assert their order even across two players. The mode promise lives at module level, so each
 * test loads its own copy of the module.
 */
import type { CreateSoundPlayer } from './types';

// expo-audio at its own API: the module-level audio mode call and the players it makes.
const mockCalls: string[] = [];
const mockSetAudioMode = jest.fn();

jest.mock('expo-audio', () => ({
  setAudioModeAsync: (mode: unknown) => {
    // Recorded at the call, before the promise settles, so a failed attempt is listed as well.
    mockCalls.push(`mode ${JSON.stringify(mode)}`);
    return mockSetAudioMode(mode);
  },
  createAudioPlayer: () => ({
    addListener: () => ({ remove: () => undefined }),
    replace: (source: { uri: string }) => mockCalls.push(`replace ${source.uri}`),
    play: () => mockCalls.push('play'),
    pause: () => mockCalls.push('pause'),
    remove: () => undefined,
    volume: 0,
  }),
}));

jest.mock('@/core/log', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));

let createSoundPlayer: CreateSoundPlayer;

beforeEach(() => {
  mockCalls.length = 0;
  mockSetAudioMode.mockResolvedValue(undefined);
  // The audio mode is kept per run: each test starts a fresh one.
  jest.isolateModules(() => {
    // The import at the top is type-only; the module itself loads here in a fresh registry, with
    // no mode promise kept from an earlier test.
    ({ createSoundPlayer } = jest.requireActual<{ createSoundPlayer: CreateSoundPlayer }>('./index.native'));
  });
});

/**
 * A zero timeout fires after the pending promise callbacks, so a play waiting for the mode has
 * started by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('device sound player', () => {
  it('sets playback in silent mode once, before the first sound starts', async () => {
    const first = createSoundPlayer();
    first.play('https://points.example/open-1.wav');
    // Nothing plays before the audio session is set.
    expect(mockCalls).toEqual(['mode {"playsInSilentMode":true}']);
    await flush();
    first.play('https://points.example/open-2.wav');
    const second = createSoundPlayer();
    // The second player has not prepared yet, but it awaits the same settled mode promise, so no
    // second mode entry appears.
    second.play('https://points.example/open-3.wav');
    await flush();
    expect(mockCalls).toEqual([
      'mode {"playsInSilentMode":true}',
      'replace https://points.example/open-1.wav',
      'play',
      'replace https://points.example/open-2.wav',
      'play',
      'replace https://points.example/open-3.wav',
      'play',
    ]);
  });

  it('a sound stopped while the mode is being set never starts', async () => {
    const player = createSoundPlayer();
    player.play('https://points.example/open-1.wav');
    // The play took request number 1 and stop raises it to 2, so the waiting play finds itself
    // outdated and does not start.
    player.stop();
    await flush();
    expect(mockCalls).toEqual(['mode {"playsInSilentMode":true}', 'pause']);
  });

  it('plays even when the mode cannot be set, and tries again at the next sound', async () => {
    // The rejection becomes a false answer and clears the stored promise: the first sound still
    // starts, and the second play sets the mode again.
    mockSetAudioMode.mockRejectedValueOnce(new Error('session busy'));
    const player = createSoundPlayer();
    player.play('https://points.example/open-1.wav');
    await flush();
    player.play('https://points.example/open-2.wav');
    await flush();
    expect(mockCalls).toEqual([
      'mode {"playsInSilentMode":true}',
      'replace https://points.example/open-1.wav',
      'play',
      'mode {"playsInSilentMode":true}',
      'replace https://points.example/open-2.wav',
      'play',
    ]);
  });
});
