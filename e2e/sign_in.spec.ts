/**
 * The sign-in road in the browser: onboarding, phone sign-in with the code the Auth emulator issued,
 * the personal data form with the address search, and the home screen; then a start that is
 * already signed in, and a wrong code.
 */
import { expect, test } from '@playwright/test';

import { leavePlansOffer } from './support/plans_steps';

import { freshNumber, requestCode, typeCode } from './support/sign_in_steps';
import { SMALL_PHONE, shot, watchFailures } from './support/page_steps';

test('a new member signs in, completes the personal data and reaches the home screen', async ({
  page,
  context,
}) => {
  const failures = watchFailures(page);
  const digits = freshNumber();

  const code = await requestCode(page, digits);
  await typeCode(page, code);
  await shot(page, 'code-step');
  await page.getByTestId('next-button').click();

  await expect(page.getByText('Personal data')).toBeVisible();
  await expect(page.getByTestId('field-Phone number')).toHaveValue(
    `+1(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`,
  );
  await page.getByTestId('field-First name').fill('Ada');
  await page.getByTestId('field-Last name').fill('Lovelace');
  await page.getByTestId('field-E-mail').fill('ada@example.com');
  await page.getByTestId('field-Address').click();
  await page.getByTestId('address-autocomplete-input').fill('350 5th');
  const suggestion = page.getByText('350 5th Ave, New York, NY 10118, USA');
  await expect(suggestion).toBeVisible();
  await shot(page, 'address-search');
  await suggestion.click();
  await expect(page.getByTestId('field-Zip code')).toHaveValue('10118');
  await expect(page.getByTestId('field-State')).toHaveValue('NY');
  await page.getByTestId('field-Apartment').fill('12B');
  await shot(page, 'personal-data');
  await page.getByTestId('save-button').click();
  await expect(page.getByText('Save changes?')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();

  // The home screen offers the plans once to a member without one; back from them is the home.
  await leavePlansOffer(page);
  await expect(page.getByText('Hello, Ada Lovelace!')).toBeVisible();

  // A second start with the stored tokens goes straight to the home screen, without the plans.
  const second = await context.newPage();
  second.on('pageerror', (error) => failures.push(error.message));
  await second.goto('/');
  await expect(second.getByText('Hello, Ada Lovelace!')).toBeVisible();
  await expect(second.getByTestId('tile-packages')).toBeVisible();
  await expect(second.getByTestId('subscription-screen')).toHaveCount(0);
  await expect(second.getByText('Already have an account?')).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('a wrong code shows "Invalid code" and keeps the code step', async ({ page }) => {
  const code = await requestCode(page, freshNumber());
  const wrong = code.replace(/\d$/, (last) => String((Number(last) + 1) % 10));
  await typeCode(page, wrong);
  await page.getByTestId('next-button').click();
  await expect(page.getByText('Invalid code')).toBeVisible();
  await expect(page.getByText('Enter the code to verify')).toBeVisible();
  await shot(page, 'invalid-code');
});

test('on the smallest phone the six code boxes sit whole and centred', async ({ page }) => {
  await page.setViewportSize(SMALL_PHONE);
  await requestCode(page, freshNumber());
  const first = (await page.getByTestId('code-field-box-0').boundingBox())!;
  const last = (await page.getByTestId('code-field-box-5').boundingBox())!;
  expect(first.x).toBeGreaterThanOrEqual(0);
  expect(last.x + last.width).toBeLessThanOrEqual(SMALL_PHONE.width);
  expect(Math.abs((first.x + last.x + last.width) / 2 - SMALL_PHONE.width / 2)).toBeLessThan(1);
  await shot(page, 'code-step-small');
});

test.describe('on a phone browser', () => {
  // Firebase's web SDK prepares its popup sign-in ahead on phone browsers (it reads the user agent).
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  });

  test('sign-in asks nothing of any address beyond this machine', async ({ page }) => {
    // Every request the page makes is seen here; one that would leave loopback is noted and refused,
    // so the test does not depend on whether the machine could reach it.
    const outside: string[] = [];
    await page.route('**/*', (route) => {
      const { hostname, protocol } = new URL(route.request().url());
      const local =
        hostname === '127.0.0.1' || hostname === 'localhost' || protocol === 'data:' || protocol === 'blob:';
      if (local) return route.fallback();
      outside.push(route.request().url());
      return route.abort();
    });
    const digits = freshNumber();
    const code = await requestCode(page, digits);
    await typeCode(page, code);
    await page.getByTestId('next-button').click();
    await expect(page.getByText('Personal data')).toBeVisible();
    expect(outside).toEqual([]);
  });
});
