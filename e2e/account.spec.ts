/**
 * The menu and the account in the browser: the demo member reads the menu, the FAQ and the service
 * rules; a member of these tests edits the names and e-mail, changes the billing address through
 * the suggestions, toggles push and signs out; another deletes the account. Edits and deletion
 * use members of their own, so that tests running beside these see the demo member unchanged.
 */
import { expect, test, type Page } from '@playwright/test';

import { leavePlansOffer } from './support/plans_steps';
import { DEMO_MEMBER_DIGITS, signIn } from './support/sign_in_steps';
import { inkOf, shot, watchFailures } from './support/page_steps';

async function openMenu(
  page: Page,
  digits: string,
  greeting: string | RegExp,
  withPlan = false,
): Promise<void> {
  await signIn(page, digits);
  if (!withPlan) {
    // The home screen offers the plans once to a member without one.
    await leavePlansOffer(page);
  }
  await expect(page.getByText(greeting)).toBeVisible();
  await page.getByTestId('main-menu').click();
  await expect(page.getByText('Version : 1.0.0')).toBeVisible();
}

/** The back arrow of the screen on top; the screens beneath keep theirs in the page. */
async function backFrom(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByTestId('app-bar-back').click();
  await expect(page.getByTestId(screen)).toHaveCount(0);
}

async function confirm(page: Page, headline: string): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByText(headline)).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
}

test('the demo member reads the menu, the FAQ and the service rules', async ({ page }) => {
  const failures = watchFailures(page);
  await openMenu(page, DEMO_MEMBER_DIGITS, 'Hello, Alex Morgan!', true);

  await expect(page.getByTestId('menu-name')).toHaveText('Alex Morgan');
  await expect(page.getByTestId('menu-phone')).toHaveText('+1(555) 010-0001');
  await expect(page.getByTestId('menu-qr').locator('svg')).toBeVisible();
  await expect(page.getByTestId('menu-days-left')).toHaveText(/^(\d+|-)$/);
  await expect(page.getByText('Premium', { exact: true })).toBeVisible();
  await shot(page, 'menu-premium');

  await page.getByRole('button', { name: 'Contact us' }).click();
  await expect(page.getByTestId('contact-dialog')).toBeVisible();
  await shot(page, 'menu-contact');
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByTestId('contact-dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'FAQ' }).click();
  const question = page.getByText('What Is The Seven Digit # In The Address?');
  await question.click();
  await expect(page.getByText(/If the Holdira # does not fit on Address Line 1/)).toBeVisible();
  await shot(page, 'faq');
  await question.click();
  await expect(page.getByText(/If the Holdira # does not fit on Address Line 1/)).toHaveCount(0);
  await backFrom(page, 'faq-screen');

  await page.getByRole('button', { name: 'Service rules' }).click();
  // The backend's prices: $4.99 a package, $0.5 a day.
  await expect(page.getByText('$4.99')).toHaveCount(3);
  await expect(page.getByText('$0.5/day')).toBeVisible();
  await shot(page, 'service-rules');
  await backFrom(page, 'service-rules-screen');

  // The QR shortcut opens the quick-access QR screen.
  await page.getByTestId('menu-qr').click();
  const quickAccess = page.getByTestId('quick-access-qr-screen');
  await expect(quickAccess.getByTestId('quick-access-name')).toHaveText('Alex Morgan');
  await quickAccess.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('menu-name')).toBeVisible();
  expect(failures).toEqual([]);
});

test('a member reads the notices page by page, filters them by date and deletes one', async ({ page }) => {
  const failures = watchFailures(page);
  // The name may have been changed by the account test of an earlier run of this file.
  await openMenu(page, '5550100003', /^Hello, Robin/);
  await page.getByTestId('menu-screen').getByTestId('app-bar-back').click();
  await page.getByTestId('main-bell').click();

  await expect(page.getByTestId('notices-count')).toHaveText('You have 43 active notifications');
  // The newest first; the notice without a title or date shows its text alone.
  await expect(page.getByTestId('notice-panel-7199')).toHaveText('Welcome to Holdira!');
  await expect(page.getByTestId('notice-7100')).toContainText('20 Dec 2026');
  await shot(page, 'notifications');
  await expect(page.getByTestId('notice-7114')).toHaveCount(0);

  // Scrolling to the end brings the second page.
  await page.getByTestId('notice-7113').scrollIntoViewIfNeeded();
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 4000);
  await expect(page.getByTestId('notice-7114')).toBeVisible();
  await page.mouse.wheel(0, 4000);
  await expect(page.getByTestId('notice-7128')).toBeAttached();

  // A range picked backwards: 10 December, then 1 December. Notices every two days from the 20th
  // back: the 10th, 8th, ... 2nd; the last day counts whole.
  await page.getByRole('button', { name: 'Filter by date' }).click();
  const picker = page.getByTestId('date-range-picker');
  await expect(picker).toBeVisible();
  while ((await picker.getByTestId('date-range-month').textContent()) !== 'December 2026') {
    const month = await picker.getByTestId('date-range-month').textContent();
    await picker.getByRole('button', { name: 'Previous month' }).click();
    await expect(picker.getByTestId('date-range-month')).not.toHaveText(month ?? '');
  }
  await picker.getByRole('button', { name: 'December 10, 2026' }).click();
  await picker.getByRole('button', { name: 'December 2, 2026' }).click();
  await shot(page, 'notifications-date-range');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('notices-range')).toHaveText('(Dec 2 - Dec 10)');
  await expect(page.getByTestId(/^notice-panel-/)).toHaveCount(5);
  await expect(page.getByTestId('notice-7105')).toContainText('10 Dec 2026');
  await expect(page.getByTestId('notice-7109')).toContainText('02 Dec 2026');
  await shot(page, 'notifications-filtered');

  // Swipe one away and confirm.
  const row = page.getByTestId('notice-7107');
  const box = await row.boundingBox();
  if (box === null) throw new Error('the notice has no box');
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 10 });
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  // The pane's picture stays white on its red ground.
  const paneIcon = row.getByTestId('delete-pane-icon');
  await expect(paneIcon).toBeVisible();
  expect((await inkOf(paneIcon)).light).toBeGreaterThan(0.1);
  await shot(page, 'notifications-delete-pane');
  await row.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Do you want to delete this notification?')).toBeVisible();
  await shot(page, 'notifications-delete-dialog');
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('notice-7107')).toHaveCount(0);
  await expect(page.getByTestId('notices-count')).toHaveText('You have 42 active notifications');

  // Clearing the range lists everything again from the start.
  await page.getByRole('button', { name: 'Clear the date filter' }).click();
  await expect(page.getByTestId('notices-range')).toHaveCount(0);
  await expect(page.getByTestId(/^notice-panel-/)).toHaveCount(15);
  expect(failures).toEqual([]);
});

