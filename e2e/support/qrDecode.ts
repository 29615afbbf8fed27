/*
 * Screenshots the displayed code, unpacks the PNG to raw pixels inside the page, and decodes those
 * in Node.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

/** Reads the QR symbol from the pixels Chromium drew, as a camera at the till would. */
export async function decodeShownQr(page: Page): Promise<string | null> {
  const png = await page.getByTestId('qrCode').locator('..').screenshot();
  const { width, height, data } = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const pixels = ctx.getImageData(0, 0, img.width, img.height);
    // The result crosses from page to Node serialized, so the pixels travel as a plain array, four
    // numbers each: 100 by 100 gives 40,000.
    return { width: img.width, height: img.height, data: Array.from(pixels.data) };
  }, png.toString('base64'));
  return jsQR(new Uint8ClampedArray(data), width, height)?.data ?? null;
}
