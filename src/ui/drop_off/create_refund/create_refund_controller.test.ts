/*
 * Runs CreateRefundController through its "Next" and "Save" paths with fake services, a real
 * CoreAppController holding a made-up member, and counters in place of navigation. The point's
 * isLocker flag decides the path: at a locker a tap opens the box choice and waits for the member
 * to return, elsewhere it uploads two photos, records the drop-off, reads the unread count and
 * goes home. Calls are logged in order, so tests can check both the sequence and what was not
 * sent. The later tests cover the failures: a refusal, a lost or oversized photo, a failed count
 * and repeated taps.
 */
import { CoreAppController } from '@/CoreAppController';
import { UserResponse } from '@/domain/user_response';
import type { PickedFile } from '@/platform/camera_picker';
import { pickedPhoto as photo } from '@/platform/camera_picker/fake';
import {
  CreateRefundController,
  DROP_OFF_REFUSED,
  REFUND_CREATED,
  type BoxChoiceArgs,
} from '@/ui/drop_off/create_refund/create_refund_controller';
import {
  PARCEL_PHOTO_TOO_LARGE,
  PHOTO_NOT_STORED,
  type RetakePhoto,
} from '@/ui/drop_off/create_refund/upload_photos';
import { HttpRequestError } from '@/core/network/http_request_error';
import * as toast from '@/core/ui/toast';

let messages: string[];
beforeEach(() => {
  messages = [];
  jest.spyOn(toast, 'showToast').mockImplementation(async (text: string) => {
    messages.push(text);
  });
});

/**
 * The names show up in the logged calls and in the fake addresses, which lets a test tell which
 * photo went where.
 */
const PARCEL = photo('parcel-retaken');
const LABEL = photo('label');

/**
 * Whatever a test leaves out behaves like a plain success away from a locker: uploads give an
 * address, the drop-off answers true and the count is 3. The default retake gives null, meaning no
 * new photo.
 */
interface Setup {
  isLocker?: boolean;
  answer?: () => Promise<boolean | null>;
  count?: () => Promise<number | null>;
  upload?: (file: PickedFile) => Promise<string | null>;
  retake?: RetakePhoto;
}

function setup({ isLocker = false, answer, count, upload, retake }: Setup = {}) {
  const core = new CoreAppController();
  core.user = UserResponse.fromJson({
    id: 7,
    firstName: 'Alex',
    lastName: 'Morgan',
    phone: '+15550100001',
    point: { id: 101, pointName: 'Chelsea', isLocker },
  });
  const calls: string[] = [];
  const sent: { userId: number; pointId: number; packageId: string; urls: string[] }[] = [];
  const boxChoices: BoxChoiceArgs[] = [];
  let homes = 0;
  // One resolver per opened box choice, in order, so a test can end the first visit and the second
  // separately.
  const backFromBoxes: (() => void)[] = [];
  const controller = new CreateRefundController({
    core,
    ordersService: {
      uploadImage:
        upload ??
        (async (file) => {
          // Only this default upload writes to calls; a test with its own upload keeps its own
          // log.
          calls.push(`upload ${file.name}`);
          return `https://photos/${file.name}.jpg`;
        }),
    },
    pointsService: {
      createDropOffOnPoint: async (userId, pointId, packageId, urls) => {
        // Logged before the answer is given, so a refused drop-off counts as sent too.
        calls.push('drop-off');
        sent.push({ userId, pointId, packageId, urls });
        return answer ? answer() : true;
      },
    },
    notificationsService: { getNumberNotReadNotificationsByUserId: count ?? (async () => 3) },
    openBoxChoice: (args) => {
      boxChoices.push(args);
      return new Promise((resolve) => backFromBoxes.push(() => resolve(undefined)));
    },
    goHome: () => homes++,
    retake: retake ?? (async () => null),
  });
  // No screen mounts the controller here, so onInit is called by hand to fill the personal data.
  controller.onInit();
  // No field is drawn here, so the form's check passes: create_refund_screen.test.tsx taps through
  // the screen's own fields and their check.
  const tap = () => controller.handleButtonClick(7, 101, PARCEL, LABEL);
  return { controller, core, calls, sent, boxChoices, backFromBoxes, homes: () => homes, tap };
}

