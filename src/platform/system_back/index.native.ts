/** On the device the system back is the platform's own back button and gesture. */
import { BackHandler } from 'react-native';

import type { AddSystemBackListener } from './types';

export type { AddSystemBackListener, SystemBackHandler } from './types';

export const addSystemBackListener: AddSystemBackListener = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

/** The device's navigation takes an unhandled back itself. */
export function installSystemBack(_fallback: () => boolean): void {}
