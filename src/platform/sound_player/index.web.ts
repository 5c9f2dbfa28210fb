// expo-audio has a browser form of its own, so the web build plays with the same player.
export { createSoundPlayer } from './expo_player';
