/** On the device the gesture system needs its root view around everything that can be swiped. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