it('fills the personal data from the member, the phone formatted', () => {
  const { controller } = setup();
  expect([
    controller.firstNameController.text,
    controller.lastNameController.text,
    controller.phoneController.text,
  ]).toEqual(['Alex', 'Morgan', '+1(555) 010-0001']);
});

it('uploads parcel then label, sends the trimmed code, stores the count and ends on home', async () => {
  const { controller, core, calls, sent, homes, tap } = setup();
  controller.barcodeController.text = '  1Z999AA1  ';
  await tap();
  // The parcel comes first because the order of the addresses is what tells the two photos apart
  // later.
  expect(calls).toEqual(['upload parcel-retaken', 'upload label', 'drop-off']);
  expect(sent).toEqual([
    {
      userId: 7,
      pointId: 101,
      packageId: '1Z999AA1',
      urls: ['https://photos/parcel-retaken.jpg', 'https://photos/label.jpg'],
    },
  ]);
  expect(core.notReadNotifications).toBe(3);
  expect(messages).toEqual([REFUND_CREATED]);
  expect(homes()).toBe(1);
  expect(controller.progress).toBe(false);
});

it('at a locker opens one box choice with the trimmed code, however often tapped, and sends nothing', async () => {
  const { controller, calls, boxChoices, backFromBoxes, tap } = setup({ isLocker: true });
  controller.barcodeController.text = ' 1Z999AA1 ';
  // Left pending on purpose: it ends only when the box choice resolves. The next tap can be
  // awaited, as busy makes it return at once.
  const first = tap();
  await tap();
  expect(boxChoices).toEqual([{ imageParcel: PARCEL, imageLabel: LABEL, packageId: '1Z999AA1' }]);
  // Progress is hidden as soon as the choice is opened, not when the member returns; otherwise the
  // form would stay busy underneath.
  expect(controller.progress).toBe(false);
  // Back on the form, "Next" opens the choice again.
  backFromBoxes[0]();
  // Lets the finally block clear busy; without this wait the next tap would be ignored.
  await first;
  const second = tap();
  // No flush is needed, because handleButtonClick reaches openBoxChoice before its first await.
  expect(boxChoices).toHaveLength(2);
  backFromBoxes[1]();
  await second;
  expect(calls).toEqual([]);
});

// Only true counts as recorded, so null is treated like false.
it.each([
  ['no', false],
  ['no "success" value', null],
])('keeps the form and says so when the drop-off is answered with %s', async (_name, answer) => {
  let counted = 0;
  const { controller, core, homes, tap } = setup({
    answer: async () => answer,
    count: async () => {
      counted++;
      return 9;
    },
  });
  controller.barcodeController.text = 'P1';
  await tap();
  expect(messages).toEqual([DROP_OFF_REFUSED]);
  expect(homes()).toBe(0);
  // The refusal returns before the unread count is asked for, so the 9 is not stored.
  expect(counted).toBe(0);
  expect(core.notReadNotifications).toBe(0);
  expect(controller.progress).toBe(false);
  expect(controller.barcodeController.text).toBe('P1');
});

// The count has its own try block after the drop-off is recorded. Its error is only logged, so the
// member is not led to send the same parcel twice.
it('still ends on home when the unread count fails after a recorded drop-off', async () => {
  const { controller, calls, homes, tap } = setup({
    count: async () => Promise.reject(new Error('offline')),
  });
  controller.barcodeController.text = 'P1';
  await tap();
  expect(homes()).toBe(1);
  expect(messages).toEqual([REFUND_CREATED]);
  expect(calls.filter((call) => call === 'drop-off')).toHaveLength(1);
});

