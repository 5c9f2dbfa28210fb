import { setAudioModeAsync } from 'expo-audio';

import { log } from '@/core/log';

import { createExpoSoundPlayer } from './expo_player';
import type { CreateSoundPlayer } from './types';

// iOS's default audio session follows the silent switch, so with the switch on the phone plays
// nothing and a locker that opens by its sound stays shut. The session is set for playback once
// per run, before the first sound; a failure is logged, the sound still played, and the next sound
// tries again.
let playbackMode: Promise<boolean> | null = null;

function setPlaybackMode(): Promise<boolean> {
  playbackMode ??= setAudioModeAsync({ playsInSilentMode: true }).then(
    () => true,
    (error: unknown) => {
      playbackMode = null;
      log.debug('Setting the audio mode failed:', error);
      return false;
    },
  );
  return playbackMode;
}

export const createSoundPlayer: CreateSoundPlayer = () => createExpoSoundPlayer({ prepare: setPlaybackMode });
