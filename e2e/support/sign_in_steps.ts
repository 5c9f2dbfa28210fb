/** The steps of the sign-in road that several browser tests walk. */
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { e2ePorts } from './ports';
import { readSmsCodes, waitForSmsCode } from './sms_code';

/** A number of its own for each test: the emulator and dev-backend live for the whole run. */
export function freshNumber(): string {
  const line = String(Math.floor(Math.random() * 10_000)).padStart(4, '0');
  const exchange = String(200 + Math.floor(Math.random() * 800));
  return `646${exchange}${line}`;
}

export async function passOnboarding(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: /Next|Finish/ });
  // Each page change scrolls; a click before the page has settled is lost on a busy machine.
  for (const step of [1, 2, 3]) {
    await expect(page.getByText(`Step ${step}`)).toBeInViewport();
    await expect(button).toHaveText('Next');
    await button.click();
  }
  await expect(page.getByText('Step 4')).toBeInViewport();
  await expect(button).toHaveText('Finish');
  await button.click();
}

/** From a fresh start to the code step; returns the code the emulator issued for the number. */
export async function requestCode(page: Page, digits: string): Promise<string> {
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByText('Already have an account?')).toBeVisible();
  const earlier = await readSmsCodes();
  await page.getByTestId('phone-field').click();
  await page.keyboard.type(digits);
  await expect(page.getByTestId('phone-field')).toHaveValue(
    `(${digits.slice(0, 3)}) ${digits.slice(3, 6)} ${digits.slice(6)}`,
  );
  await page.getByTestId('terms-checkbox').click();
  await page.screenshot({ path: test.info().outputPath('phone-step.png') });
  await page.getByTestId('verify-number-button').click();
  await expect(page.getByText('Enter the code to verify')).toBeVisible();
  await expect(page.getByText('WAITING CODE')).toBeVisible();
  return waitForSmsCode(`+1${digits}`, earlier);
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('code-field').click();
  await page.keyboard.type(code);
  await expect(page.getByTestId('next-button')).toBeEnabled();
}

/** A new member from a fresh start to the personal data form; returns the typed digits. */
export async function reachPersonalData(page: Page): Promise<string> {
  const digits = freshNumber();
  const code = await requestCode(page, digits);
  await typeCode(page, code);
  await page.getByTestId('next-button').click();
  await expect(page.getByText('Personal data')).toBeVisible();
  return digits;
}

/** The seeded demo member's number without "+1" (Alex Morgan, Premium plan, the Midtown locker). */
export const DEMO_MEMBER_DIGITS = '5550100001';

const LOCK_STALE_MS = 60_000;

/**
 * Runs `work` while no other test of this run signs in with the same number: codes are told apart
 * by number only, so two browsers asking at once could each read the other's code.
 */
async function withNumberLock<T>(digits: string, work: () => Promise<T>): Promise<T> {
  const lock = path.join(tmpdir(), `holdira-e2e-sign-in-${e2ePorts.authEmulator}-${digits}`);
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      // A lock left by a test that died holds nobody up for long.
      const age = Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if (age > LOCK_STALE_MS) rmSync(lock, { recursive: true, force: true });
      else await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/** Signs in with the number's code and presses on; where the app lands is the caller's to check. */
export async function signIn(page: Page, digits: string): Promise<void> {
  await withNumberLock(digits, async () => {
    const code = await requestCode(page, digits);
    await typeCode(page, code);
    await page.getByTestId('next-button').click();
    // The code is used up once the code step has gone.
    await expect(page.getByText('Enter the code to verify')).toHaveCount(0);
  });
}

/**
 * Signs a member of the fixture in and waits for the home screen. Other test files sign the demo
 * member in at the same time, and the newest code of the number may then be theirs: a refused code
 * starts the sign-in again.
 */
export async function signInMember(page: Page, digits: string, landing = page.getByTestId('tile-packages')) {
  for (let attempt = 1; ; attempt++) {
    await signIn(page, digits);
    try {
      await expect(landing).toBeVisible();
      return;
    } catch (error) {
      if (attempt === 3) throw error;
      await page.evaluate(() => window.localStorage.clear());
    }
  }
}
