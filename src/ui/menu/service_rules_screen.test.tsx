/*
 * Checks the prices printed on the service rules page and the number format behind them. The page
 * test puts a controller holding the given prices into the registry before rendering, since the
 * screen reads them from there; the format test calls the function directly.
 */
import { render, screen } from '@testing-library/react-native';

import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import { PricesResponse } from '@/domain/prices_response';

import { ServiceRulesScreen, priceText } from './service_rules_screen';

describe('ServiceRulesScreen', () => {
  afterEach(() => registry.resetForTests());

  // Null prices show the built-in texts with two decimals, while loaded ones keep their shortest
  // form, so 5 reads "$5.0".
  it.each<[string, PricesResponse | null, string, string]>([
    ['before prices are loaded', null, '$4.00', '$1.00/day'],
    ['with loaded prices', new PricesResponse({ packagePrice: 5, storage: 1.5 }), '$5.0', '$1.5/day'],
  ])('shows the prices %s', (_name, prices, packagePrice, storage) => {
    const app = new CoreAppController();
    app.prices = prices;
    registry.put(CoreAppController, app);
    render(<ServiceRulesScreen />);
    // Three matches, because letters, parcels and packages share one package price.
    expect(screen.getAllByText(packagePrice)).toHaveLength(3);
    expect(screen.getByText(storage)).toBeTruthy();
  });

  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [3.99, '3.99'],
  ])('writes %d as %s', (value, text) => expect(priceText(value)).toBe(text));
});
