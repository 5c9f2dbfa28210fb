/**
 * The parcel details roads in the browser: paying a locker parcel's fee through the web sheet,
 * opening the locker by its sound and the locker steps back to home; a tracked parcel's events;
 * and a parcel on the map.
 */
import { expect, test } from '@playwright/test';

import { openParcel } from './support/parcels_steps';
import { e2eUrls } from './support/ports';
import { DEMO_MEMBER_DIGITS, signInMember } from './support/sign_in_steps';
import { SMALL_PHONE, expectApart, shot, watchFailures } from './support/page_steps';

/**
 * Has the backend make a new locker parcel for each call, so a test that pays for or picks up its
 * parcel leaves nothing behind for the next one. `packageId` is the number shown on the page,
 * while `id` is the one in the API paths, which the tests use to find or fail the requests of
 * their own parcel.
 */
async function freshLockerParcel(): Promise<{ id: number; packageId: string }> {
  const response = await fetch(`${e2eUrls.backend}/dev/locker-parcel`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { id: number; packageId: string };
}

test('the demo member pays a locker fee, opens the locker by its sound and takes the parcel out', async ({
  page,
}) => {
  const failures = watchFailures(page);
  const parcel = await freshLockerParcel();
  await signInMember(page, DEMO_MEMBER_DIGITS);
  await openParcel(page, parcel.packageId);

  await expect(page.getByText(`#${parcel.packageId}`)).toBeVisible();
  await expect(page.getByTestId('locker-box')).toHaveText('E5');
  // The locator is looked up again at each use, so the same constant serves before the canceled
  // payment and after it.
  const pay = page.getByText('Pay 4.00 USD');
  await expect(pay).toBeVisible();
  await shot(page, 'details-locker', { fullPage: true });
  // Closing the sheet without paying leaves the fee to pay.
  await pay.click();
  await page.getByTestId('payment-sheet').getByText('Cancel').click();
  await expect(page.getByText('Canceled', { exact: true })).toBeVisible();
  await expect(pay).toBeVisible();
  await pay.click();
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet.getByText('Pay $4.00')).toBeVisible();
  await shot(page, 'details-sheet');
  await sheet.getByText('Pay $4.00').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Pay 4.00 USD')).toBeHidden();
  // The amount may stand more than once in the block, and a locator that matches several elements
  // fails the check; `last()` narrows it to one.
  await expect(page.getByTestId('payment-block').getByText('4.00').last()).toBeVisible();
  await shot(page, 'details-paid', { fullPage: true });

  await page.getByText('Open locker').click();
  await expect(page.getByText('Opening space...')).toBeVisible();
  await expect(page.getByText('Check your volume level')).toBeVisible();
  await shot(page, 'open-space');
  // The sound plays through (about a second) and its end opens the steps.
  await expect(page.getByText('Has the locker been opened?')).toBeVisible();
  await shot(page, 'steps-open');
  // The locker did not open: the sound page plays a new sound and the steps come back.
  await page.getByText('No. Try again').click();
  // The steps must first go away. Without this line the next check could pass on the old steps,
  // before the second sound has played.
  await expect(page.getByText('Has the locker been opened?')).toBeHidden();
  await expect(page.getByText('Has the locker been opened?')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Pick up your parcel from the locker')).toBeVisible();
  await shot(page, 'steps-take');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Close the locker to complete the order')).toBeVisible();
  await shot(page, 'steps-close');
  await page.getByText('Done', { exact: true }).click();
  // Home again, which opens the parcels list after a pick-up.
  await expect(page.getByTestId('main-screen')).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Packages' })).toBeVisible();

  // The log is searched for this parcel's own id because it can hold requests of other tests. Only
  // the path is compared here, so this proves that the completion was sent, not how it was
  // answered.
  const after = await fetch(`${e2eUrls.backend}/dev/requests`).then(
    (r) => r.json() as Promise<{ requests: { path: string }[] }>,
  );
  expect(after.requests.some((r) => r.path === `/api/v3/order/complete-delivery/${parcel.id}`)).toBe(true);
  expect(failures).toEqual([]);
});

test("a long tracking number and today's hours fit the parcel page, at 390 and at 320 wide", async ({
  page,
}) => {
  const parcel = await freshLockerParcel();
  // Guards the premise of the test: with a shorter number the layout checks below could pass
  // without showing anything about long ones.
  expect(parcel.packageId.length).toBeGreaterThanOrEqual(22);
  await signInMember(page, DEMO_MEMBER_DIGITS);
  await openParcel(page, parcel.packageId);
  // The page stays open while the viewport shrinks, so the second round also checks that the
  // layout follows a change of size.
  for (const size of [{ width: 390, height: 844 }, SMALL_PHONE]) {
    await page.setViewportSize(size);
    const number = page.getByTestId('tracking-number').getByText(`#${parcel.packageId}`);
    const copy = page.getByTestId('copy-number');
    await expect(copy).toBeInViewport({ ratio: 1 });
    await expectApart(number, copy);
    // The number's glyphs end clear of the copy button.
    const glyphsEnd = await number.evaluate((text) => {
      // A range around the contents measures the text itself, whereas the element's box can be
      // wider than its glyphs, or narrower when they overflow.
      const range = document.createRange();
      range.selectNodeContents(text);
      return range.getBoundingClientRect().right;
    });
    // Asks for a gap of at least 4 pixels: glyphs that end at 300 need the button to start at 304
    // or later.
    expect(glyphsEnd + 4).toBeLessThanOrEqual((await copy.boundingBox())!.x);
    // Today's card is scrolled into the strip of working hours.
    const strip = (await page.getByTestId('details-days').boundingBox())!;
    const today = (await page.getByTestId('details-days').getByTestId('day-card-today').boundingBox())!;
    expect(today.x).toBeGreaterThanOrEqual(strip.x);
    // Half a pixel of tolerance absorbs fractional layout sizes. A strip at 16 that is 358 wide
    // lets the card end at 374.5 at most.
    expect(today.x + today.width).toBeLessThanOrEqual(strip.x + strip.width + 0.5);
    await shot(page, `details-long-number-${size.width}`);
  }
});

test('a pick-up the backend does not confirm lets the member go home after two tries, and home confirms it', async ({
  page,
}) => {
  const failures = watchFailures(page);
  const parcel = await freshLockerParcel();
  await signInMember(page, DEMO_MEMBER_DIGITS);
  await openParcel(page, parcel.packageId);
  await page.getByText('Open locker').click();
  await expect(page.getByText('Has the locker been opened?')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Close the locker to complete the order')).toBeVisible();

  // Set only now, just before the first "Done", and tied to this parcel's path. The count of 2
  // uses up both taps below, so the third completion, sent from home, gets through.
  await fetch(`${e2eUrls.backend}/dev/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: `order/complete-delivery/${parcel.id}`, status: 500, count: 2 }),
  });
  const done = page.getByText('Done', { exact: true });
  await done.click();
  await expect(page.getByText('Internal server error')).toBeVisible();
  // Checked once the error is on screen, so the first refusal has been handled by then: one failed
  // try does not yet offer the way out.
  await expect(page.getByText('Go to home', { exact: true })).toHaveCount(0);
  await done.click();
  const leave = page.getByText('Go to home', { exact: true });
  await expect(leave).toBeVisible();
  await shot(page, 'steps-close-leave');
  // The way out must also be within reach on a short screen; the size is put back before the test
  // goes on.
  await page.setViewportSize({ width: 320, height: 568 });
  await expect(leave).toBeInViewport();
  await shot(page, 'steps-close-leave-320');
  await page.setViewportSize({ width: 390, height: 844 });
  await leave.click();
  await expect(
    page.getByText('Your pick-up will be confirmed as soon as the app reaches the server.'),
  ).toBeVisible();
  await expect(page.getByTestId('main-screen')).toBeAttached();
  // The home load sends the completion again, which the backend now takes.
  await expect
    .poll(async () => {
      // Each poll reads the log afresh, because the completion is sent again at some moment after
      // home has loaded. The whole list of statuses is compared, in order, so a missing or an
      // additional completion fails the test as well.
      const log = await fetch(`${e2eUrls.backend}/dev/requests`).then(
        (r) => r.json() as Promise<{ requests: { path: string; status: number }[] }>,
      );
      return log.requests
        .filter((r) => r.path === `/api/v3/order/complete-delivery/${parcel.id}`)
        .map((r) => r.status);
    })
    .toEqual([500, 500, 200]);
  expect(failures).toEqual([]);
});

test('a tracked parcel unfolds its events, copies its number and offers a call to its point', async ({
  page,
}) => {
  await signInMember(page, DEMO_MEMBER_DIGITS);
  await openParcel(page, '9261290100130435082');
  await page.getByText('Show details').click();
  await expect(page.getByText('Hide details')).toBeVisible();
  await expect(page.getByTestId('tracking-event').first()).toBeVisible();
  await expect(page.getByText('In transit').first()).toBeVisible();
  await shot(page, 'details-tracking', { fullPage: true });
  await page.getByText('Hide details').click();
  // Folding takes the events out of the document, it does not merely hide them.
  await expect(page.getByTestId('tracking-event')).toHaveCount(0);

  await page.getByRole('button', { name: 'Copy tracking number' }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  await page.getByTestId('point-phone').click();
  await expect(page.getByText('Call this number?')).toBeVisible();
  // The number can stand on the page as well as in the question; `last()` takes the later one in
  // document order.
  await expect(page.getByText('+1(718) 555-0102').last()).toBeVisible();
  await page.getByText('No', { exact: true }).click();
  await expect(page.getByText('Call this number?')).toBeHidden();
});

/** A silent WAV of `seconds` (8 kHz, 8-bit mono): long enough to watch the rings while it plays. */
function silentWav(seconds: number): Buffer {
  // One byte per sample at 8000 samples a second: 9 seconds give 72000 samples and, with the
  // 44-byte header, a buffer of 72044 bytes.
  const samples = 8000 * seconds;
  // 8-bit WAV samples are unsigned, so silence is the midpoint 0x80, not zero. The fill covers the
  // header bytes too, which the writes below replace completely.
  const wav = Buffer.alloc(44 + samples, 0x80);
  wav.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 36 + 72000 = 72036 for 9 seconds.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(8000, 24);
  // Bytes per second equal the sample rate here, since one mono 8-bit sample takes one byte; the
  // block size below is 1 for the same reason.
  wav.writeUInt32LE(8000, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  return wav;
}

test('the rings keep their frame rate while the sound plays, and without a sound the page offers a way out', async ({
  page,
}) => {
  const parcel = await freshLockerParcel();
  await signInMember(page, DEMO_MEMBER_DIGITS);
  await openParcel(page, parcel.packageId);
  // Registered before the locker is opened, so the first sound is already the silent one. Its 9
  // seconds outlast the 5 seconds of measuring, which keeps the rings on screen throughout.
  await page.route('**/media/voice/**', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: silentWav(9) }),
  );
  await page.getByText('Open locker').click();
  await expect(page.getByTestId('open-space-rings')).toBeVisible();
  // Frame timing over 5 s: a frame that took longer than one and a half 60 Hz frames was dropped.
  const frames = await page.evaluate(
    () =>
      new Promise<{ frames: number; dropped: number }>((resolve) => {
        const times: number[] = [];
        const start = performance.now();
        const tick = (now: number) => {
          times.push(now);
          // Asks for another frame until one arrives 5 seconds or more after the start; that last
          // frame is counted too.
          if (now - start < 5000) requestAnimationFrame(tick);
          else {
            let dropped = 0;
            for (let i = 1; i < times.length; i++) {
              const gap = times[i] - times[i - 1];
              // The limit is 25 ms. A gap of 50 ms spans three 60 Hz frames, so it adds 2 dropped
              // ones; a gap of 17 ms adds none.
              if (gap > 1000 / 40) dropped += Math.round(gap / (1000 / 60)) - 1;
            }
            resolve({ frames: times.length, dropped });
          }
        };
        requestAnimationFrame(tick);
      }),
  );
  // The dropped count is only reported, here and in the console; the test passes or fails on the
  // number of frames drawn.
  test.info().annotations.push({ type: 'rings frames', description: JSON.stringify(frames) });
  console.log(`rings animation: ${frames.frames} frames in 5 s, ${frames.dropped} dropped`);
  // Alone the page draws every frame (300 in 5 s); beside three other browsers on a busy machine it
  // still must not fall below 40 a second, which a pulse that blocked the page would.
  expect(frames.frames).toBeGreaterThan(5 * 40);
  // Rings still visible after the measuring show that the frames were counted while they were on
  // screen.
  await expect(page.getByTestId('open-space-rings')).toBeVisible();

  // The sound has played; the locker did not open, and the next sound cannot be had.
  await expect(page.getByText('Has the locker been opened?')).toBeVisible({ timeout: 20_000 });
  // Set after the first sound has been fetched, so the refusal meets the request that "No. Try
  // again" makes.
  await fetch(`${e2eUrls.backend}/dev/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: `order/get-voice-token/${parcel.id}`, status: 400 }),
  });
  await page.getByText('No. Try again').click();
  await expect(page.getByTestId('open-space-close')).toBeVisible();
  await expect(page.getByText('Opening space...')).toBeVisible();
  // Any text will do: the member must be given some reason, whatever its wording.
  await expect(page.getByTestId('open-space-reason')).not.toBeEmpty();
  await page.getByTestId('open-space-close').click();
  await expect(page.getByRole('heading', { name: 'Package details' })).toBeVisible();
});

