/*
 * Tests the help popup logic of the pick-up points screen against fake flag storage. Each
 * controller gets its own read and write functions, while popup requests and toasts are collected
 * in arrays. Reading starts without being awaited, so the tests flush pending promises before
 * looking at the results.
 */
import { TutorialState } from '@/domain/tutorial_state';
import { flush } from '@/ui/points/__fixtures__/points_fixtures';
import { PointsController } from '@/ui/points/points_controller';
import * as toast from '@/core/ui/toast';

let messages: string[];

beforeEach(() => {
  messages = [];
  jest.spyOn(toast, 'showToast').mockImplementation(async (text: string) => {
    messages.push(text);
  });
});

function controllerWith(
  read: () => Promise<TutorialState>,
  write: () => Promise<void> = async () => undefined,
) {
  const controller = new PointsController({ getTutorialState: read, setMapAlertDisplayed: write });
  const shown: boolean[] = [];
  // The listener has to be in place before `checkHelp`, as its calls are the only trace of the
  // popup here.
  controller.showAlertController((show) => shown.push(show));
  return { controller, shown };
}

// An unreadable flag asks for nothing, neither true nor false, and shows no toast.
it.each([
  ['not confirmed yet', async () => new TutorialState({ mapAlertDisplayed: false }), [true]],
  [
    'confirmed on any of the three screens',
    async () => new TutorialState({ mapAlertDisplayed: true }),
    [false],
  ],
  ['unreadable', async () => Promise.reject(new Error('broken store')), []],
])('asks for the help popup when the flag is %s', async (_name, read, expected) => {
  const { controller, shown } = controllerWith(read);
  controller.checkHelp();
  await flush();
  expect(shown).toEqual(expected);
  expect(messages).toEqual([]);
});

it('stores the confirmation, and says so when it cannot', async () => {
  const write = jest.fn(async () => undefined);
  await controllerWith(async () => new TutorialState(), write).controller.setHelpRead();
  expect(write).toHaveBeenCalledTimes(1);
  // A failed write still lets `setHelpRead` resolve; a rejection would fail this test before the
  // message is compared.
  await controllerWith(
    async () => new TutorialState(),
    async () => Promise.reject(new Error('full')),
  ).controller.setHelpRead();
  expect(messages).toEqual(['Unexpected error']);
});
