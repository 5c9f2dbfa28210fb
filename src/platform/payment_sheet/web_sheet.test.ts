/*
 * Runs the web sheet through its whole life against an in-memory provider: set the key, prepare,
 * present, then confirm or cancel. Presenting gives a promise that settles only when the sheet
 * closes, so the tests hold it, act on the sheet and await it last; awaiting it first would hang.
 * Results are read from that promise, from the sheet's view and from the requests the stub
 * recorded. Table tests cover the card label and the status parser on their own.
 */
import { toPaymentIntentStatus, type InitSheetParams } from './types';
import { cardLabelOf, createWebPaymentSheet, TEST_CARD, type FetchLike } from './web_sheet';

interface StubIntent {
  id: string;
  status: string;
  amount: number;
  payment_method?: unknown;
}

/** Speaks like dev-backend's stand-in of the card provider, over a table of intents by client secret. */
function providerStub(intents: Record<string, StubIntent>) {
  // Filled before the intent is looked up, so refused requests are recorded too and an empty list
  // proves that nothing was sent.
  const calls: { url: string; body: unknown }[] = [];
  const fetchFn: FetchLike = async (url, init) => {
    const body = JSON.parse(init.body) as { clientSecret: string };
    calls.push({ url, body });
    const intent = intents[body.clientSecret];
    const reply = (status: number, value: unknown) => ({
      ok: status === 200,
      status,
      json: async () => value,
    });
    if (!intent) return reply(404, { error: { message: 'No such intent' } });
    // The last path segment picks the action: ".../intents/confirm" gives "confirm". Any other
    // ending is answered as a plain read.
    const action = url.split('/').pop();
    if (action === 'confirm') {
      if (intent.status === 'canceled') return reply(400, { error: { message: 'This intent was canceled' } });
      // Changes the caller's own object, which lets a test check the status afterwards. A canceled
      // intent has already been refused above and keeps its status.
      intent.status = 'succeeded';
    }
    // A copy, so a later confirmation cannot alter a reply already handed out.
    return reply(200, { ...intent });
  };
  return { fetchFn, calls };
}

/**
 * Only payments carry a billing name, which the cancel test expects to find in the view.
 */
