/*
 * Pins the form's rules as plain functions, with no screen or controller: the checks before
 * sending, the rewriting of typed text, and the masked number on the picture. The checks take the
 * current time as an argument, so the expiry cases do not depend on the day the tests run.
 */
import {
  displayedNumber,
  formatCardNumber,
  formatExpiry,
  parseExpiry,
  validateCard,
  EMPTY_CARD,
} from '@/ui/add_new_card/card_entry';

// 15 March 2027, in the device's zone like the checks themselves.
const NOW = new Date(2027, 2, 15, 12, 0, 0);
const valid = { ...EMPTY_CARD, cardNumber: '4242 4242 4242 4242', expiryDate: '12/29', cvvCode: '123' };

describe('the checks before sending', () => {
  // With the clock at 15 March 2027, "03/27" passes because it lasts to the final millisecond of
  // 31 March, while "02/27" ended with February.
  it.each([
    ['a full card', {}, { number: null, expiry: null, cvv: null }],
    ['a short number', { cardNumber: '4242 4242 424' }, { number: 'Please input a valid number' }],
    ['an empty number', { cardNumber: '' }, { number: 'Please input a valid number' }],
    ['month 13', { expiryDate: '13/29' }, { expiry: 'Please input a valid date' }],
    ['month 00', { expiryDate: '00/29' }, { expiry: 'Please input a valid date' }],
    ['last month', { expiryDate: '02/27' }, { expiry: 'Please input a valid date' }],
    ['the current month', { expiryDate: '03/27' }, { expiry: null }],
    ['no slash', { expiryDate: '0327' }, { expiry: 'Please input a valid date' }],
    ['a year that is no number', { expiryDate: '03/' }, { expiry: 'Please input a valid date' }],
    ['a two-digit CVV', { cvvCode: '12' }, { cvv: 'Please input a valid CVV' }],
    ['a four-digit CVV', { cvvCode: '1234' }, { cvv: null }],
    ['no holder', { cardHolderName: '' }, { number: null, expiry: null, cvv: null }],
  ])('%s', (_case, change, expected) => {
    // toMatchObject compares just the keys a row names, so a row can list the one message it is
    // about.
    expect(validateCard({ ...valid, ...change }, NOW)).toMatchObject(expected);
  });
});

describe('the fields as they are typed', () => {
  it.each([
    ['42424242424242429999', '4242 4242 4242 4242'],
    ['4242-4242 42', '4242 4242 42'],
    ['', ''],
  ])('the number %p reads %p', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  // A lone "1" is left alone because it may still become 10, 11 or 12. "12/2999" is reduced to
  // digits, cut to "1229", and gets its slash back.
  it.each([
    ['4', '04'],
    ['429', '04/29'],
    ['1', '1'],
    ['1229', '12/29'],
    ['12/2999', '12/29'],
  ])('the expiry %p reads %p', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  it('the month and the two-digit year are read apart', () => {
    expect(parseExpiry('04/27')).toEqual({ month: 4, year: 27 });
    // A missing slash throws, whereas a part that is no number comes back as null; validateCard
    // turns both into the date message.
    expect(() => parseExpiry('0427')).toThrow();
  });

  // Nine digits leave one to hide: "4242", a star and "2424" are joined, then regrouped by four
  // into "4242 *242 4".
  it.each([
    ['4242 4242', '4242 4242'],
    ['4242 4242 4', '4242 *242 4'],
    ['4242 4242 4242 4242', '4242 **** **** 4242'],
  ])('the card picture shows %p as %p', (typed, shown) => {
    expect(displayedNumber(typed)).toBe(shown);
  });
});
