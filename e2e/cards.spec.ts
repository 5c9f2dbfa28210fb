/**
 * My cards in the browser: a new member opens them from the account, adds two cards in the setup
 * sheet, makes one the default with automatic charging, reads the explainer and deletes a card.
 */
import { expect, test, type Page } from '@playwright/test';

import { signUpNewMember } from './support/points_steps';
import { inkOf, shot, watchFailures } from './support/page_steps';

async function confirm(page: Page, headline: string): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByText(headline)).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
}

async function addCardInSheet(page: Page): Promise<void> {
  await page.getByTestId('add-card').click();
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText('Save test card').click();
  await expect(sheet).toHaveCount(0);
}

test('a new member adds cards, chooses the default with automatic charging and deletes one', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const failures = watchFailures(page);
  await signUpNewMember(page);
  await page.getByTestId('main-menu').click();
  await page.getByTestId('menu-account').click();
  await page.getByText('My card', { exact: true }).click();

  // No cards yet: only the button.
  const screen = page.getByTestId('payment-details-screen');
  await expect(screen.getByText('My cards')).toBeVisible();
  await expect(page.getByTestId('add-card')).toBeVisible();
  await expect(page.getByTestId(/^saved-card-select-/)).toHaveCount(0);
  await shot(page, 'my-cards-empty');

  await addCardInSheet(page);
  await expect(page.getByTestId(/^saved-card-select-/)).toHaveCount(1);
  await addCardInSheet(page);
  await expect(page.getByTestId(/^saved-card-select-/)).toHaveCount(2);
  // Neither is the default until the member picks one.
  await expect(page.getByTestId('auto-charging')).toHaveCount(0);

  await page
    .getByTestId(/^saved-card-select-/)
    .first()
    .click();
  await confirm(page, 'This card will be selected as default payment method');
  await expect(page.getByTestId('auto-charging')).toBeVisible();
  await page.getByTestId('auto-charging-switch').click();
  await confirm(page, 'Do you want to set auto payment on point?');
  // Reloaded from the backend: automatic charging is on, so the next tap offers to turn it off.
  await page.getByTestId('auto-charging-switch').click();
  await expect(page.getByText('Do you want to turn off auto payment on point')).toBeVisible();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'No' }).click();
  await shot(page, 'my-cards-default');
  // The delete picture shows on the white row.
  expect((await inkOf(page.getByTestId(/^saved-card-delete-/).first())).dark).toBeGreaterThan(0.1);

  await page.getByLabel('About automatic charging').click();
  await expect(page.getByText('AUTOMATIC WITHDRAWAL OF FUNDS')).toBeVisible();
  await shot(page, 'my-cards-explainer');
  await page.getByText('CLOSE', { exact: true }).click();
  await expect(page.getByText('AUTOMATIC WITHDRAWAL OF FUNDS')).toHaveCount(0);

  await page
    .getByTestId(/^saved-card-delete-/)
    .last()
    .click();
  await confirm(page, 'Do you want to delete this payment method?');
  await expect(page.getByTestId(/^saved-card-select-/)).toHaveCount(1);
  await expect(page.getByTestId('auto-charging')).toBeVisible();
  await shot(page, 'my-cards-after-delete');
  expect(failures).toEqual([]);
});
