import * as toast from '@/core/ui/toast';
import { PaymentDetailsController } from '@/ui/menu/my_account/my_credit_card/payment_details_controller';
import {
  currentCard,
  fakeSheet,
  savedCard,
  serverError,
  settle,
  setupIntentAnswer,
} from '@/ui/utils/__fixtures__/payment_fixtures';

const visa = savedCard('pm_visa', 'visa', '4242');
const master = savedCard('pm_master', 'mastercard', '4444');

/**
 * Opens with two cards and the first one current unless told otherwise. Passing null means that
 * there is no current-card record; the default would only replace undefined.
 */
async function setup(
  cards = [visa, master],
  current: ReturnType<typeof currentCard> | null = currentCard('pm_visa', true),
) {
  // The wider boolean | null return types let a test swap in a refusal such as false later.
  const config = {
    getPaymentMethods: jest.fn(async () => cards),
    getUserCurrentPaymentMethod: jest.fn(async () => current),
    bindPaymentMethodToUser: jest.fn(async (): Promise<boolean | null> => true),
    deletePaymentMethodFromUser: jest.fn(async (): Promise<boolean | null> => true),
  };
  const stripe = { createSetupIntent: jest.fn(async () => setupIntentAnswer) };
  const sheet = fakeSheet();
  const controller = new PaymentDetailsController(config, stripe, sheet);
  controller.onInit();
  // load() runs up to its first await inside onInit, so the loader is already on here, before any
  // mock has answered.
  expect(controller.contentProgress).toBe(true);
  await settle();
  return { controller, config, stripe, sheet };
}

// A fresh spy for each test keeps call counts apart, so the check that no toast was shown looks at
// one test alone.
beforeEach(() => jest.spyOn(toast, 'showToast').mockResolvedValue());
afterEach(() => jest.restoreAllMocks());

// The mark and the switch come from different places. With pm_gone no listed card matches, so
// nothing is marked, yet automatic charging reads true because it follows the record's own isAuto.
it.each([
  ['the current card is saved', currentCard('pm_master', true), 'pm_master', true],
  ['the current card is not saved', currentCard('pm_gone', true), null, true],
  ['no current card', null, null, false],
])('opening with %s marks %p, automatic charging %p', async (_case, current, marked, auto) => {
  const { controller } = await setup([visa, master], current);
  expect(controller.contentProgress).toBe(false);
  expect(controller.paymentMethods).toEqual([visa, master]);
  expect(controller.selectedPaymentMethod?.id ?? null).toBe(marked);
  expect(controller.isAutoCharging).toBe(auto);
});

it('a failed list load shows its message and an empty list, and the loader goes', async () => {
  const config = {
    getPaymentMethods: jest.fn(async () => Promise.reject(serverError('payment/get-user-payments-method'))),
    getUserCurrentPaymentMethod: jest.fn(async () => null),
    bindPaymentMethodToUser: jest.fn(),
    deletePaymentMethodFromUser: jest.fn(),
  };
  const controller = new PaymentDetailsController(config, { createSetupIntent: jest.fn() }, fakeSheet());
  // onInit does not hand back the load promise, so the rejection has to be absorbed inside the
  // controller. An empty list also skips the current-card request.
  controller.onInit();
  await settle();
  expect(controller.paymentMethods).toEqual([]);
  expect(controller.contentProgress).toBe(false);
  expect(toast.showToast).toHaveBeenCalled();
});

it('choosing a default card marks it at once and turns automatic charging off', async () => {
  const { controller, config } = await setup();
  // Deliberately not awaited yet: the mark must change before the backend has replied.
  const choosing = controller.selectPaymentMethod(master);
  expect(controller.selectedPaymentMethod).toBe(master);
  await choosing;
  expect(config.bindPaymentMethodToUser).toHaveBeenCalledWith('pm_master', false);
  // The record is not reloaded: the switch shows what was loaded last.
  expect(controller.isAutoCharging).toBe(true);
});

