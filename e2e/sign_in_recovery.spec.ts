/**
 * Sign-in when the backend fails on the way, and sign-out: each failure is forced through
 * dev-backend's control API for the test's own member only, then the member signs in.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { freshNumber, requestCode, typeCode } from './support/sign_in_steps';
import { shot } from './support/page_steps';

/** The next call of `path` made by the member with these digits answers `status`. */
async function failNext(request: APIRequestContext, path: string, status: number, digits: string) {
  const answer = await request.post(`${e2eUrls.backend}/dev/fail`, {
    data: { path, status, phone: `+1${digits}` },
  });
  expect(answer.ok()).toBe(true);
}

/** How many calls of `path` dev-backend has answered with `status` so far. */
async function answered(request: APIRequestContext, path: string, status: number): Promise<number> {
  const log = (await (await request.get(`${e2eUrls.backend}/dev/requests`)).json()) as {
    requests: { path: string; status: number | null }[];
  };
  return log.requests.filter((entry) => entry.path.endsWith(path) && entry.status === status).length;
}

/** The Firebase user the web SDK keeps in the browser, if any. */
function storedFirebaseUsers(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve([]);
          const all = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAllKeys();
          all.onsuccess = () =>
            resolve(all.result.map(String).filter((key) => key.startsWith('firebase:authUser')));
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

test('a failed backend sign-in keeps the code step with the typed code, and NEXT then signs in', async ({
  page,
  request,
}) => {
  const digits = freshNumber();
  const code = await requestCode(page, digits);
  await typeCode(page, code);
  await failNext(request, 'auth/sign-in', 500, digits);

  await page.getByTestId('next-button').click();
  await expect(page.getByText('Internal server error')).toBeVisible();
  await shot(page, 'code-step-after-failed-sign-in');
  // Once the message has had its time the member is still on the code step, with the code.
  await expect(page.getByText('Internal server error')).toHaveCount(0);
  await expect(page.getByText('Enter the code to verify')).toBeVisible();
  await expect(page.getByTestId('code-field')).toHaveValue(code);
  await expect(page.getByText('Unauthorized error')).toHaveCount(0);

  await page.getByTestId('next-button').click();
  await expect(page.getByText('Personal data')).toBeVisible();
});

test('after a failed prices load NEXT signs in again with the ID token and goes on', async ({
  page,
  request,
}) => {
  const digits = freshNumber();
  const code = await requestCode(page, digits);
  await typeCode(page, code);
  const failedBefore = await answered(request, 'config/prices', 500);
  await failNext(request, 'config/prices', 500, digits);

  await page.getByTestId('next-button').click();
  await expect.poll(() => answered(request, 'config/prices', 500)).toBe(failedBefore + 1);
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  await expect(page.getByText('Enter the code to verify')).toBeVisible();

  await page.getByTestId('next-button').click();
  await expect(page.getByText('Personal data')).toBeVisible();
  await expect(page.getByText('Unauthorized error')).toHaveCount(0);
});

test('a sign-out also signs out of Firebase, and the member signs in again with a new code', async ({
  page,
  request,
}) => {
  const digits = freshNumber();
  await typeCode(page, await requestCode(page, digits));
  await page.getByTestId('next-button').click();
  await expect(page.getByText('Personal data')).toBeVisible();
  expect(await storedFirebaseUsers(page)).toHaveLength(1);

  // Tokens that can no longer be renewed sign the member out at the next start.
  await failNext(request, 'user/get-user-and-point', 401, digits);
  await failNext(request, 'auth/token', 401, digits);
  await page.reload();
  await expect(page.getByText('Already have an account?')).toBeVisible();
  await expect.poll(() => storedFirebaseUsers(page)).toEqual([]);

  await typeCode(page, await requestCode(page, digits));
  await page.getByTestId('next-button').click();
  await expect(page.getByText('Personal data')).toBeVisible();
});
