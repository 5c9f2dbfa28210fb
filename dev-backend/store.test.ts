/*
 * Checks that a locker parcel made on demand carries the server's address wherever the fixture has
 * its placeholder, both in a list of the order and in its delivery details.
 */
import type { Fixture } from './fixture';
import defaultFixture, { DEMO_MEMBER_ID } from './fixture';
import type { JsonObject } from './json';
import { clone } from './json';
import { Store } from './store';

describe('Store', () => {
  it('fills in the server address in a fresh locker parcel as in the seeded one', () => {
    // The fixture module is shared, so the edits below go to a copy.
    const fixture = clone(defaultFixture as unknown as JsonObject) as unknown as Fixture;
    const template = fixture.orders.find((order) => order.id === 2002);
    if (template === undefined) throw new Error('the fixture has no locker parcel');
    template.dropOffPhotoUrls = ['{{origin}}/media/points/104-1.png'];
    fixture.deliveryDetails['2002'] = { ...fixture.deliveryDetails['2002'], note: 'See {{origin}}/help' };
    // Built after the edits, because the constructor copies the fixture and fills in the address
    // at once.
    const store = new Store(fixture, 'http://127.0.0.1:4000');
    const order = store.addLockerParcel(DEMO_MEMBER_ID);
    expect(order?.dropOffPhotoUrls).toEqual(['http://127.0.0.1:4000/media/points/104-1.png']);
    expect(store.deliveryDetails.get(Number(order?.id))?.note).toBe('See http://127.0.0.1:4000/help');
  });
});
