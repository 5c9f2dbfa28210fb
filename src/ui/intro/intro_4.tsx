/*
 * Fills the shared intro page with step 4, picking the package up.
 */
import React from 'react';

import { IntroPage } from './intro_page';

export function Intro_4(): React.JSX.Element {
  return (
    <IntroPage
      title="Step 4"
      picture="assets/intro/intro_4.svg"
      text={'Conveniently and saftly pick up \nyour package from designated \npick up point'}
    />
  );
}
