import { createExpoSoundPlayer } from './expo_player';
import type { CreateSoundPlayer } from './types';

// expo-audio has a browser form of its own, so the web build plays with the same player; the
// browser has no audio session to set up.
export const createSoundPlayer: CreateSoundPlayer = () => createExpoSoundPlayer();