const params = (kind: 'setup' | 'payment', clientSecret: string): InitSheetParams => ({
  intent: { kind, clientSecret },
  customerId: 'cus_1',
  customerEphemeralKeySecret: 'ek_secret',
  merchantDisplayName: 'Holdira',
  style: 'alwaysLight',
  allowsDelayedPaymentMethods: false,
  defaultBillingDetails: kind === 'payment' ? { name: 'Ann Lee' } : undefined,
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives the stub's replies
 * time to reach the sheet.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The key goes first because preparing without one is rejected. Each call builds its own stub and
 * sheet, so no state passes between tests.
 */
async function preparedSheet(kind: 'setup' | 'payment', intent: StubIntent) {
  const stub = providerStub({ secret_1: intent });
  const sheet = createWebPaymentSheet(stub.fetchFn, 'http://127.0.0.1:3000');
  await sheet.api.setPublishableKey('pk_test_dev');
  await sheet.api.initPaymentSheet(params(kind, 'secret_1'));
  return { sheet, stub };
}

describe('the card the sheet names', () => {
  // A label needs both a brand and a full `last4`: an empty brand, a missing `last4` or the
  // two-digit "44" falls back to `TEST_CARD`.
  it.each([
    [{ payment_method: { card: { brand: 'mastercard', last4: '4444' } } }, 'Mastercard •••• 4444'],
    [{ payment_method: { card: { brand: 'visa', last4: '1881' } } }, 'Visa •••• 1881'],
    [{}, TEST_CARD],
    [{ payment_method: null }, TEST_CARD],
    [{ payment_method: { card: { brand: 'visa' } } }, TEST_CARD],
    [{ payment_method: { card: { brand: '', last4: '4444' } } }, TEST_CARD],
    [{ payment_method: { card: { brand: 'visa', last4: '44' } } }, TEST_CARD],
    [null, TEST_CARD],
  ])('%j reads "%s"', (body, label) => {
    expect(cardLabelOf(body)).toBe(label);
    // Checks the expected text, so the fallback rows also keep this number out of `TEST_CARD`
    // itself.
    expect(label).not.toContain('4242');
  });

  it.each(['setup', 'payment'] as const)(
    'a %s sheet shows the card the provider gives for the intent',
    async (kind) => {
      const intent = {
        id: 'x_1',
        status: 'requires_payment_method',
        amount: 900,
        payment_method: { card: { brand: 'discover', last4: '1117' } },
      };
      const { sheet } = await preparedSheet(kind, intent);
      const outcome = sheet.api.presentPaymentSheet();
      await flush();
      expect(sheet.getView().cardLabel).toBe('Discover •••• 1117');
      // Closing the sheet is what lets `outcome` settle on the next line.
      sheet.cancel();
      await outcome;

      // The same flow without a `payment_method`, on a fresh sheet, must show the neutral label.
      const { sheet: plain } = await preparedSheet(kind, {
        id: 'x_2',
        status: 'requires_payment_method',
        amount: 900,
      });
      void plain.api.presentPaymentSheet();
      await flush();
      expect(plain.getView().cardLabel).toBe('Test card');
      plain.cancel();
    },
  );
});

describe('web payment sheet', () => {
  it('confirms a setup intent at the provider when the member saves the card', async () => {
    const intent = { id: 'seti_1', status: 'requires_payment_method', amount: 0 };
    const { sheet, stub } = await preparedSheet('setup', intent);
    const outcome = sheet.api.presentPaymentSheet();
    // No flush before this check: the sheet has to be open and idle as soon as the present call
    // returns.
    expect(sheet.getView()).toMatchObject({
      open: true,
      busy: false,
      kind: 'setup',
      merchantDisplayName: 'Holdira',
    });
    await sheet.confirm();
    await expect(outcome).resolves.toEqual({ status: 'completed' });
    expect(sheet.getView().open).toBe(false);
    // Preparing accounts for the one read and the button for the one confirmation; presenting and
    // closing send nothing.
    expect(stub.calls.map((c) => c.url)).toEqual([
      'http://127.0.0.1:3000/fake-stripe/v1/intents/retrieve',
      'http://127.0.0.1:3000/fake-stripe/v1/intents/confirm',
    ]);
    expect(intent.status).toBe('succeeded');
  });

  it('shows the amount of a payment and leaves the intent untouched when the member cancels', async () => {
    const intent = { id: 'pi_1', status: 'requires_payment_method', amount: 1250 };
    const { sheet, stub } = await preparedSheet('payment', intent);
    const outcome = sheet.api.presentPaymentSheet();
    await flush();
    expect(sheet.getView()).toMatchObject({ open: true, busy: false, amount: 1250, billingName: 'Ann Lee' });
    sheet.cancel();
    await expect(outcome).resolves.toEqual({ status: 'canceled' });
    // Cancelling is local to the sheet: the provider hears neither a confirm nor a cancel, so the
    // intent can still be paid later.
    expect(stub.calls.some((c) => c.url.endsWith('/confirm') || c.url.endsWith('/cancel'))).toBe(false);
    await expect(sheet.api.retrievePaymentIntent('secret_1')).resolves.toEqual({
      id: 'pi_1',
      status: 'requires_payment_method',
      amount: 1250,
    });
  });

  it('reports a refused confirmation as a failure with the provider message', async () => {
    // A canceled intent can still be read, so preparing and showing succeed; the refusal comes
    // only with the confirmation's 400.
    const { sheet } = await preparedSheet('payment', { id: 'pi_1', status: 'canceled', amount: 500 });
    const outcome = sheet.api.presentPaymentSheet();
    await flush();
    // Resolves even though the provider refuses; the failure travels through `outcome` instead.
    await sheet.confirm();
    await expect(outcome).resolves.toMatchObject({
      status: 'failed',
      error: { code: 'Failed', message: 'This intent was canceled' },
    });
  });

  it('fails to prepare without a key or for an unknown intent, and then has nothing to show', async () => {
    const stub = providerStub({});
    const sheet = createWebPaymentSheet(stub.fetchFn, 'http://127.0.0.1:3000');
    await expect(sheet.api.initPaymentSheet(params('setup', 'secret_1'))).rejects.toMatchObject({
      code: 'Failed',
    });
    // The missing key is noticed before any request goes out.
    expect(stub.calls).toHaveLength(0);
    await sheet.api.setPublishableKey('pk_test_dev');
    await expect(sheet.api.initPaymentSheet(params('setup', 'nope'))).rejects.toMatchObject({
      message: 'No such intent',
    });
    // With nothing prepared, presenting resolves to a failed outcome rather than rejecting, and
    // the sheet stays closed.
    await expect(sheet.api.presentPaymentSheet()).resolves.toMatchObject({ status: 'failed' });
    expect(sheet.getView().open).toBe(false);
  });

  it('reports a lost connection as a failure', async () => {
    // Browsers report a network failure as a rejected `fetch` with a TypeError; preparing must
    // turn it into the sheet's own error and keep the message.
    const failing = createWebPaymentSheet(async () => {
      throw new TypeError('Failed to fetch');
    }, 'http://127.0.0.1:3000');
    await failing.api.setPublishableKey('pk');
    await expect(failing.api.initPaymentSheet(params('setup', 'secret_1'))).rejects.toMatchObject({
      code: 'Failed',
      message: 'Failed to fetch',
    });
  });
});

describe('toPaymentIntentStatus', () => {
  // "RequiresPaymentMethod" gains an underscore at each lower-to-upper step and is then
  // lowercased, giving "requires_payment_method". Unlisted words and non-strings such as 7 become
  // "unknown".
  it.each([
    ['Succeeded', 'succeeded'],
    ['RequiresPaymentMethod', 'requires_payment_method'],
    ['requires_capture', 'requires_capture'],
    ['Canceled', 'canceled'],
    ['Whatever', 'unknown'],
    [7, 'unknown'],
  ])('reads %p as %p', (value, expected) => {
    expect(toPaymentIntentStatus(value)).toBe(expected);
  });
});
