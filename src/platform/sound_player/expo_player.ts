/** The sound player over expo-audio, used on the device (the browser has its own, see index.web.ts). */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { Listeners } from '@/core/subscribable';

import type { CreateSoundPlayer, SoundPlayer } from './types';

export const createSoundPlayer: CreateSoundPlayer = (): SoundPlayer => {
  const player = createAudioPlayer(null);
  const finished = new Listeners();
  const failed = new Listeners<[string]>();
  // Status updates repeat; report each sound's end or failure once.
  let reported = true;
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
  return {
    play(url) {
      reported = false;
      player.replace({ uri: url });
      player.volume = 1;
      player.play();
    },
    stop() {
      reported = true;
      player.pause();
    },
    onFinished: finished.subscribe,
    onFailed: failed.subscribe,
    release() {
      reported = true;
      finished.clear();
      failed.clear();
      subscription.remove();
      player.remove();
    },
  };
};
