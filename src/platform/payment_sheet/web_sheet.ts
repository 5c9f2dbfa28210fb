/**
 * DEVELOPMENT FORM (web only): the card provider's sheet cannot run in this browser build, so the
 * app draws a simple sheet of its own and confirms or cancels the intent at dev-backend's stand-in
 * of the provider ("/fake-stripe/v1/intents/..."). No card data is entered or sent; the secrets go
 * to that server only and are never logged.
 */
import { PlatformError } from '@/core/network/errors';
import { Listeners } from '@/core/subscribable';

import {
  toPaymentIntentStatus,
  type InitSheetParams,
  type PaymentIntentInfo,
  type PaymentSheetApi,
  type SheetOutcome,
} from './types';

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/** What the host view shows: nothing, or the open sheet with what it is for. */
export interface SheetView {
  open: boolean;
  busy: boolean;
  kind: 'setup' | 'payment';
  merchantDisplayName: string;
  /** Cents of a payment; null for a setup. */
  amount: number | null;
  billingName: string | null;
  /** The card the provider names for the intent ("Visa •••• 1881"), else "Test card". */
  cardLabel: string;
}

export const TEST_CARD = 'Test card';

/** The brand and last four the provider gives for the intent; none: a plain "Test card". */
export function cardLabelOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return TEST_CARD;
  const method = (body as Record<string, unknown>).payment_method;
  if (typeof method !== 'object' || method === null) return TEST_CARD;
  const card = (method as Record<string, unknown>).card;
  if (typeof card !== 'object' || card === null) return TEST_CARD;
  const { brand, last4 } = card as Record<string, unknown>;
  if (typeof brand !== 'string' || brand === '' || typeof last4 !== 'string' || !/^\d{4}$/.test(last4))
    return TEST_CARD;
  return `${brand.charAt(0).toUpperCase()}${brand.slice(1)} •••• ${last4}`;
}

const CLOSED: SheetView = {
  open: false,
  busy: false,
  kind: 'setup',
  merchantDisplayName: '',
  amount: null,
  billingName: null,
  cardLabel: TEST_CARD,
};

function readIntent(body: unknown): PaymentIntentInfo {
  if (typeof body !== 'object' || body === null) throw new PlatformError('Failed', 'Unreadable intent');
  const record = body as Record<string, unknown>;
  if (typeof record.id !== 'string') throw new PlatformError('Failed', 'Unreadable intent');
  return {
    id: record.id,
    status: toPaymentIntentStatus(record.status),
    amount: typeof record.amount === 'number' ? record.amount : 0,
  };
}

function errorMessage(body: unknown, status: number): string {
  if (typeof body === 'object' && body !== null && 'error' in body) {
    const error = (body as { error: unknown }).error;
    if (
      typeof error === 'object' &&
      error !== null &&
      'message' in error &&
      typeof error.message === 'string'
    ) {
      return error.message;
    }
  }
  return `The payment service answered ${status}`;
}

export function createWebPaymentSheet(fetchFn: FetchLike, providerOrigin: string) {
  let publishableKey = '';
  let prepared: InitSheetParams | null = null;
  let preparedCard = TEST_CARD;
  let view: SheetView = CLOSED;
  let settle: ((outcome: SheetOutcome) => void) | null = null;
  const listeners = new Listeners();

  const setView = (next: SheetView) => {
    view = next;
    listeners.notify();
  };

  async function call(action: 'retrieve' | 'confirm' | 'cancel', clientSecret: string): Promise<unknown> {
    let response: Awaited<ReturnType<FetchLike>>;
    try {
      response = await fetchFn(`${providerOrigin}/fake-stripe/v1/intents/${action}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${publishableKey}` },
        body: JSON.stringify({ clientSecret }),
      });
    } catch (error) {
      throw new PlatformError('Failed', error instanceof Error ? error.message : 'No connection');
    }
    const body: unknown = await response.json().catch(() => null);
    if (!response.ok) throw new PlatformError('Failed', errorMessage(body, response.status));
    readIntent(body);
    return body;
  }

  function close(outcome: SheetOutcome) {
    const done = settle;
    settle = null;
    setView(CLOSED);
    done?.(outcome);
  }

  const api: PaymentSheetApi = {
    async setPublishableKey(key) {
      publishableKey = key;
    },

    async initPaymentSheet(params) {
      prepared = null;
      if (publishableKey === '') throw new PlatformError('Failed', 'No publishable key is set');
      if (params.intent.clientSecret === '') throw new PlatformError('Failed', 'No client secret');
      // Like the provider's SDK, preparing reads the intent, so an unknown one fails here.
      preparedCard = cardLabelOf(await call('retrieve', params.intent.clientSecret));
      prepared = params;
    },

    presentPaymentSheet() {
      const params = prepared;
      if (params === null) {
        return Promise.resolve({
          status: 'failed',
          error: new PlatformError('Failed', 'No payment sheet has been prepared'),
        });
      }
      if (settle !== null) close({ status: 'canceled' });
      return new Promise<SheetOutcome>((resolve) => {
        settle = resolve;
        setView({
          open: true,
          busy: true,
          kind: params.intent.kind,
          merchantDisplayName: params.merchantDisplayName,
          amount: null,
          billingName: params.defaultBillingDetails?.name ?? null,
          cardLabel: preparedCard,
        });
        if (params.intent.kind === 'setup') {
          setView({ ...view, busy: false });
          return;
        }
        call('retrieve', params.intent.clientSecret).then(
          (body) => {
            const intent = readIntent(body);
            if (view.open)
              setView({ ...view, busy: false, amount: intent.amount, cardLabel: cardLabelOf(body) });
          },
          (error: unknown) => {
            if (view.open) close({ status: 'failed', error: error as PlatformError });
          },
        );
      });
    },

    async retrievePaymentIntent(clientSecret) {
      return readIntent(await call('retrieve', clientSecret));
    },
  };

  return {
    api,
    subscribe: listeners.subscribe,
    getView: (): SheetView => view,
    /** The member confirms: the intent is confirmed at the provider and the sheet closes. */
    async confirm(): Promise<void> {
      const params = prepared;
      if (!view.open || view.busy || params === null) return;
      setView({ ...view, busy: true });
      try {
        await call('confirm', params.intent.clientSecret);
        close({ status: 'completed' });
      } catch (error) {
        close({ status: 'failed', error: error as PlatformError });
      }
    },
    /** The member closes the sheet without finishing; the intent stays as it is. */
    cancel(): void {
      if (view.open) close({ status: 'canceled' });
    },
  };
}
