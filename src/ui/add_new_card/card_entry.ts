/**
 * The hand-typed card form's rules: how each field is written as the member types, and the checks
 * that run before anything is sent.
 */

export interface CardValues {
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  cvvCode: string;
  isCvvFocused: boolean;
}

export const EMPTY_CARD: CardValues = {
  cardNumber: '',
  expiryDate: '',
  cardHolderName: '',
  cvvCode: '',
  isCvvFocused: false,
};

function digits(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** At most 16 digits, a space after every fourth: "4242 4242 4242 4242". */
export function formatCardNumber(text: string): string {
  return digits(text, 16).replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** "MM/YY"; a first digit from 2 to 9 can only start a month with "0", which is put in front. */
export function formatExpiry(text: string): string {
  let typed = digits(text, 4);
  if (/^[2-9]/.test(typed)) typed = `0${typed}`.slice(0, 4);
  return typed.length > 2 ? `${typed.slice(0, 2)}/${typed.slice(2)}` : typed;
}

export function formatCvv(text: string): string {
  return digits(text, 4);
}

export interface CardErrors {
  number: string | null;
  expiry: string | null;
  cvv: string | null;
}

export const NO_CARD_ERRORS: CardErrors = { number: null, expiry: null, cvv: null };

/** The month and the two-digit year as typed; null for a part that is no number. */
export function parseExpiry(expiryDate: string): { month: number | null; year: number | null } {
  const slash = expiryDate.indexOf('/');
  if (slash < 0) throw new Error('The expiry date has no "/"');
  const read = (part: string) => (/^\d+$/.test(part) ? Number(part) : null);
  return { month: read(expiryDate.slice(0, slash)), year: read(expiryDate.slice(slash + 1)) };
}

/** A month from 1 to 12 whose last moment (of year 2000 + YY) is not yet past: this month counts. */
function expiryValid(expiryDate: string, now: Date): boolean {
  let parsed: { month: number | null; year: number | null };
  try {
    parsed = parseExpiry(expiryDate);
  } catch {
    return false;
  }
  const { month, year } = parsed;
  if (month === null || year === null || month < 1 || month > 12) return false;
  // Day 0 of the next month is the month's last day; its last millisecond is the moment of expiry.
  const end = new Date(2000 + year, month, 0, 23, 59, 59, 999);
  return end.getTime() >= now.getTime();
}

export function validateCard(values: CardValues, now: Date = new Date()): CardErrors {
  return {
    number: values.cardNumber.length >= 16 ? null : 'Please input a valid number',
    expiry: expiryValid(values.expiryDate, now) ? null : 'Please input a valid date',
    cvv: /^\d{3,}$/.test(values.cvvCode) ? null : 'Please input a valid CVV',
  };
}

export function hasErrors(errors: CardErrors): boolean {
  return errors.number !== null || errors.expiry !== null || errors.cvv !== null;
}

/** The card picture's number: past eight digits only the first and last four stay readable. */
export function displayedNumber(cardNumber: string): string {
  const typed = cardNumber.replace(/\D/g, '');
  if (typed.length <= 8) return cardNumber;
  const hidden = typed.slice(0, 4) + '*'.repeat(typed.length - 8) + typed.slice(-4);
  return hidden.replace(/(.{4})(?=.)/g, '$1 ');
}
