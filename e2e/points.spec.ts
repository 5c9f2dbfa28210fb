/**
 * Choosing a pick-up point in the browser: a new member (no point yet) opens the points screen from
 * home, confirms the help popup, and chooses a locker on the map; another chooses a point from the
 * list after a search, after a first attempt the backend refuses; a third, whose device allows
 * its location, looks around: my location, the map type, the photo viewer, the call dialog, and
 * closing the panel by a tap on the map.
 */
import { expect, test, type Page } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { openPointsScreen, signUpNewMember } from './support/points_steps';
import { SMALL_PHONE, shot, watchFailures } from './support/page_steps';

async function chooseInPanel(page: Page): Promise<void> {
  await page.getByTestId('choose-point-button').click();
  await expect(page.getByText('Choose this location as pick up point?')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
}

async function showAddressFromDialog(page: Page, address1: string): Promise<void> {
  await expect(page.getByText('The point is selected')).toBeVisible();
  await expect(page.getByText('Use your shipping address for delivery')).toBeVisible();
  await shot(page, 'point-selected-dialog');
  await page.getByText('Show address', { exact: true }).click();
  // The parcel addresses open on SHIPPING; the help was confirmed on the points screen already.
  await expect(page.getByTestId('address-tab-SHIPPING')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('shipping-page').getByText(address1, { exact: true })).toBeVisible();
  await expect(page.getByTestId('alert-popup-ok')).toHaveCount(0);
}

/** The point bindings dev-backend answered, as "<point id> <status>". */
async function bindingsOf(page: Page): Promise<string[]> {
  const response = await page.request.get(`${e2eUrls.backend}/dev/requests`);
  const { requests } = (await response.json()) as { requests: { path: string; status: number }[] };
  return requests.flatMap((entry) => {
    const match = /bind-user-to-point\/(\d+)$/.exec(entry.path);
    return match ? [`${match[1]} ${entry.status}`] : [];
  });
}

test('a new member chooses a locker on the map and lands on the shipping address', async ({ page }) => {
  const failures = watchFailures(page);
  await signUpNewMember(page);
  await openPointsScreen(page);

  const locker = page.getByTestId('map-marker-121');
  await expect(locker).toBeVisible();
  await expect(page.getByTestId('map-marker-105')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Satellite map' })).toBeVisible();
  await shot(page, 'map');

  await locker.click();
  const panel = page.getByTestId('point-panel');
  await expect(panel.getByText('Holdira Locker Crown Heights')).toBeVisible();
  await expect(panel.getByText('755 Nostrand Ave, Brooklyn, NY 11216')).toBeVisible();
  await expect(panel.getByText('+1(718) 555-0121')).toBeVisible();
  await expect(panel.getByTestId('panel-photo')).toBeVisible();
  await expect(panel.getByText('Mon', { exact: true })).toBeVisible();
  await expect(panel.getByText('23:59').first()).toBeVisible();
  await shot(page, 'panel-opening');
  // At half height, the sheet's top, the whole panel shows down to the choose button.
  await expect(page.getByTestId('choose-point-button')).toBeInViewport();
  await expect(panel.getByTestId('day-card-today')).toBeInViewport();
  await shot(page, 'panel-half');

  await chooseInPanel(page);
  await showAddressFromDialog(page, '755 Nostrand Ave');
  await shot(page, 'shipping-address');
  expect(await bindingsOf(page)).toContain('121 200');

  // Back on the points screen the chosen locker is the member's own: it offers no choice.
  await page.getByTestId('my-parcel-addresses-screen').getByTestId('app-bar-back').click();
  await page.getByTestId('segment-LIST').click();
  await page.getByTestId('points-search').fill('Crown');
  await page.getByTestId('points-list-search').getByText('Holdira Locker Crown Heights').click();
  await expect(panel.getByText('755 Nostrand Ave, Brooklyn, NY 11216')).toBeVisible();
  await expect(page.getByTestId('choose-point-button')).toHaveCount(0);
  await shot(page, 'own-point');
  expect(failures).toEqual([]);
});

test('a member searches the list, is refused once, then chooses the point', async ({ page }) => {
  const digits = await signUpNewMember(page);
  await openPointsScreen(page);
  await page.getByTestId('segment-LIST').click();
  await expect(page.getByText('Locations')).toBeVisible();
  await expect(page.getByText('Holdira Point Chelsea')).toBeVisible();
  await shot(page, 'list');

  await page.getByTestId('points-search').fill('Bed');
  const row = page.getByText('Holdira Point Bed-Stuy');
  await expect(row).toBeVisible();
  await expect(page.getByTestId('points-list-search').getByText('Holdira Point Chelsea')).toHaveCount(0);
  await shot(page, 'search');

  await row.click();
  const panel = page.getByTestId('point-panel');
  await expect(panel.getByText('1360 Fulton St, Brooklyn, NY 11216')).toBeVisible();

  const refuse = await page.request.post(`${e2eUrls.backend}/dev/fail`, {
    // Only this member's next binding: the other tests of the run bind points too.
    data: { path: 'user/bind-user-to-point/*', status: 200, body: { success: false }, phone: `+1${digits}` },
  });
  expect(refuse.ok()).toBe(true);
  await chooseInPanel(page);
  await expect(page.getByText('Could not choose this point. Please try again.')).toBeVisible();
  await expect(panel.getByText('1360 Fulton St, Brooklyn, NY 11216')).toBeVisible();
  await shot(page, 'refused');

  await chooseInPanel(page);
  await showAddressFromDialog(page, '1360 Fulton St');
  expect(await bindingsOf(page)).toContain('120 200');
});

test('after a choice from the list and "Cancel", no sheet stays over the list: a row under it opens', async ({
  page,
}) => {
  const failures = watchFailures(page);
  await signUpNewMember(page);
  await openPointsScreen(page);
  await page.getByTestId('segment-LIST').click();
  const list = page.getByTestId('points-list-main');
  await list.getByText('Holdira Point Chelsea').click();
  await expect(page.getByTestId('point-panel')).toBeVisible();
  await chooseInPanel(page);
  await expect(page.getByText('The point is selected')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByText('The point is selected')).toHaveCount(0);
  await expect(page.getByTestId('point-panel')).toHaveCount(0);
  // The slide down takes a second, and the reload after the choice may re-snap the sheet later:
  // seconds on, the lower half of the list is still the list's.
  await page.waitForTimeout(3500);
  await shot(page, 'list-after-choice');
  const rows = list.locator('[data-testid^="point-row-"]');
  await expect(rows.first()).toBeVisible();
  const viewport = page.viewportSize()!;
  let lower: string | null = null;
  for (let i = 0; i < (await rows.count()); i++) {
    const box = await rows.nth(i).boundingBox();
    if (box && box.y > viewport.height * 0.6 && box.y + box.height < viewport.height) {
      lower = await rows.nth(i).getAttribute('data-testid');
      break;
    }
  }
  expect(lower).not.toBeNull();
  // What a finger at the row's middle meets is the row itself, not a sheet over it. Polled for a
  // few seconds: on a busy machine the sheet's slide down can still be running; a sheet that
  // stays over the list still fails.
  const hit = () =>
    page.getByTestId(lower!).evaluate((row) => {
      const box = row.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top?.closest('[data-testid^="point-row-"]')?.getAttribute('data-testid') ?? null;
    });
  await expect.poll(hit, { timeout: 5_000 }).toBe(lower);
  await page.getByTestId(lower!).tap();
  await expect(page.getByTestId('point-panel')).toBeVisible();
  expect(failures).toEqual([]);
});

test('on the smallest phone the resting panel shows its choose button whole', async ({ page }) => {
  await page.setViewportSize(SMALL_PHONE);
  await signUpNewMember(page);
  await openPointsScreen(page);
  await page.getByTestId('segment-LIST').click();
  await page.getByTestId('points-search').fill('Crown');
  await page.getByTestId('points-list-search').getByText('Holdira Locker Crown Heights').click();
  const panel = page.getByTestId('point-panel');
  await expect(panel.getByText('755 Nostrand Ave, Brooklyn, NY 11216')).toBeVisible();
  // Once the sheet has come to rest, no drag needed.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('choose-point-button')).toBeInViewport({ ratio: 1 });
  await shot(page, 'panel-small');
  await chooseInPanel(page);
  await expect(page.getByText('The point is selected')).toBeVisible();
});

test('a marker dragged under the back button stays below it', async ({ page }) => {
  await signUpNewMember(page);
  await openPointsScreen(page);
  const marker = page.getByTestId('map-marker-121');
  for (const target of [page.getByTestId('points-app-bar').getByTestId('app-bar-back')]) {
    // Drag the map until the marker sits right under the control.
    const from = (await marker.boundingBox())!;
    const to = (await target.boundingBox())!;
    const centre = { x: to.x + to.width / 2, y: to.y + to.height / 2 };
    const start = await emptyMapSpot(page);
    const dx = centre.x - (from.x + from.width / 2);
    const dy = centre.y - (from.y + from.height / 2);
    await touchDrag(page, start, { x: start.x + dx, y: start.y + dy });
    // The marker is there now, under the control.
    const moved = (await marker.boundingBox())!;
    expect(Math.abs(moved.x + moved.width / 2 - centre.x)).toBeLessThan(to.width / 2);
    expect(Math.abs(moved.y + moved.height / 2 - centre.y)).toBeLessThan(to.height / 2);
    const atCentre = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      centre,
    );
    expect(atCentre).not.toBe('map-marker-121');
    await expect(marker).toBeAttached();
  }
  await shot(page, 'map-markers-under-buttons');
});

/** A finger drag from one spot to another, in small steps, as a member pans the map. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  for (let step = 1; step <= 12; step++) {
    const x = from.x + ((to.x - from.x) * step) / 12;
    const y = from.y + ((to.y - from.y) * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A spot of the map where a tap meets no marker and no button. */
async function emptyMapSpot(page: Page): Promise<{ x: number; y: number }> {
  const spot = await page.evaluate(() => {
    for (let y = 260; y < 420; y += 20) {
      for (let x = 20; x < 370; x += 20) {
        const hit = document.elementFromPoint(x, y)?.closest('[data-testid]');
        if (hit?.getAttribute('data-testid') === 'points-map') return { x, y };
      }
    }
    return null;
  });
  if (spot === null) throw new Error('no empty spot on the map');
  return spot;
}

/** Where the device says it is: beside the Crown Heights locker. */
const HERE = { latitude: 40.6712, longitude: -73.9502 };

test.describe('with location allowed', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('a member looks around the map and the panel', async ({ page }) => {
    const failures = watchFailures(page);
    await signUpNewMember(page);
    await openPointsScreen(page);

    // The camera goes to the device's position: the locker beside it comes to the map's centre.
    await page.getByRole('button', { name: 'My location' }).click();
    await expect
      .poll(async () => {
        const box = await page.getByTestId('map-marker-121').boundingBox();
        return box === null ? null : Math.round(box.x + box.width / 2);
      })
      .toBe(195);
    await shot(page, 'map-my-location');

    await page.getByRole('button', { name: 'Satellite map' }).click();
    await expect(page.getByRole('button', { name: 'Normal map' })).toBeVisible();
    await shot(page, 'map-hybrid');
    await page.getByRole('button', { name: 'Normal map' }).click();
    await expect(page.getByRole('button', { name: 'Satellite map' })).toBeVisible();

    await page.getByTestId('map-marker-121').click();
    const panel = page.getByTestId('point-panel');
    await expect(panel.getByText('Holdira Locker Crown Heights')).toBeVisible();
    await expect(page.getByTestId('choose-point-button')).toBeInViewport();

    // The photo tile opens the viewer with the point's name; closing it comes back to the panel.
    await panel.getByTestId('panel-photos').click();
    const viewer = page.getByTestId('photo-details-screen');
    await expect(viewer.getByText('Holdira Locker Crown Heights')).toBeVisible();
    await shot(page, 'photo-viewer');
    await viewer.getByTestId('app-bar-back').click();
    await expect(viewer).toHaveCount(0);
    await expect(panel.getByText('Holdira Locker Crown Heights')).toBeVisible();
    // The sheet is back at half height, not stretched over the map.
    await expect.poll(async () => (await panel.boundingBox())?.y ?? 0).toBeGreaterThan(844 * 0.4);
    await shot(page, 'panel-after-viewer');

    await panel.getByTestId('panel-phone').click();
    await expect(page.getByText('Call this number?')).toBeVisible();
    await expect(page.getByTestId('alert-dialog').getByText('+1(718) 555-0121')).toBeVisible();
    await page.getByText('No', { exact: true }).click();
    await expect(page.getByText('Call this number?')).toHaveCount(0);

    // A tap on the map beside the markers slides the panel away.
    const spot = await emptyMapSpot(page);
    await page.mouse.click(spot.x, spot.y);
    await expect(panel).toHaveCount(0);

    await page.getByTestId('points-app-bar').getByTestId('app-bar-back').click();
    await expect(page.getByText('Hello, Grace Hopper!')).toBeVisible();
    expect(failures).toEqual([]);
  });
});
