/*
 * Fills the shared intro page with step 2, saving the delivery address.
 */
import React from 'react';

import { IntroPage } from './intro_page';

export function Intro_2(): React.JSX.Element {
  return (
    <IntroPage
      title="Step 2"
      picture="assets/intro/intro_2.svg"
      text={'Get and save the address \nfor your shipping deliveries'}
    />
  );
}
