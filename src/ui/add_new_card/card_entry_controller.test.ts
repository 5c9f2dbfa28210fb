/*
 * Follows a typed card through the controllers without rendering anything: the checks, the attach
 * request, then the binding that makes the card current. setup returns a controller that already
 * holds a valid form, so each test changes only the step it is about. The fake saver records what
 * would be sent, and a fixed clock keeps "04/27" valid. The toast is replaced because failed
 * requests end in one.
 */
import * as toast from '@/core/ui/toast';
import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import { AddCreditCardController } from '@/ui/add_new_card/add_credit_card_controller';
import { AddNewCardController } from '@/ui/add_new_card/add_new_card_controller';
import { EMPTY_CARD } from '@/ui/add_new_card/card_entry';
import { savedCard, serverError } from '@/ui/utils/__fixtures__/payment_fixtures';

const NOW = new Date(2027, 2, 15);
/**
 * The spaces around the holder's name are there to show that they are trimmed on sending, while
 * those inside the card number are sent as they stand.
 */
const typed = {
  ...EMPTY_CARD,
  cardNumber: '4242 4242 4242 4242',
  expiryDate: '04/27',
  cardHolderName: '  Alex Morgan ',
  cvvCode: '123',
};

function setup() {
  const config = {
    attachCardToUser: jest.fn(async (..._args: unknown[]): Promise<PaymentMethodResponse | null> =>
      savedCard('pm_typed'),
    ),
    bindPaymentMethodToUser: jest.fn(async (..._args: unknown[]): Promise<boolean | null> => true),
  };
  const controller = new AddNewCardController(config, () => NOW);
  controller.onCreditCardModelChange(typed);
  return { controller, config };
}

beforeEach(() => jest.spyOn(toast, 'showToast').mockResolvedValue());
afterEach(() => jest.restoreAllMocks());

it('sends the number with its spaces, the month and two-digit year apart, and makes the card current', async () => {
  const { controller, config } = setup();
  await expect(controller.saveCard()).resolves.toBe(true);
  expect(config.attachCardToUser).toHaveBeenCalledWith('4242 4242 4242 4242', '123', 4, 27, 'Alex Morgan');
  // The id comes from the attach answer, so this also shows that the two requests run in order.
  // The false keeps automatic charging off.
  expect(config.bindPaymentMethodToUser).toHaveBeenCalledWith('pm_typed', false);
  expect(controller.progress).toBe(false);
});

it('an invalid form sends nothing and shows its messages', async () => {
  const { controller, config } = setup();
  controller.onCreditCardModelChange({ ...typed, expiryDate: '13/27' });
  await expect(controller.saveCard()).resolves.toBe(false);
  expect(config.attachCardToUser).not.toHaveBeenCalled();
  expect(controller.errors.expiry).toBe('Please input a valid date');
  // Once shown, the messages follow the typing.
  controller.onCreditCardModelChange(typed);
  // The failed saveCard switched on checking at every change, so the corrected date clears its
  // message without another press.
  expect(controller.errors.expiry).toBeNull();
});

it.each([
  ['the answer holds no card', () => Promise.resolve(null), false],
  ['the request fails', () => Promise.reject(serverError('payment/attach-card-to-user', 500)), true],
])('%s: not saved, the screen stays', async (_case, reply, message) => {
  const { controller, config } = setup();
  // Replaces only the attach step. Without a card there is no id to bind, so the second request
  // must not go out in either case.
  config.attachCardToUser.mockImplementation(reply);
  await expect(controller.saveCard()).resolves.toBe(false);
  expect(config.bindPaymentMethodToUser).not.toHaveBeenCalled();
  expect(controller.progress).toBe(false);
  // An answer without a card is not an error and passes silently; a rejected request goes through
  // handleError, which shows the toast.
  expect(jest.mocked(toast.showToast).mock.calls.length > 0).toBe(message);
});

it('a failed binding keeps the screen open', async () => {
  const { controller, config } = setup();
  // The attach step still succeeds here, so the rejection arrives at the second request. It is
  // caught and turned into false, and the progress state must be taken down on this path too.
  config.bindPaymentMethodToUser.mockRejectedValue(serverError());
  await expect(controller.saveCard()).resolves.toBe(false);
  expect(controller.progress).toBe(false);
});

it('a double press saves once', async () => {
  const { controller, config } = setup();
  // The first call sets its saving flag before it first awaits, so the second, started in the same
  // tick, finds the flag set and returns false at once without sending anything.
  const results = await Promise.all([controller.saveCard(), controller.saveCard()]);
  expect(results).toEqual([true, false]);
  expect(config.attachCardToUser).toHaveBeenCalledTimes(1);
});

it('closing the screen forgets the typed card', () => {
  const { controller } = setup();
  // onClose writes EMPTY_CARD through the same change handler the form uses, so the number and the
  // security code are gone from the controller afterwards.
  controller.onClose();
  expect(controller.values).toEqual(EMPTY_CARD);
});

it('"PAY" saves the card the same way and charges nothing', async () => {
  const config = {
    attachCardToUser: jest.fn(async (..._args: unknown[]): Promise<PaymentMethodResponse | null> =>
      savedCard('pm_typed'),
    ),
    bindPaymentMethodToUser: jest.fn(async (..._args: unknown[]): Promise<boolean | null> => true),
  };
  const controller = new AddCreditCardController(config, () => NOW);
  controller.onCreditCardModelChange(typed);
  // payNow resolves without a value, so the outcome is read from the saver's calls.
  await controller.payNow();
  expect(config.attachCardToUser).toHaveBeenCalledWith('4242 4242 4242 4242', '123', 4, 27, 'Alex Morgan');
  expect(config.bindPaymentMethodToUser).toHaveBeenCalledWith('pm_typed', false);
  // Saving leaves the form filled in; the values are cleared on closing, not on success.
  expect(controller.values.cardNumber).toBe('4242 4242 4242 4242');
});