test('a sound the browser cannot play says so without a page error, and "Try again" plays the next one', async ({
  page,
}) => {
  const failures = watchFailures(page);
  const parcel = await freshLockerParcel();
  await signInMember(page, DEMO_MEMBER_DIGITS);
  await openParcel(page, parcel.packageId);
  // The first sound arrives as bytes no browser can decode.
  let broken = 1;
  await page.route('**/media/voice/**', async (route) => {
    // The counter is compared before it is lowered: the first request sees 1 and gets the broken
    // bytes, the second sees 0 and goes to the backend, as do later ones. The answer is a 200 with
    // an audio type, so the fault shows only when the browser tries to play it.
    if (broken-- > 0) await route.fulfill({ status: 200, contentType: 'audio/wav', body: 'not a sound' });
    else await route.continue();
  });
  await page.getByText('Open locker').click();
  await expect(page.getByTestId('open-space-reason')).toHaveText('The sound could not be played');
  await expect(page.getByTestId('open-space-rings')).toHaveCount(0);
  await page.setViewportSize({ width: 320, height: 568 });
  await shot(page, 'open-space-failed-320');
  await page.setViewportSize({ width: 390, height: 844 });
  await shot(page, 'open-space-failed');
  await page.getByTestId('open-space-retry').click();
  await expect(page.getByText('Has the locker been opened?')).toBeVisible();
  expect(failures).toEqual([]);
});

test('"Show package on map" shows the pin at the pick-up point', async ({ page }) => {
  await signInMember(page, DEMO_MEMBER_DIGITS);
  await openParcel(page, '420100119361289698');
  await page.getByText('Show package on map').click();
  // Without `exact` the text would also match the "Show package on map" button just clicked, as
  // the default match ignores case and accepts part of a text.
  await expect(page.getByText('Package on map', { exact: true })).toBeVisible();
  await expect(page.getByTestId('map-marker-101')).toBeVisible();
  await shot(page, 'package-on-map');
});
