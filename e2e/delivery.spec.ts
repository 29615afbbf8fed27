/*
 * Takes a grocer through both ways of handing over products: typing a code and reading one with
 * the browser's fake camera. The basket code is turned into a video while this module loads, and
 * the browser then plays that video as its camera. Each test delivers its code and presents it
 * again to see it refused, so the code must still be undelivered when the test starts. The typing
 * and confirming helpers accept a callback, which is used here to take pictures partway through.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { fakeCameraOptions, writeQrVideo } from './support/fakeCamera';
import { expect } from './support/fixtures';
import {
  closeMapNotice as atHome,
  confirmDelivery,
  grocerDialog as dialog,
  typeProductCode as typeCode,
} from './support/grocerDelivery';
import { grocerTest as test } from './support/grocerSignIn';

// Without this variable the whole file is skipped.
test.skip(!process.env.E2E_STORE_TENANT_URL, 'stand-ins not wired');

const shots = resolve(import.meta.dirname, '../test-results/delivery');
const { deliveryCodes } = demoAccounts;
/**
 * Y4M is uncompressed video, a format that Chromium's fake capture device can play.
 */
const basketVideo = resolve(shots, 'basket-code.y4m');

// The fake camera plays its file from the browser's launch: it must exist before then.
writeQrVideo(basketVideo, deliveryCodes.basket);
test.beforeAll(() => mkdirSync(shots, { recursive: true }));
// Chromium's fake camera plays the basket's code for this spec only.
test.use(fakeCameraOptions(basketVideo));

async function shot(page: Page, name: string): Promise<void> {
  // A fixed pause lets transitions settle before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

test('the grocer types the prize code, delivers it, and the code is refused afterwards', async ({
  grocerPage: page,
}) => {
  await atHome(page);
  await shot(page, 'delivery-card');
  await typeCode(page, deliveryCodes.prize, () => shot(page, 'enter-product-code'));
  const basket = page.getByTestId('grocerBasket');
  await expect(basket).toBeVisible();
  await expect(page.getByTestId('grocerBasketTitle')).toHaveText('Teslim Edilecek Ürünler');
  await expect(page.getByTestId('grocerBasketSubtitle')).toHaveText(
    'Sepette 1 ürün var. Ürünleri müşteriye verip teslimi onaylayın.',
  );
  await expect(basket.getByText('Kavarno Kupa')).toBeVisible();
  await expect(basket.getByText('1 Adet')).toBeVisible();
  await confirmDelivery(page, () => shot(page, 'typed-success'));

  // The first delivery used up the code. The refusal must also leave the typed value in the field,
  // as checked below.
  await typeCode(page, deliveryCodes.prize);
  await expect(dialog(page).getByText('Kod Kullanılmış')).toBeVisible();
  await expect(
    dialog(page).getByText('Bu koda ait ürünler daha önce teslim edilmiştir.'),
  ).toBeVisible();
  await expect(page.getByTestId('productCodeInput')).toHaveValue(deliveryCodes.prize);
  await shot(page, 'refused-code');
});

test.describe('through the camera', () => {
  test('the basket code is read from the camera; the camera stops when the reader leaves', async ({
    grocerPage: page,
  }) => {
    await atHome(page);
    // Every camera stream the app opens, to see that its tracks end.
    await page.evaluate(() => {
      const devices = navigator.mediaDevices;
      // The native method fails when called without its MediaDevices object, hence the bind. The
      // replacement is made on the loaded page, so only streams opened from here on are listed.
      const open = devices.getUserMedia.bind(devices);
      const streams: MediaStream[] = [];
      // Kept on window because trackStates reads the list in separate evaluate calls.
      Object.assign(window, { __cameraStreams: streams });
      devices.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        streams.push(stream);
        return stream;
      };
    });
    // Gives one state per track, in the order the streams were opened. Each visit to the reader
    // adds an entry: ['live'], then ['ended'], then ['ended', 'live'].
    const trackStates = () =>
      page.evaluate(() =>
        (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams.flatMap((s) =>
          s.getTracks().map((t) => t.readyState),
        ),
      );

    // The decoder waits until the picture is on screen, for the screenshot.
    let releaseDecoder: () => void = () => undefined;
    // A promise executor runs at once, so releaseDecoder is already the real resolver before the
    // route below is registered.
    const decoderHeld = new Promise<void>((r) => (releaseDecoder = r));
    const wasmRequests: string[] = [];
    // A request for the decoder hangs here until the release. After that the promise stays
    // settled, so a later request would pass straight through.
    await page.route('**/*.wasm', async (route) => {
      wasmRequests.push(route.request().url());
      await decoderHeld;
      await route.continue();
    });

    await page.getByTestId('qrScanButton').click();
    await expect(page.getByTestId('qrScanScreen')).toBeVisible();
    await expect(page.getByTestId('qrReader-marker')).toBeVisible();
    await expect.poll(trackStates).toEqual(['live']);
    await shot(page, 'qr-scan-camera');
    // From here the decoder can load and the video's code can be read; the basket then opens
    // without another click.
    releaseDecoder();

    const basket = page.getByTestId('grocerBasket');
    await expect(basket).toBeVisible({ timeout: 15_000 });
    // The reader under the basket has let the camera go.
    await expect.poll(trackStates).toEqual(['ended']);
    // The decoder's file comes from the app's own origin.
    expect(wasmRequests).toHaveLength(1);
    expect(new URL(wasmRequests[0] ?? '').origin).toBe(new URL(page.url()).origin);
    // Only the start of the sentence is matched: the total of four items.
    await expect(page.getByTestId('grocerBasketSubtitle')).toHaveText(/^Sepette 4 ürün var\./);
    await expect(basket.getByText('2 Adet')).toBeVisible();
    await shot(page, 'grocer-basket');
    await confirmDelivery(page, () => shot(page, 'scanned-success'));
    // Still a single entry, so confirming the delivery did not open the camera again.
    expect(await trackStates()).toEqual(['ended']);

    // Read again, the delivered code is refused; the dialog's close control leaves the reader.
    await page.getByTestId('qrScanButton').click();
    await expect(dialog(page).getByText('Kod Kullanılmış')).toBeVisible({ timeout: 15_000 });
    await expect(dialog(page).getByText('Şifre Yaz')).toBeVisible();
    // The second visit opened a new stream, and it keeps running under the refusal dialog. Closing
    // the dialog has to end it.
    expect(await trackStates()).toEqual(['ended', 'live']);
    await dialog(page).getByTestId('modalCloseButton').click();
    await expect(page.getByTestId('productDelivery')).toBeVisible();
    await expect.poll(trackStates).toEqual(['ended', 'ended']);
  });
});