// A rejected upload and one that yields no address end in the same message.
it.each([
  ['cannot be read', async () => Promise.reject(new Error('file gone'))],
  ['is not stored', async () => null],
])('says the photo must be taken again when it %s, and sends no drop-off', async (_name, upload) => {
  const { controller, sent, homes, tap } = setup({ upload });
  controller.barcodeController.text = 'P1';
  await tap();
  expect(messages).toEqual([PHOTO_NOT_STORED]);
  expect(sent).toEqual([]);
  expect(homes()).toBe(0);
  expect(controller.progress).toBe(false);
});

it('sends one drop-off for a double tap', async () => {
  const { controller, sent, tap } = setup();
  controller.barcodeController.text = 'P1';
  // Both taps start in the same turn. The first sets busy before it awaits anything, so the second
  // does nothing.
  await Promise.all([tap(), tap()]);
  expect(sent).toHaveLength(1);
});

/**
 * The error of an upload answered with 413, given both as the response status and in the body.
 */
function tooLarge(): HttpRequestError {
  const request = { method: 'POST', path: 'photo/upload-photo', headers: {} };
  return new HttpRequestError({
    kind: 'badStatus',
    request,
    response: {
      statusCode: 413,
      data: { statusCode: 413, message: 'Payload Too Large' },
      headers: {},
      request,
    },
  });
}

describe('a photo too large for the backend', () => {
  // Logs the attempt before refusing it, so refused uploads appear in the list as well. The
  // refusal goes by file name, so a replacement with another name gets through.
  const uploadRefusing = (refused: string, calls: string[]) => async (file: PickedFile) => {
    calls.push(`upload ${file.name}`);
    if (file.name === refused) throw tooLarge();
    return `https://photos/${file.name}.jpg`;
  };

  it('is offered to be taken again, and the drop-off goes on with the new photo', async () => {
    const uploads: string[] = [];
    const asked: string[] = [];
    const { sent, homes, tap } = setup({
      upload: uploadRefusing('parcel-retaken', uploads),
      retake: async (error) => {
        asked.push(error.message);
        return photo('parcel-smaller');
      },
    });
    await tap();
    expect(asked).toEqual([PARCEL_PHOTO_TOO_LARGE]);
    // The parcel is refused, retake supplies the smaller photo, and the controller runs the
    // drop-off again. It passes the original picks, but the kept DropOffPhotos already holds the
    // replacement. The label is uploaded once, as the first try stopped before it.
    expect(uploads).toEqual(['upload parcel-retaken', 'upload parcel-smaller', 'upload label']);
    expect(sent.map((s) => s.urls)).toEqual([
      ['https://photos/parcel-smaller.jpg', 'https://photos/label.jpg'],
    ]);
    expect(messages).toEqual([REFUND_CREATED]);
    expect(homes()).toBe(1);
  });

  it('left as it is, sends nothing and shows no "Unexpected error"', async () => {
    const uploads: string[] = [];
    // With the default retake giving null, reportUploadFailure reports no new photo and the
    // controller stops without a retry.
    const { controller, sent, homes, tap } = setup({ upload: uploadRefusing('parcel-retaken', uploads) });
    await tap();
    expect(sent).toEqual([]);
    expect(messages).toEqual([]);
    expect(homes()).toBe(0);
    expect(controller.progress).toBe(false);
  });
});

it('a refused drop-off tried again sends the photos already uploaded', async () => {
  // The first tap is refused and the second accepted. The photos outlive the refusal, so two
  // drop-offs share one pair of uploads.
  const answers = [false, true];
  const { calls, sent, tap } = setup({ answer: async () => answers.shift() ?? true });
  await tap();
  await tap();
  expect(calls.filter((call) => call.startsWith('upload'))).toEqual([
    'upload parcel-retaken',
    'upload label',
  ]);
  expect(sent).toHaveLength(2);
  expect(sent[1].urls).toEqual(sent[0].urls);
});
