/*
 * Plays the bundled Lottie animation in a loop from the moment it mounts, at the caller's height
 * and the full width of its parent.
 */
import LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';
import React from 'react';

import { jsonAssets } from '@/resources/json_assets';

import type { UpdateAnimationProps } from './types';

export type { UpdateAnimationProps } from './types';

/**
 * Looked up once at module load, so all mounts share one object.
 */
const animation = jsonAssets['assets/lottie_update.json'] as AnimationObject;

export function UpdateAnimation({ height, testID }: UpdateAnimationProps): React.JSX.Element {
  return <LottieView testID={testID} source={animation} autoPlay loop style={{ height, width: '100%' }} />;
}
