/**
 * The drop-off points browser in the browser: from a returned parcel's details the demo member
 * opens the return partner's points, confirms the help once, looks at a point and its photos on the
 * map, finds one in the list, and comes back; the pick-up points then open without the help.
 */
import { expect, test } from '@playwright/test';

import { openParcel } from './support/parcels_steps';
import { DEMO_MEMBER_DIGITS, signInMember } from './support/sign_in_steps';
import { shot, watchFailures } from './support/page_steps';

const HELP = 'Pickup points where you can get Drop off service';

test('a member browses the drop-off points from a returned parcel and its help shows once', async ({
  page,
}) => {
  const failures = watchFailures(page);
  await signInMember(page, DEMO_MEMBER_DIGITS);
  await openParcel(page, 'RET-7781-2026');
  await expect(page.getByText('Photos:')).toBeVisible();
  await expect(page.getByTestId('drop-off-photo-1')).toBeVisible();
  await expect(page.getByText('Information about parcel:')).toBeHidden();
  await shot(page, 'details-drop-off');
  await page.getByText('Available drop off points').click();

  const screen = page.getByTestId('drop-off-points-screen');
  await expect(screen).toBeVisible();
  await expect(page.getByText(HELP)).toBeVisible();
  await shot(page, 'drop-off-help');
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByText(HELP)).toHaveCount(0);

  // The map opens over south Brooklyn; the partner's points lie north, so the member drags it down.
  await page.mouse.move(195, 250);
  await page.mouse.down();
  await page.mouse.move(195, 500, { steps: 5 });
  await page.mouse.move(195, 750, { steps: 5 });
  await page.mouse.up();
  // Only the partner's open points are drawn: not the paused one, not a lookalike in capitals,
  // not the service's own points.
  await expect(page.getByTestId('map-marker-137')).toBeInViewport();
  await expect(page.getByTestId('map-marker-138')).toBeVisible();
  await expect(page.getByTestId('map-marker-139')).toHaveCount(0);
  await expect(page.getByTestId('map-marker-140')).toHaveCount(0);
  await expect(page.getByTestId('map-marker-101')).toHaveCount(0);
  await shot(page, 'drop-off-map');

  await page.getByTestId('map-marker-137').click();
  const panel = page.getByTestId('point-panel');
  await expect(panel.getByText('Kestrel Bay Chelsea Market')).toBeVisible();
  await expect(panel.getByText('+1(212) 555-0137')).toBeVisible();
  await expect(panel.getByText('Day off').first()).toBeVisible();
  await expect(panel.getByTestId('panel-photo-0')).toBeVisible();
  // A drop-off point only informs: nothing here chooses it.
  await expect(page.getByTestId('choose-point-button')).toHaveCount(0);
  await shot(page, 'drop-off-panel');

  await panel.getByTestId('panel-photo-0').click();
  const viewer = page.getByTestId('photo-details-screen');
  await expect(viewer.getByTestId('photo-details-photo-0')).toBeVisible();
  await shot(page, 'drop-off-photo-viewer');
  await viewer.getByTestId('app-bar-back').click();
  await expect(viewer).toHaveCount(0);
  await expect(panel.getByText('Kestrel Bay Chelsea Market')).toBeVisible();

  // The list holds the partner's points, the paused one too, and opens the same panel.
  await page.getByTestId('segment-LIST').click();
  await expect(screen.getByText('Court St Kestrel Bay')).toBeVisible();
  await expect(screen.getByText('Kestrel Bay Astoria')).toBeVisible();
  await expect(screen.getByText('KESTREL BAY Outlet')).toHaveCount(0);
  await expect(screen.getByText('Holdira Point Chelsea')).toHaveCount(0);
  await shot(page, 'drop-off-list');
  await screen.getByText('Court St Kestrel Bay').click();
  await expect(panel.getByText('120 Court St', { exact: false })).toBeVisible();
  await shot(page, 'drop-off-list-panel');

  // Back to the parcel, then home; the pick-up points share the help already confirmed.
  await screen.getByTestId('app-bar-back').first().click();
  await expect(page.getByRole('heading', { name: 'Package details' })).toBeVisible();
  const back = page.locator('[data-testid="app-bar-back"]:visible');
  await back.click();
  await expect(page.getByRole('heading', { name: 'Packages' })).toBeVisible();
  await back.click();
  await page.getByTestId('tile-map').click();
  await expect(page.getByTestId('points-screen')).toBeVisible();
  await page.getByTestId('map-marker-121').click();
  await expect(panel.getByText('Holdira Locker Crown Heights')).toBeVisible();
  await expect(page.getByText('Ok', { exact: true })).toHaveCount(0);
  expect(failures).toEqual([]);
});
