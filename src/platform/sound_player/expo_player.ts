/** The sound player over expo-audio, used on the device (the browser has its own, see index.web.ts). */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { Listeners } from '@/core/subscribable';

import type { SoundPlayer } from './types';

export interface ExpoSoundPlayerOptions {
  /**
   * Awaited before a sound starts until it has once answered true (the device's audio session is
   * set); the sound starts either way. Without it a sound starts at once.
   */
  prepare?: () => Promise<boolean>;
}

export function createExpoSoundPlayer({ prepare }: ExpoSoundPlayerOptions = {}): SoundPlayer {
  const player = createAudioPlayer(null);
  const finished = new Listeners();
  const failed = new Listeners<[string]>();
  // Status updates repeat; report each sound's end or failure once.
  let reported = true;
  let prepared = false;
  // Each play and stop takes a new number, so a play still waiting for `prepare` starts only when
  // nothing came after it.
  let request = 0;
  let released = false;
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (reported) return;
    if (status.error) {
      reported = true;
      failed.notify(status.error ?? 'Playback failed');
    } else if (status.didJustFinish) {
      reported = true;
      finished.notify();
    }
  });
  const start = (url: string) => {
    player.replace({ uri: url });
    player.volume = 1;
    player.play();
  };
  return {
    play(url) {
      reported = false;
      const current = ++request;
      if (prepared || !prepare) {
        start(url);
        return;
      }
      void prepare().then((ready) => {
        prepared ||= ready;
        if (current === request && !released) start(url);
      });
    },
    stop() {
      reported = true;
      request += 1;
      player.pause();
    },
    onFinished: finished.subscribe,
    onFailed: failed.subscribe,
    release() {
      reported = true;
      released = true;
      request += 1;
      finished.clear();
      failed.clear();
      subscription.remove();
      player.remove();
    },
  };
}
