/** Test double of the sound player: records what is played and lets a test end or fail it. */
import type { CreateSoundPlayer, SoundPlayer } from './types';

export interface FakeSoundPlayer extends SoundPlayer {
  played: string[];
  stopped: number;
  released: boolean;
  playing: string | null;
  finish(): void;
  fail(message?: string): void;
}

export function fakeSoundPlayer(): FakeSoundPlayer {
  const finished = new Set<() => void>();
  const failed = new Set<(message: string) => void>();
  const player: FakeSoundPlayer = {
    played: [],
    stopped: 0,
    released: false,
    playing: null,
    play(url) {
      player.played.push(url);
      player.playing = url;
    },
    stop() {
      player.stopped += 1;
      player.playing = null;
    },
    onFinished(listener) {
      finished.add(listener);
      return () => finished.delete(listener);
    },
    onFailed(listener) {
      failed.add(listener);
      return () => failed.delete(listener);
    },
    release() {
      player.released = true;
      finished.clear();
      failed.clear();
    },
    finish() {
      player.playing = null;
      finished.forEach((listener) => listener());
    },
    fail(message = 'Playback failed') {
      player.playing = null;
      failed.forEach((listener) => listener(message));
    },
  };
  return player;
}

export const createSoundPlayer: CreateSoundPlayer = fakeSoundPlayer;
