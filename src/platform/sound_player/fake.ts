/** Test double of the sound player: records what is played and lets a test end or fail it. */
import { Listeners } from '@/core/subscribable';

import type { CreateSoundPlayer, SoundPlayer } from './types';

export interface FakeSoundPlayer extends SoundPlayer {
  played: string[];
  stopped: number;
  released: boolean;
  playing: string | null;
  finish(): void;
  fail(message?: string): void;
}

/**
 * The methods write to `player` and not to `this`, so they also work when passed around detached.
 */
export function fakeSoundPlayer(): FakeSoundPlayer {
  const finished = new Listeners();
  const failed = new Listeners<[string]>();
  const player: FakeSoundPlayer = {
    played: [],
    stopped: 0,
    released: false,
    playing: null,
    play(url) {
      player.played.push(url);
      player.playing = url;
    },
    // Notifies no listener, matching the rule that a stopped sound reports nothing more.
    stop() {
      player.stopped += 1;
      player.playing = null;
    },
    onFinished: finished.subscribe,
    onFailed: failed.subscribe,
    release() {
      player.released = true;
      finished.clear();
      failed.clear();
    },
    finish() {
      // Cleared before the listeners run: one that starts the next sound from onFinished sets
      // `playing` again, and clearing it afterwards would wipe that out.
      player.playing = null;
      finished.notify();
    },
    fail(message = 'Playback failed') {
      player.playing = null;
      failed.notify(message);
    },
  };
  return player;
}

export const createSoundPlayer: CreateSoundPlayer = fakeSoundPlayer;
