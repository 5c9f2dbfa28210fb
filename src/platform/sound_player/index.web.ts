/**
 * The sound player in the browser, over the page's own audio element. expo-audio's browser player
 * drops the promise that the element's `play()` returns, so a sound the browser refuses (no such
 * file, a format it cannot read, autoplay rules) became an uncaught page error; here that refusal
 * is caught and reported as a failed playback.
 */
import { Listeners } from '@/core/subscribable';

import type { CreateSoundPlayer, SoundPlayer } from './types';

/** What the player uses of an audio element. */
export interface AudioElement {
  src: string;
  volume: number;
  play(): Promise<void> | undefined;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
  addEventListener(type: 'ended' | 'error', listener: () => void): void;
  removeEventListener(type: 'ended' | 'error', listener: () => void): void;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'Playback failed';
}

export function createWebSoundPlayer(makeAudio: () => AudioElement = () => new Audio()): SoundPlayer {
  const finished = new Listeners();
  const failed = new Listeners<[string]>();
  let audio: AudioElement | null = null;
  // Each play is one round: the end or failure of an earlier, replaced sound is not reported.
  let round = 0;
  let reported = true;

  const report = (of: number, fail: string | null) => {
    if (of !== round || reported) return;
    reported = true;
    if (fail === null) finished.notify();
    else failed.notify(fail);
  };

  const detach = () => {
    if (audio === null) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    audio = null;
  };

  return {
    play(url) {
      detach();
      round += 1;
      reported = false;
      const mine = round;
      const element = makeAudio();
      audio = element;
      element.addEventListener('ended', () => report(mine, null));
      element.addEventListener('error', () => report(mine, 'Playback error'));
      element.volume = 1;
      element.src = url;
      const started = element.play();
      if (started !== undefined) started.catch((error: unknown) => report(mine, describeError(error)));
    },
    stop() {
      reported = true;
      audio?.pause();
    },
    onFinished: finished.subscribe,
    onFailed: failed.subscribe,
    release() {
      reported = true;
      finished.clear();
      failed.clear();
      detach();
    },
  };
}

export const createSoundPlayer: CreateSoundPlayer = () => createWebSoundPlayer();
