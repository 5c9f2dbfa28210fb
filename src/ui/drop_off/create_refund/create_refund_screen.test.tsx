/*
 * Renders the refund form over a real CreateRefundController with stubbed services, presses its
 * button and checks which parcel codes reach the drop-off request. draw registers both controllers
 * before it renders and hands back the array that the stubbed request fills, so a refusal shows as
 * an empty array next to the message under the field.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import * as toast from '@/core/ui/toast';
import { UserResponse } from '@/domain/user_response';
import { pickedPhoto as photo } from '@/platform/camera_picker/fake';
import { CreateRefundController } from '@/ui/drop_off/create_refund/create_refund_controller';
import { CreateRefundScreen } from '@/ui/drop_off/create_refund/create_refund_screen';

beforeEach(() => {
  jest.spyOn(toast, 'showToast').mockResolvedValue(undefined);
});
// The registry outlives a single test, so it is reset to keep one test's controllers out of the
// next.
afterEach(() => registry.resetForTests());

/** The form at a staffed point, drawn with its own fields; returns the codes sent. */
function draw(code: string) {
  // The same core instance goes into the registry and into the refund controller below, so both
  // see the member set here.
  const core = registry.put(CoreAppController, new CoreAppController());
  core.user = UserResponse.fromJson({
    id: 7,
    firstName: 'Alex',
    lastName: 'Morgan',
    phone: '+15550100001',
    point: { id: 101, pointName: 'Chelsea', isLocker: false },
  });
  const sent: string[] = [];
  registry.put(
    CreateRefundController,
    new CreateRefundController({
      core,
      ordersService: { uploadImage: async (file) => `https://photos/${file.name}.jpg` },
      pointsService: {
        // Only the package id is recorded; the user and point ids are ignored, so these tests
        // prove nothing about them.
        createDropOffOnPoint: async (_userId, _pointId, packageId) => {
          sent.push(packageId);
          return true;
        },
      },
      notificationsService: { getNumberNotReadNotificationsByUserId: async () => 0 },
      openBoxChoice: async () => undefined,
      goHome: () => undefined,
    }),
  );
  render(<CreateRefundScreen imageParcel={photo('parcel')} imageLabel={photo('label')} code={code} />);
  return { sent };
}

/**
 * The async act lets the promises started by the press settle before a test reads the messages or
 * the codes sent.
 */
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('refund-button'));
  });
};

/**
 * Looks inside one field's item, so a message under another field cannot satisfy the check;
 * getByRole also throws when there is no alert or more than one.
 */
const fieldMessage = (label: string) => within(screen.getByTestId(`field-item-${label}`)).getByRole('alert');

// An empty code would make a drop-off record that matches no parcel, so blanks are refused too.
it.each([
  ['empty', ''],
  ['of blanks only', '   '],
  ['of a tab and a line break', '\t\n'],
])('refuses a parcel code that is %s and sends nothing', async (_name, code) => {
  const { sent } = draw(code);
  await save();
  expect(fieldMessage('Parcel code')).toHaveTextContent('Field must not be empty');
  expect(sent).toEqual([]);
});

it('sends a code typed over a refused one, trimmed', async () => {
  const { sent } = draw('  ');
  await save();
  // The spaces at both ends are deliberate: ' 1Z999AA1 ' has to arrive as '1Z999AA1'.
  fireEvent.changeText(screen.getByTestId('field-Parcel code'), ' 1Z999AA1 ');
  await save();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(sent).toEqual(['1Z999AA1']);
});

it('refuses a cleared first name, though the name is not sent', async () => {
  const { sent } = draw('1Z999AA1');
  // The parcel code is valid here, which leaves the cleared name as the reason for the refusal.
  fireEvent.changeText(screen.getByTestId('field-First name'), '');
  await save();
  expect(fieldMessage('First name')).toHaveTextContent('Field must not be empty');
  expect(sent).toEqual([]);
});
