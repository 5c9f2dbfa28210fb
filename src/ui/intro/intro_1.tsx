/*
 * Fills the shared intro page with step 1, choosing a pick-up point.
 */
import React from 'react';

import { IntroPage } from './intro_page';

export function Intro_1(): React.JSX.Element {
  return (
    <IntroPage
      title="Step 1"
      picture="assets/intro/intro_1.svg"
      text={'Choose your nearest pick up \npoint or locker on a map'}
    />
  );
}
