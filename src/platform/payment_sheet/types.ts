/**
 * The card provider's payment sheet: prepare it for a setup intent (saving a card) or a payment
 * intent, show it, and read a payment intent's state afterwards. Failures to prepare or to read
 * are `PlatformError`s; showing the sheet reports how it ended instead of failing.
 */
import type { ComponentType } from 'react';

import type { PlatformError } from '@/core/network/errors';

/** Colours are hex texts, "#RRGGBB" or "#AARRGGBB". */
export interface SheetAppearance {
  colors?: { primary?: string; background?: string; componentBorder?: string };
  shapes?: { borderRadius?: number; borderWidth?: number; shadow?: boolean };
  primaryButton?: {
    colors?: { light?: { background?: string; text?: string; border?: string } };
    shapes?: { borderRadius?: number };
  };
}

export interface BillingDetails {
  email?: string;
  phone?: string;
  name?: string;
  address?: { city?: string; line1?: string; postalCode?: string; state?: string };
}

export type SheetIntent = { kind: 'setup'; clientSecret: string } | { kind: 'payment'; clientSecret: string };

export interface InitSheetParams {
  intent: SheetIntent;
  customerId: string;
  customerEphemeralKeySecret: string;
  merchantDisplayName: string;
  style: 'alwaysLight' | 'alwaysDark' | 'automatic';
  googlePay?: { merchantCountryCode: string; currencyCode: string; testEnv: boolean };
  allowsDelayedPaymentMethods: boolean;
  defaultBillingDetails?: BillingDetails;
  appearance?: SheetAppearance;
}

export type SheetOutcome =
  { status: 'completed' } | { status: 'canceled' } | { status: 'failed'; error: PlatformError };

export type PaymentIntentStatus =
  | 'succeeded'
  | 'requires_payment_method'
  | 'requires_confirmation'
  | 'requires_action'
  | 'requires_capture'
  | 'processing'
  | 'canceled'
  | 'unknown';

export interface PaymentIntentInfo {
  id: string;
  status: PaymentIntentStatus;
  /** In cents. */
  amount: number;
}

export interface PaymentSheetApi {
  /** Set once at start-up, before any sheet is prepared. */
  setPublishableKey(key: string): Promise<void>;
  /** Prepares the one sheet; a later call replaces what was prepared. */
  initPaymentSheet(params: InitSheetParams): Promise<void>;
  /** Shows the prepared sheet and resolves when it closes. */
  presentPaymentSheet(): Promise<SheetOutcome>;
  retrievePaymentIntent(clientSecret: string): Promise<PaymentIntentInfo>;
}

/** Mounted once by the root view: where a sheet drawn by the app itself appears. */
export type PaymentSheetHostComponent = ComponentType<Record<string, never>>;

const STATUSES: readonly PaymentIntentStatus[] = [
  'succeeded',
  'requires_payment_method',
  'requires_confirmation',
  'requires_action',
  'requires_capture',
  'processing',
  'canceled',
];

/** "Succeeded", "RequiresPaymentMethod" and "requires_payment_method" all read alike. */
export function toPaymentIntentStatus(value: unknown): PaymentIntentStatus {
  if (typeof value !== 'string') return 'unknown';
  const snake = value.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase();
  return STATUSES.find((status) => status === snake) ?? 'unknown';
}
