/** The sound player over expo-audio, which plays on the device and in the browser alike. */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { CreateSoundPlayer, SoundPlayer } from './types';

export const createSoundPlayer: CreateSoundPlayer = (): SoundPlayer => {
  const player = createAudioPlayer(null);
  const finished = new Set<() => void>();
  const failed = new Set<(message: string) => void>();
  // Status updates repeat; report each sound's end or failure once.
  let reported = true;
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (reported) return;
    if (status.error) {
      reported = true;
      failed.forEach((listener) => listener(status.error ?? 'Playback failed'));
    } else if (status.didJustFinish) {
      reported = true;
      finished.forEach((listener) => listener());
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
    onFinished(listener) {
      finished.add(listener);
      return () => finished.delete(listener);
    },
    onFailed(listener) {
      failed.add(listener);
      return () => failed.delete(listener);
    },
    release() {
      reported = true;
      finished.clear();
      failed.clear();
      subscription.remove();
      player.remove();
    },
  };
};
