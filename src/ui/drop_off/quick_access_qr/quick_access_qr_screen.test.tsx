/*
 * Renders the quick-access screen for a given member and checks the code, the name line and the
 * phone line, and the screen without a usable key. The draw helper registers a hand-built
 * controller before rendering, so that the screen finds this one. The code is read only after
 * rendering, since it is null until the controller starts.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import { UserResponse } from '@/domain/user_response';
import { QuickAccessQrController } from '@/ui/drop_off/quick_access_qr/quick_access_qr_controller';
import { QuickAccessQrScreen } from '@/ui/drop_off/quick_access_qr/quick_access_qr_screen';

afterEach(() => registry.resetForTests());

function draw(member: Record<string, unknown>, secretFails = false) {
  const core = new CoreAppController();
  core.user = UserResponse.fromJson({ id: 1000001, ...member });
  const controller = new QuickAccessQrController(core, () => {
    // The secret is asked for inside the try of prepareQr, so this throw ends as a null code and
    // the screen still renders.
    if (secretFails) throw new Error('bad key');
    return { key: new Uint8Array(32), iv: new Uint8Array(8) };
  });
  registry.put(QuickAccessQrController, controller);
  render(<QuickAccessQrScreen />);
  return controller;
}

it.each([
  [
    'both names and a phone',
    { firstName: 'Alex', lastName: 'Morgan', phone: '+15550100001' },
    'Alex Morgan',
    '+1(555) 010-0001',
  ],
  ['no last name and no phone', { firstName: 'Alex' }, 'Alex ', ''],
  ['an empty phone', { firstName: '', lastName: 'Morgan', phone: '' }, ' Morgan', ''],
])('shows the code, the name and the phone for a member with %s', (_name, member, nameLine, phoneLine) => {
  const controller = draw(member);
  // The id has 7 digits and so 7 bytes: three Base64 groups, the last holding one byte, make 10
  // characters and two "=".
  expect(controller.qrData).toMatch(/^[A-Za-z0-9+/]{10}==$/);
  expect(screen.getByTestId('quick-access-name')).toHaveTextContent(nameLine, { exact: true });
  expect(screen.getByTestId('quick-access-phone')).toHaveTextContent(phoneLine, { exact: true });
  expect(screen.getByText('Quick access')).toBeTruthy();
});

it('keeps an empty code box when the key cannot be used', () => {
  const controller = draw({ firstName: 'Alex', lastName: 'Morgan' }, true);
  expect(controller.qrData).toBeNull();
  // The card is drawn with or without a code; only its content changes.
  expect(screen.getByTestId('quick-access-qr')).toBeTruthy();
});