test('a member edits the account and the billing address, toggles push and signs out', async ({ page }) => {
  const failures = watchFailures(page);
  await openMenu(page, '5550100003', 'Hello, Robin Hart!');
  await expect(page.getByText('Standard', { exact: true })).toBeVisible();
  await shot(page, 'menu-standard');

  await page.getByTestId('menu-account').click();
  const first = page.getByTestId('account-First name');
  await expect(first).toHaveValue('Robin');
  await expect(page.getByTestId('account-phone')).toHaveText('+1(555) 010-0003');
  await shot(page, 'my-account');

  // A digit in a name is refused; a real name with an apostrophe is not.
  await page.getByTestId('account-edit').click();
  await first.fill('R0bin');
  await page.getByRole('button', { name: 'Save' }).click();
  await confirm(page, 'Do you want to save changes?');
  await expect(page.getByText('Fill fields correct')).toBeVisible();
  await first.fill('Robin-Lee');
  await page.getByTestId('account-Last name').fill("O'Hart");
  await page.getByTestId('account-E-mail').fill(`${'r'.repeat(290)}@example.com`);
  await page.getByRole('button', { name: 'Save' }).click();
  await confirm(page, 'Do you want to save changes?');
  await expect(page.getByText('The e-mail address is too long')).toBeVisible();
  await page.getByTestId('account-E-mail').fill('robin.lee@example.com');
  await shot(page, 'my-account-edit');
  await page.getByRole('button', { name: 'Save' }).click();
  await shot(page, 'my-account-save-dialog');
  await confirm(page, 'Do you want to save changes?');
  await expect(page.getByText('Changes successfully saved')).toBeVisible();
  await expect(page.getByTestId('account-edit')).toHaveAccessibleName('Edit');

  // Push off and on again; the switch follows the backend's answer.
  const push = page.getByRole('switch', { name: 'Notification' });
  await expect(push).toBeChecked();
  await push.click();
  await expect(push).not.toBeChecked();

  // The billing address through the suggestions.
  await page.getByRole('button', { name: 'Billing address' }).click();
  await expect(page.getByTestId('field-Address')).toHaveValue('75 9th Ave');
  await shot(page, 'billing-details');
  await page.getByTestId('billing-edit').click();
  await page.getByTestId('field-Address').click();
  const search = page.getByTestId('address-autocomplete-input');
  await expect(search).toBeFocused();
  await search.fill('2112 Broadway');
  await page.getByText('2112 Broadway, New York, NY 10023, USA').click();
  await expect(page.getByTestId('field-Zip code')).toHaveValue('10023');
  await expect(page.getByTestId('field-Address')).toHaveValue('2112 Broadway');
  await shot(page, 'billing-details-edit');
  await page.getByTestId('billing-save').click();
  await confirm(page, 'Save changes?');
  await expect(page.getByTestId('my-account-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Billing address' }).click();
  await expect(page.getByTestId('field-Address')).toHaveValue('2112 Broadway');
  await backFrom(page, 'billing-details-screen');

  // Back in the menu, the header shows the new name.
  await backFrom(page, 'my-account-screen');
  await expect(page.getByTestId('menu-name')).toHaveText("Robin-Lee O'Hart");

  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await shot(page, 'menu-logout-dialog');
  await confirm(page, 'Do you want to log out?');
  await expect(page.getByText('Already have an account?')).toBeVisible();
  expect(failures).toEqual([]);
});

test('a member deletes the account and lands on the sign-in', async ({ page }) => {
  const failures = watchFailures(page);
  await openMenu(page, '5550100004', 'Hello, Dana Quill!');
  await page.getByTestId('menu-account').click();
  await expect(page.getByTestId('account-First name')).toHaveValue('Dana');
  await page.getByRole('button', { name: 'DELETE ACCOUNT' }).click();
  await expect(page.getByText('Delete all associated userd data?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Are you sure you want to delete account?')).toBeVisible();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'No' }).click();
  await page.getByRole('switch', { name: 'Delete all associated user data' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await shot(page, 'my-account-delete-dialog');
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Yes' }).dblclick();
  await expect(page.getByText('Already have an account?')).toBeVisible();
  expect(failures).toEqual([]);
});
