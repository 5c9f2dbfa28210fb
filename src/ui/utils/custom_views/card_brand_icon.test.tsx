/*
 * Checks that the label a screen reader announces sits on the same element as the expected
 * picture, by finding it through the label and reading its `testID`.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { CardBrandIcon } from '@/ui/utils/custom_views/card_brand_icon';

describe('CardBrandIcon', () => {
  it.each([
    ['visa', 'Visa'],
    ['mastercard', 'Mastercard'],
    ['amex', 'American Express'],
    ['diners', 'Diners Club'],
    ['unionpay', 'UnionPay'],
    ['jcb', 'JCB'],
  ])('names the %s picture "%s" for a screen reader', (brand, name) => {
    render(<CardBrandIcon brand={brand} />);
    expect(screen.getByLabelText(name).props.testID).toBe(`brand-${brand}`);
  });

  // Null stops at the null check, the unknown string at the table lookup; both reach the drawing.
  it.each([[null], ['unknown-brand']])('names the plain card drawing of %s "Card"', (brand) => {
    render(<CardBrandIcon brand={brand} />);
    expect(screen.getByLabelText('Card').props.testID).toBe('brand-generic');
  });
});
