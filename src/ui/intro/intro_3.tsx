/*
 * Fills the shared intro page with step 3, waiting for the notification.
 */
import React from 'react';

import { IntroPage } from './intro_page';

export function Intro_3(): React.JSX.Element {
  return (
    <IntroPage
      title="Step 3"
      picture="assets/intro/intro_3.svg"
      text={'Wait for your package delivery \nnotification from us'}
    />
  );
}
