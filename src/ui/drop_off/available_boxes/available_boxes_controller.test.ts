/*
 * Drives AvailableBoxesController against in-memory fakes: box lists come from a queue of answers,
 * uploads from a function, and the locker screen is a promise the test resolves by hand. The
 * controller tests build their world through setup, load the list and then, where needed, start a
 * drop-off through the confirm question or directly with createDropOff. A drop-off that reaches
 * the locker stays pending until that promise resolves, so such tests do not await it but call
 * flush to let its steps run. Toast texts are collected in messages. The size texts are checked
 * here too, without a controller.
 */
import { BoxResponse } from '@/domain/box_response';
import { pickedPhoto as photo } from '@/platform/camera_picker/fake';
import {
  AvailableBoxesController,
  type AvailableBoxesDeps,
} from '@/ui/drop_off/available_boxes/available_boxes_controller';
import type { LockerDropOff } from '@/ui/drop_off/available_boxes/open_locker';
import { boxSizeText } from '@/ui/drop_off/available_boxes/box_texts';
import * as toast from '@/core/ui/toast';

// The controller module imports open_locker for its default openLocker, and that would pull in
// navigation and the locker screen. Jest hoists this call above the imports, so the stub is in
// place before the controller loads.
jest.mock('@/ui/drop_off/available_boxes/open_locker', () => ({ openLockerForDropOff: jest.fn() }));

let messages: string[];
beforeEach(() => {
  messages = [];
  // The fake looks up messages when it runs, so texts land in the array of the current test.
  jest.spyOn(toast, 'showToast').mockImplementation(async (text: string) => {
    messages.push(text);
  });
});

/**
 * A box that would be offered: availability 1 equals FREE and the flag is on. The fields are
 * spread last, so a test overrides just what it is about.
 */
const box = (boxId: number, fields: Record<string, unknown> = {}) =>
  BoxResponse.fromJson({
    boxId,
    friendlyName: `B${boxId}`,
    availability: 1,
    isEnabled: true,
    boxModelType: 1,
    ...fields,
  });
// Codes 8 and -1 are not in the table and null is a missing code; they give an empty text, not
// undefined.
it.each([
  [0, 'Unknown'],
  [1, '21.5″ x 13.5″ x 10″'],
  [2, '14.5″ x 21.5″ x 17″'],
  [3, '29″ x 21.5″ x 17″'],
  [4, 'Multi space'],
  [5, '14.5″ x 21.5″ x 17″ - 2 departments'],
  [6, '14.5″ x 21.5″ x 17″ - 3 departments'],
  [7, '14.5″ x 21.5″ x 17″ - 4 departments'],
  [2147483647, 'Not specified'],
  [8, ''],
  [-1, ''],
  [null, ''],
])('size code %p reads %p', (code, text) => {
  expect(boxSizeText(code)).toBe(text);
});

/**
 * Every load takes the next list from answers; once the queue is empty, a load gets no boxes.
 */
function setup(answers: BoxResponse[][], upload?: AvailableBoxesDeps['ordersService']['uploadImage']) {
  const lockers: LockerDropOff[] = [];
  let comeBack: () => void = () => undefined;
  const headlines: string[] = [];
  let yes: () => void = () => undefined;
  let loads = 0;
  const controller = new AvailableBoxesController({
    pointsService: {
      getLockerAvailableBoxes: async () => {
        loads++;
        return answers.shift() ?? [];
      },
    },
    ordersService: { uploadImage: upload ?? (async (file) => `https://photos/${file.name}.jpg`) },
    openLocker: (dropOff) => {
      lockers.push(dropOff);
      // Resolving this promise stands for the member coming back. Another opening replaces
      // comeBack, so it resolves the latest locker.
      return new Promise((resolve) => {
        comeBack = () => resolve(undefined);
      });
    },
    // The question is only recorded. Nothing is uploaded until the test calls yes.
    confirm: (headline, onYes) => {
      headlines.push(headline);
      yes = onYes;
    },
  });
  return {
    controller,
    lockers,
    headlines,
    // Wrapped so that the current callback is looked up at call time; returning the variable
    // itself would hand out the initial no-op.
    yes: () => yes(),
    comeBack: () => comeBack(),
    loads: () => loads,
  };
}

