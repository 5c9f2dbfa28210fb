/**
 * The sign-in forms on a phone-sized page: the phone step while typing, and the personal data
 * form's address search and field messages.
 */
import { expect, test, type Page } from '@playwright/test';

import { leavePlansOffer } from './support/plans_steps';

import { passOnboarding, reachPersonalData } from './support/sign_in_steps';
import { shot } from './support/page_steps';

const WIDTH = 390;

/** The texts inside buttons that a click or double click could select. */
async function selectableButtonLabels(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"]')).flatMap((button) =>
      Array.from(button.querySelectorAll('*'))
        .filter((element) => element.childElementCount === 0 && (element.textContent ?? '').trim() !== '')
        .filter((element) => getComputedStyle(element).userSelect !== 'none')
        .map((element) => element.textContent ?? ''),
    ),
  );
}

async function saveAndConfirm(page: Page): Promise<void> {
  await page.getByTestId('save-button').click();
  await expect(page.getByText('Save changes?')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
}

test('the phone step stays on the screen while typing, with a real checkbox and button labels that cannot be selected', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Step 1')).toBeInViewport();
  expect(await selectableButtonLabels(page)).toEqual([]);
  await passOnboarding(page);
  const field = page.getByTestId('phone-field');
  await field.click();
  await page.keyboard.type('2125550100');
  await expect(field).toHaveValue('(212) 555 0100');

  const layout = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    scrollX: window.scrollX,
  }));
  expect(layout).toEqual({ scrollWidth: WIDTH, scrollX: 0 });
  for (const testId of ['country-picker', 'phone-field', 'terms-checkbox']) {
    const box = await page.getByTestId(testId).boundingBox();
    expect(box, testId).not.toBeNull();
    expect(box!.x, testId).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width, testId).toBeLessThanOrEqual(WIDTH);
  }

  const terms = page.getByRole('checkbox', { name: 'I accept the Privacy Policy and the Terms of Service' });
  await expect(terms).not.toBeChecked();
  await terms.click();
  await expect(terms).toBeChecked();
  await expect(page.getByTestId('verify-number-button')).toBeEnabled();
  // A double click on a button would otherwise select its label, or that of the next screen.
  expect(await selectableButtonLabels(page)).toEqual([]);
  await shot(page, 'phone-step-typed');
});

test('personal data: a business address fills its street, messages follow the input, and a failed save shows the first fault', async ({
  page,
}) => {
  const digits = await reachPersonalData(page);
  const alerts = page.getByRole('alert');

  await saveAndConfirm(page);
  await expect(page.getByText('Fill all fields')).toBeVisible();
  // Every field but the read-only phone number is empty.
  await expect(alerts).toHaveCount(8);
  await shot(page, 'personal-data-messages');

  await page.getByTestId('field-Last name').fill('Lovelace');
  // The backend keeps one member per e-mail address for the whole run.
  await page.getByTestId('field-E-mail').fill(`ada.${digits}@example.com`);
  await page.getByTestId('field-Apartment').fill('12B');
  await expect(alerts).toHaveCount(5);

  // The second click of a double click must not close the search it opened.
  await page.getByTestId('field-Address').dblclick();
  const search = page.getByTestId('address-autocomplete-input');
  await expect(search).toBeFocused();
  await search.fill('2112 Broadway');
  await page.getByText('2112 Broadway, New York, NY 10023, USA').click();
  await expect(page.getByTestId('field-Zip code')).toHaveValue('10023');
  await expect(page.getByTestId('field-Address')).toHaveValue('2112 Broadway');
  await expect(page.getByTestId('field-City')).toHaveValue('New York');
  await expect(page.getByTestId('field-State')).toHaveValue('NY');
  // Only the first name is still missing.
  await expect(alerts).toHaveCount(1);

  await page.getByTestId('field-Zip code').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('field-First name')).not.toBeInViewport();
  await saveAndConfirm(page);
  await expect(page.getByTestId('field-First name')).toBeInViewport({ ratio: 1 });
  await expect(alerts).toHaveText(['Field must not be empty']);
  await shot(page, 'personal-data-first-fault');

  await page.getByTestId('field-First name').fill('Ada');
  await expect(alerts).toHaveCount(0);
  await saveAndConfirm(page);
  // The home screen offers the plans once to a member without one.
  await leavePlansOffer(page);
  await expect(page.getByText('Hello, Ada Lovelace!')).toBeVisible();
});
