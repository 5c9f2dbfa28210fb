/**
 * The parcel lists in the browser, as the demo member walks them: paging through the active list,
 * searching, adding a tracking number through the sheet, the closed list and a found parcel's
 * details; and a member whose point is paused.
 */
import { expect, test, type Page } from '@playwright/test';

import { SMALL_PHONE, expectApart, shot, watchFailures } from './support/page_steps';
import { openPackages, search } from './support/parcels_steps';
import { leavePlansOffer } from './support/plans_steps';
import { e2eUrls } from './support/ports';
import { DEMO_MEMBER_DIGITS, signInMember } from './support/sign_in_steps';

/**
 * The paused-point test pairs these digits with user id 1000002 when it filters the backend's log,
 * so the two values have to change together.
 */
const PAUSED_POINT_DIGITS = '5550100002';

/** Scrolls the list under the finger until a card with the tracking number is drawn. */
async function scrollUntil(page: Page, trackingNumber: string): Promise<void> {
  // The match is on the whole text, including the space after "#". A card whose number merely
  // begins the same way does not count.
  const card = page.getByText(`# ${trackingNumber}`, { exact: true });
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // before the first turn of the wheel.
  await page.mouse.move(195, 600);
  await expect
    .poll(
      async () => {
        // Each poll scrolls 1500 pixels down only while the card is missing, then counts again.
        // The pause between polls gives the next page time to arrive. Scrolling only ever goes
        // down, so a card above the current position may never be found, and the poll gives up
        // after 20 seconds.
        if ((await card.count()) === 0) await page.mouse.wheel(0, 1500);
        return card.count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  // A counted card may be drawn yet still lie outside the visible part of the list.
  await card.scrollIntoViewIfNeeded();
}

/**
 * Shared by the two hooks: replaced before each test, so nothing carries over from the one before,
 * and read once the test has ended.
 */
let failures: string[];

test.beforeEach(({ page }) => {
  // Watching starts before the test body, because page events that fired earlier are not replayed
  // to a late listener.
  failures = watchFailures(page);
});

test.afterEach(() => {
  // A test whose own steps all passed still fails here if anything was recorded along the way.
  expect(failures).toEqual([]);
});

test('the demo member pages through the active parcels, searches them and opens one', async ({ page }) => {
  await signInMember(page, DEMO_MEMBER_DIGITS);
  await openPackages(page);
  await expect(page.getByText('# 420100119361289698', { exact: true })).toBeVisible();
  await shot(page, 'active-list');
  // A status picture is drawn in its status colour, cut to the picture's shape.
  const marker = page.getByTestId(/^status-marker-\d-ic_truck$/).first();
  const look = await marker.evaluate((element) => {
    const style = getComputedStyle(element);
    return { mask: style.maskImage, fill: style.backgroundColor };
  });
  expect(look.mask).toContain('ic_truck');
  // This is the computed form of a transparent background. With it the mask would have no colour
  // to cut, and the picture would be invisible.
  expect(look.fill).not.toBe('rgba(0, 0, 0, 0)');

  // Ten to a page: the second and the third page come as the end of the list is reached.
  await scrollUntil(page, 'HLD1012US');
  // HLD1000US comes after HLD1012US because the helper only scrolls down.
  await scrollUntil(page, 'HLD1000US');
  await shot(page, 'active-list-end');

  await search(page, 'hld100');
  // Exactly one digit may follow HLD100, so HLD1003US matches and HLD1012US does not. The query
  // was typed in lower case, so the search must ignore case.
  const found = page.getByText(/^# HLD100\dUS$/);
  await expect(found.first()).toBeVisible();
  // HLD1000US was on screen before the search, so a visible match alone would not show that the
  // list was filtered. A number that does not match must be gone too.
  await expect(page.getByText('# 420100119361289698', { exact: true })).toHaveCount(0);
  await shot(page, 'active-search');
  await page.getByText('# HLD1003US', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Package details' })).toBeVisible();
  // The details write the number without a space after "#", unlike the cards, so this cannot match
  // the card just tapped.
  await expect(page.getByText('#HLD1003US', { exact: true })).toBeVisible();
});

test('the demo member adds a tracking number through the sheet and finds it on top', async ({ page }) => {
  // The clock in milliseconds makes a new number for every run. A fixed one would be refused as
  // already existing the second time. It holds only letters and digits, so it also avoids the
  // refusal a dash brings.
  const number = `E2E${Date.now()}`;
  await signInMember(page, DEMO_MEMBER_DIGITS);
  await openPackages(page);
  await page.getByTestId('floating-add-button').click();
  await expect(page.getByTestId('tracking-number-sheet')).toBeVisible();
  await shot(page, 'add-sheet');

  // The first tap of the field warns once.
  await page.getByTestId('tracking-number-field').click();
  await expect(page.getByText('Attention required!')).toBeVisible();
  await shot(page, 'add-warning');
  await page.getByText('Ok', { exact: true }).click();
  // The typing that follows goes to whichever element has the focus, so the field must have it
  // back after the warning closes.
  await expect(page.getByTestId('tracking-number-field')).toBeFocused();

  // A number with a dash is refused and stays in the sheet.
  await page.keyboard.type('1Z-999');
  await page.getByTestId('add-tracking-number-button').click();
  await expect(page.getByText('Add tracking number?')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Incorrect package number')).toBeVisible();
  await expect(page.getByTestId('tracking-number-field')).toHaveValue('1Z-999');

  // Filling replaces the refused 1Z-999 entirely. The blanks around the number are deliberate: it
  // must be accepted with them, and the bare number must later count as the same one.
  await page.getByTestId('tracking-number-field').fill(`  ${number} `);
  await page.getByTestId('add-tracking-number-button').click();
  // The demo member's plan counts the parcels of the month.
  await expect(page.getByText(/^\d+ packages left$/)).toBeVisible();
  await shot(page, 'add-confirmation');
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('tracking-number-sheet')).toHaveCount(0);
  // On top of the list, above the newest parcel the member had.
  const added = page.getByText(`# ${number}`, { exact: true });
  await expect(added).toBeInViewport();
  const newest = page.getByText('# 420100119361289698', { exact: true });
  // Positions are read once, without retrying, so the new card has to be on screen first. A
  // smaller y is higher on the page.
  expect((await added.boundingBox())!.y).toBeLessThan((await newest.boundingBox())!.y);
  await shot(page, 'add-new-row');

  // The number is known now.
  await page.getByTestId('floating-add-button').click();
  await page.getByTestId('tracking-number-field').fill(number);
  await page.getByTestId('add-tracking-number-button').click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Package with this number already exists')).toBeVisible();
});

test("on the smallest phone a refused number's toast leaves the field in sight", async ({ page }) => {
  await page.setViewportSize(SMALL_PHONE);
  await signInMember(page, DEMO_MEMBER_DIGITS);
  await openPackages(page);
  await page.getByTestId('floating-add-button').click();
  const field = page.getByTestId('tracking-number-field');
  await field.click();
  await page.getByText('Ok', { exact: true }).click();
  await page.keyboard.type('1Z-999');
  await page.getByTestId('add-tracking-number-button').click();
  await page.getByText('Yes', { exact: true }).click();
  const toast = page.getByText('Incorrect package number');
  await expect(toast).toBeVisible();
  await expectApart(toast, field);
  await expectApart(toast, page.getByTestId('add-tracking-number-button'));
  await shot(page, 'add-refused-small');
});

test('the demo member switches to CLOSED, searches the archive and opens a found parcel', async ({
  page,
}) => {
  await signInMember(page, DEMO_MEMBER_DIGITS);
  await openPackages(page);
  // The search is made before changing tabs so that there is one to forget on the way back.
  await search(page, 'HLD10');
  await expect(page.getByText('# HLD1015US', { exact: true })).toBeVisible();

  await page.getByTestId('packages-tab-closed').click();
  await expect(page.getByText('# LX123456789US', { exact: true })).toBeVisible();
  await expect(page.getByTestId('floating-add-button')).toHaveCount(0);
  await shot(page, 'closed-list');

  // Back on ACTIVE the list starts again, its search forgotten.
  await page.getByTestId('packages-tab-active').click();
  await expect(page.getByTestId('search-field')).toHaveValue('');
  await expect(page.getByText('# 420100119361289698', { exact: true })).toBeVisible();

  // The back arrow closes the host; the help does not come back on the next visit.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('tile-packages')).toBeInViewport();
  await openPackages(page, { firstVisit: false });
  await page.getByTestId('packages-tab-closed').click();
  await expect(page.getByText('# LX123456789US', { exact: true })).toBeVisible();
  // Checked only after a parcel is drawn, since a count of zero would pass at once on a page still
  // loading.
  await expect(page.getByText('Track your orders/packages.')).toHaveCount(0);

  await search(page, 'XYZ');
  await expect(page.getByText('No archived packages found')).toBeVisible();
  await page.getByTestId('search-field').fill('HLD5003');
  await expect(page.getByText('# HLD5003US', { exact: true })).toBeVisible();
  await shot(page, 'closed-search');
  await page.getByText('# HLD5003US', { exact: true }).click();
  await expect(page.getByText('#HLD5003US', { exact: true })).toBeVisible();
});

test('a member whose point is paused is told so and nothing is sent', async ({ page, request }) => {
  // Without a plan, the member is shown the plans first.
  await signInMember(page, PAUSED_POINT_DIGITS, page.getByTestId('subscription-screen'));
  await leavePlansOffer(page);
  await openPackages(page);
  // Seeing a parcel first shows that the empty result below comes from the search and not from an
  // empty list.
  await expect(page.getByText('# 9400111899223199990000', { exact: true })).toBeVisible();
  await search(page, 'nothing');
  await expect(page.getByText('No packages found')).toBeVisible();
  await shot(page, 'empty-search');
  await page.getByTestId('floating-add-button').click();
  await page.getByTestId('tracking-number-field').click();
  await page.getByText('Ok', { exact: true }).click();
  await page.keyboard.type('PAUSED123');
  await page.getByTestId('add-tracking-number-button').click();
  await expect(page.getByText(/^Service fee \$/)).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText(/temporary full with packages/)).toBeVisible();
  await shot(page, 'paused-point');
  await page.getByText('Ok', { exact: true }).click();
  const log = (await (await request.get(`${e2eUrls.backend}/dev/requests`)).json()) as {
    requests: { path: string; body?: { userId?: number } | null }[];
  };
  // The log also holds other members' requests, and the demo member's added parcel may be among
  // them, so entries are narrowed by user id. A body can be absent or null, hence the optional
  // access.
  const sent = log.requests.filter(
    (entry) => entry.path.includes('create-order') && entry.body?.userId === 1000002,
  );
  expect(sent).toEqual([]);
});

test('a parcel list that fails to load says so and "Try again" loads it, in the browser too', async ({
  page,
  request,
}) => {
  const member = '5550100005';
  await signInMember(page, member);
  // Set up after signing in and before the list opens. With a count of 1, the first load gets the
  // 500 and "Try again" gets a real answer. The phone, here +15550100005, limits the failure to
  // this member, so tests sharing the backend are not hit.
  await request.post(`${e2eUrls.backend}/dev/fail`, {
    data: { path: '/api/v3/order/orders-by-user/*', status: 500, count: 1, phone: `+1${member}` },
  });
  await openPackages(page);
  await expect(page.getByText('Your parcels could not be loaded.')).toBeVisible();
  // A failed load must not pass for a member who has no parcels.
  await expect(page.getByText('No packages created')).toHaveCount(0);
  await shot(page, 'packages-failed');
  await page.setViewportSize(SMALL_PHONE);
  await shot(page, 'packages-failed-320');
  await page.getByText('Try again', { exact: true }).click();
  await expect(page.getByText('Your parcels could not be loaded.')).toHaveCount(0);
  await expect(page.getByTestId('packages-list')).toBeVisible();
});
