/** The parcel card with whole and with partial records, as answers may bring them. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import { OrderResponse } from '@/domain/order_response';
import { renderCard } from '@/ui/packages/widgets/orders_list_view';
import { PackageItem, packageItemKind } from '@/ui/packages/widgets/package_item';

/**
 * One event is enough for the tracking lines to be drawn: its datetime gives the left date of the
 * card and est_delivery_date the right one.
 */
const tracker = {
  carrier: 'UPS',
  est_delivery_date: '2026-12-23T18:00:00Z',
  tracking_details: [{ datetime: '2026-12-14T08:12:00Z' }],
};
const point = { id: 104, pointName: 'Holdira Locker Midtown' };

beforeEach(() => {
  registry.resetForTests();
  registry.put(CoreAppController, new CoreAppController());
});

// Each row holds the case's name, the fields merged into the parcel, the texts that must appear
// and the texts that must not. Carrier, dates and point name are drawn by the same block, so one
// missing text such as UPS shows that the whole block was left out. In the last row only the
// unreadable date goes blank, and the other date stays.
it.each<[string, Record<string, unknown>, string[], string[]]>([
  [
    'with its tracking',
    { tracker, point },
    ['14 Dec 2026', '23 Dec 2026', 'UPS', 'Holdira Locker Midtown'],
    [],
  ],
  ['without a tracker', { point }, [], ['Holdira Locker Midtown']],
  ['with a tracker of no events', { tracker: { ...tracker, tracking_details: [] }, point }, [], ['UPS']],
  ['handed in for return', { tracker, point, isDropOff: true }, [], ['UPS']],
  ['without a point', { tracker }, ['UPS', '14 Dec 2026'], []],
  [
    'with a date it cannot read',
    { tracker: { ...tracker, est_delivery_date: 'soon' }, point },
    ['14 Dec 2026', 'UPS'],
    ['soon'],
  ],
])('a parcel %s shows what it has', (_label, json, shown, absent) => {
  // The case's fields are spread last, so a row could also replace one of the base fields.
  const order = OrderResponse.fromJson({ id: 7, packageId: '1Z999', deliveryStatuses: 1, ...json });
  render(<PackageItem order={order} />);
  expect(screen.getByText('# 1Z999')).toBeTruthy();
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
});

it('runs its tap action, and is not pressable without one', () => {
  const onTap = jest.fn();
  const order = OrderResponse.fromJson({ id: 7, packageId: '1Z999' });
  const { rerender } = render(<PackageItem order={order} onTap={onTap} />);
  fireEvent.press(screen.getByTestId('package-item'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(onTap).toHaveBeenCalledWith(order);
  // Leaving out onTap must disable the card, not merely make a press do nothing.
  rerender(<PackageItem order={order} />);
  expect(screen.getByTestId('package-item')).toBeDisabled();
});

it('is not drawn again when the list draws the same parcel again (a page arrived, the spinner came)', () => {
  const order = OrderResponse.fromJson({ id: 7, packageId: '1Z999' });
  let reads = 0;
  // The card reads packageId while it draws, so counting the reads tells whether its body ran
  // again.
  Object.defineProperty(order, 'packageId', {
    get: () => {
      reads += 1;
      return '1Z999';
    },
  });
  // Each redraw builds a new element through renderCard, but with the same parcel and the same
  // module-level tap function, so memo's shallow comparison skips the card. An inline function
  // there would make this test fail.
  function List({ redraw }: { redraw: number }) {
    return (
      <>
        {[order].map((o) => React.cloneElement(renderCard(o), { key: `${o.id}` }))}
        {redraw > 0 ? null : null}
      </>
    );
  }
  const { rerender } = render(<List redraw={0} />);
  // Later draws are compared with the count after the first one, so the test doesn't depend on how
  // many reads one draw takes.
  const drawn = reads;
  expect(drawn).toBeGreaterThan(0);
  rerender(<List redraw={1} />);
  rerender(<List redraw={2} />);
  expect(reads).toBe(drawn);
  expect(screen.getByText('# 1Z999')).toBeTruthy();
});

it('gives cards drawn with the same views the same kind, and others another', () => {
  const kind = (json: Record<string, unknown>) =>
    packageItemKind(OrderResponse.fromJson({ id: 7, packageId: '1Z999', deliveryStatuses: 1, ...json }));
  const tracked = kind({ tracker, point });
  expect(kind({ tracker: { ...tracker, carrier: 'FedEx' }, point: { ...point, pointName: 'Other' } })).toBe(
    tracked,
  );
  // A set of size four proves that no two of these kinds are equal: tracked or plain, status 1 or
  // 2, in a hub or not.
  expect(
    new Set([
      tracked,
      kind({ point }),
      kind({ tracker, point, deliveryStatuses: 2 }),
      kind({ tracker, point: { ...point, isInHub: true } }),
    ]).size,
  ).toBe(4);
  // A drop-off and an untracked parcel are drawn alike.
  expect(kind({ tracker, point, isDropOff: true })).toBe(kind({ point }));
});
