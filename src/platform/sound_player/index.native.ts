export { createSoundPlayer } from './expo_player';