it.each([
  ['on', currentCard('pm_visa', true), false],
  ['off', currentCard('pm_visa', false), true],
  ['unset', null, true],
])('flipping automatic charging that is %s sends %p and reloads the record', async (_case, current, sent) => {
  const { controller, config } = await setup([visa], current);
  // In the unset case the load marks no card, so the mark is put in place by hand.
  controller.selectedPaymentMethod = visa;
  // The record now holds the flipped value, so the final check passes only if it is fetched again
  // after the bind.
  config.getUserCurrentPaymentMethod.mockResolvedValue(currentCard('pm_visa', sent));
  await controller.setCurrentAutoPayment('pm_visa');
  expect(config.bindPaymentMethodToUser).toHaveBeenCalledWith('pm_visa', sent);
  expect(controller.isAutoCharging).toBe(sent);
});

it('deleting the last card leaves an empty list; a double press deletes once', async () => {
  const { controller, config } = await setup([visa]);
  config.getPaymentMethods.mockResolvedValue([]);
  // Both presses start before the first answer arrives, so the second must be dropped by the
  // controller, not by the backend.
  await Promise.all([controller.deletePaymentMethod(visa), controller.deletePaymentMethod(visa)]);
  expect(config.deletePaymentMethodFromUser).toHaveBeenCalledTimes(1);
  expect(controller.paymentMethods).toEqual([]);
  expect(controller.progress).toBe(false);
});

it('a refused delete changes nothing and says nothing', async () => {
  const { controller, config } = await setup();
  // A refusal is an answer of false, not a rejection, and unlike the failed list load it stays
  // silent.
  config.deletePaymentMethodFromUser.mockResolvedValue(false);
  await controller.deletePaymentMethod(visa);
  expect(controller.paymentMethods).toEqual([visa, master]);
  expect(controller.progress).toBe(false);
  expect(toast.showToast).not.toHaveBeenCalled();
});

it('adding a card reloads the list and the default mark, also after a cancelled sheet', async () => {
  const { controller, config, sheet } = await setup([visa], currentCard('pm_visa'));
  const added = savedCard('pm_new', 'amex', '0005');
  config.getPaymentMethods.mockResolvedValue([visa, added]);
  await expect(controller.createSutupIntent()).resolves.toBe(true);
  expect(sheet.initStripeSetupSheet).toHaveBeenCalledWith('ek_1', 'seti_1_secret', 'cus_1');
  expect(controller.paymentMethods).toEqual([visa, added]);
  // The mark goes back to the card named by the current record, not to the newest one, and is the
  // very object held in the list.
  expect(controller.selectedPaymentMethod).toBe(visa);
});

it('is busy adding a card while the sheet is open, a second tap adds nothing, and a cancel ends it', async () => {
  const { controller, sheet, stripe } = await setup([visa], currentCard('pm_visa'));
  // Filled in when the mocked sheet opens, which the type checker cannot see, hence the definite
  // assignment mark. Calling it with an error rejects the sheet, without one it completes.
  let closeSheet!: (error?: Error) => void;
  sheet.presentSetupSheet.mockImplementation(
    () =>
      new Promise<undefined>((resolve, reject) => (closeSheet = (e) => (e ? reject(e) : resolve(undefined)))),
  );
  const adding = controller.createSutupIntent();
  // Lets the flow get past the setup request to the open sheet; before that closeSheet is still
  // undefined.
  await settle();
  expect(controller.isAddingCard).toBe(true);
  await expect(controller.createSutupIntent()).resolves.toBe(false);
  expect(stripe.createSetupIntent).toHaveBeenCalledTimes(1);
  closeSheet(new Error('canceled'));
  // The cancel reaches the caller as a rejection, so whoever starts adding a card must catch it.
  await expect(adding).rejects.toThrow('canceled');
  expect(controller.isAddingCard).toBe(false);
});