/**
 * Ten microtask turns are enough for the chains here, since the fakes use no timers. A longer
 * chain of awaits may need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

it('offers only free boxes that are not switched off, a missing flag counting as enabled', async () => {
  const { controller } = setup([
    [
      box(1),
      box(2, { availability: 0 }),
      box(3, { availability: 2 }),
      box(4, { isEnabled: false }),
      box(5, { isEnabled: null }),
      box(6, { boxModelType: 99 }),
    ],
  ]);
  await controller.load();
  // Box 2 (availability 0), box 3 (availability 2) and box 4 (switched off) drop out. Box 6 stays,
  // because its unknown size code plays no part in the choice.
  expect(controller.boxes.map((b) => b.boxId)).toEqual([1, 5, 6]);
  expect(controller.contentProgress).toBe(false);
});

it('asks "Open box <name> ?", uploads parcel then label, opens the locker and reloads on the way back', async () => {
  const order: string[] = [];
  const { controller, lockers, headlines, yes, comeBack } = setup(
    [[box(1), box(2)], [box(2)]],
    async (file) => {
      order.push(file.name ?? '');
      return `https://photos/${file.name}.jpg`;
    },
  );
  await controller.load();
  controller.openLockerAlert(controller.boxes[0], photo('parcel'), photo('label'), 'P1');
  expect(headlines).toEqual(['Open box B1 ?']);
  yes();
  await flush();
  expect(order).toEqual(['parcel', 'label']);
  expect(lockers).toEqual([
    {
      packageId: 'P1',
      boxId: 1,
      dropOffPhotoUrls: ['https://photos/parcel.jpg', 'https://photos/label.jpg'],
    },
  ]);
  expect(controller.progress).toBe(false);
  comeBack();
  await flush();
  expect(controller.boxes.map((b) => b.boxId)).toEqual([2]);
});

it('asks for no boxes once the drop-off has closed the screen', async () => {
  const { controller, yes, comeBack, loads } = setup([[box(1)]]);
  await controller.load();
  controller.openLockerAlert(controller.boxes[0], photo('parcel'), photo('label'), 'P1');
  yes();
  await flush();
  // The order matters: createDropOff reads the closed flag after the locker promise resolves, so
  // closing must come before comeBack. The count then stays at the one load made above.
  controller.onClose();
  comeBack();
  await flush();
  expect(loads()).toBe(1);
});

it('opens one locker for a double "Yes"', async () => {
  const { controller, lockers } = setup([[box(1)]]);
  await controller.load();
  // The locker screen stays open, so neither call has finished when the second tap comes.
  void controller.createDropOff(controller.boxes[0], photo('parcel'), photo('label'), 'P1');
  // The first call set busy before its first await, so this one returns at once.
  void controller.createDropOff(controller.boxes[0], photo('parcel'), photo('label'), 'P1');
  await flush();
  expect(lockers).toHaveLength(1);
});

it('stays on the list with a message when a photo cannot be uploaded', async () => {
  const { controller, lockers } = setup([[box(1)]], async () => Promise.reject(new Error('unreadable')));
  await controller.load();
  await controller.createDropOff(controller.boxes[0], photo('parcel'), photo('label'), 'P1');
  expect(lockers).toEqual([]);
  expect(messages).toHaveLength(1);
  // On a failed upload createDropOff itself clears only busy; the message and the hidden progress
  // come by way of reportUploadFailure.
  expect(controller.progress).toBe(false);
});

it('a drop-off tried again after the locker failed sends the photos already uploaded', async () => {
  const uploads: string[] = [];
  const { controller, lockers, comeBack } = setup([[box(1), box(2)], [box(2)]], async (file) => {
    uploads.push(file.name ?? '');
    return `https://photos/${file.name}.jpg`;
  });
  await controller.load();
  // Both tries get the same two picks, so the controller keeps its DropOffPhotos instead of
  // building a new one.
  const [parcel, label] = [photo('parcel'), photo('label')];
  void controller.createDropOff(controller.boxes[0], parcel, label, 'P1');
  await flush();
  comeBack();
  await flush();
  // The reload has replaced the list with the second answer, so boxes[0] is now box 2. It gets the
  // addresses uploaded during the try on box 1.
  void controller.createDropOff(controller.boxes[0], parcel, label, 'P1');
  await flush();
  expect(uploads).toEqual(['parcel', 'label']);
  expect(lockers.map((l) => [l.boxId, l.dropOffPhotoUrls])).toEqual([
    [1, ['https://photos/parcel.jpg', 'https://photos/label.jpg']],
    [2, ['https://photos/parcel.jpg', 'https://photos/label.jpg']],
  ]);
});
