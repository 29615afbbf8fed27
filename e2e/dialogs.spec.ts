/*
 * Shows the app's dialogs one at a time on a harness page and checks their placement, content and
 * behaviour on a phone-sized screen. A test describes its dialog as a plain object, which open
 * carries to the page as JSON in the URL hash. Expected positions are computed from PHONE, which
 * also sets the viewport, so the two stay in step. The server runs for the whole file, and a clip
 * for the video dialog is recorded in the browser when needed.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { startHarnessServer, type HarnessServer } from './support/harnessServer';
import type { Page } from '@playwright/test';
import { prizePayload, splashPayload } from './support/dialogPayloads';
import { expect, test } from './support/fixtures';
import { decodeShownQr } from './support/qrDecode';

const ROOT = resolve(import.meta.dirname, '..');
const SHOTS = resolve(ROOT, 'test-results/dialogs');
/**
 * CSS pixels. Changing this size moves every expected position and width along with the viewport.
 */
const PHONE = { width: 390, height: 844 };

let harness: HarnessServer;
let origin = '';

test.use({ viewport: PHONE });

test.beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  harness = await startHarnessServer();
  origin = harness.origin;
});

test.afterAll(async () => {
  await harness?.close();
});

/**
 * Every key is optional; recordClip passes an empty object just to get a loaded page.
 */
interface HarnessSpec {
  payload?: Record<string, unknown>;
  headers?: Record<string, unknown>;
  emailVerify?: Record<string, unknown>;
}

let visits = 0;

async function open(page: Page, spec: HarnessSpec): Promise<void> {
  // A fresh query each time: a change of the hash alone would not load the page again.
  visits += 1;
  // Encoding keeps quotes, spaces, "#" and Turkish letters intact inside the hash.
  const hash = encodeURIComponent(JSON.stringify(spec));
  await page.goto(`${origin}/e2e/harness/index.html?visit=${visits}#${hash}`);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The panel sits in the middle, with 5 % of the screen free on each side. */
async function expectCentredPanel(page: Page, testId: string, side = 0.05): Promise<void> {
  // boundingBox gives null for an element that is not visible, so that case is ruled out before
  // the numbers are used.
  const box = await page.getByTestId(testId).boundingBox();
  expect(box).not.toBeNull();
  const { x, y, width, height } = box!;
  // toBeCloseTo with 0 digits allows a difference of less than half a pixel. With the default
  // side, x is 390 * 0.05 = 19.5 and the width 390 * 0.9 = 351.
  expect(x).toBeCloseTo(PHONE.width * side, 0);
  expect(width).toBeCloseTo(PHONE.width * (1 - 2 * side), 0);
  expect(y).toBeGreaterThanOrEqual(0);
  expect(y + height).toBeLessThanOrEqual(PHONE.height);
  // Compares the free space above and below. A panel 400 high at y 222 leaves 844 - 222 - 400 =
  // 222 below it, a difference of 0.
  expect(Math.abs(y - (PHONE.height - y - height))).toBeLessThan(2);
}

async function shoot(page: Page, name: string): Promise<void> {
  // Let the fade-in end before the picture is taken.
  await page.waitForTimeout(800);
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/** A short clip recorded in the page itself, so that the check needs no file and no network. */
async function recordClip(page: Page): Promise<string> {
  // The recording needs a loaded document to run in. This navigates the page, so a caller must
  // record before opening its dialog.
  await open(page, {});
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 560;
    const ctx = canvas.getContext('2d')!;
    // Samples the canvas at up to 25 frames a second. A frame is captured only when the canvas has
    // been painted, so the loop below keeps redrawing it.
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The handler is in place before recording starts. The last chunk is delivered before the stop
    // event, so once this resolves, chunks is complete.
    const stopped = new Promise<void>((done) => (recorder.onstop = () => done()));
    recorder.start();
    const started = performance.now();
    await new Promise<void>((done) => {
      const frame = () => {
        // Seconds since the start. The loop ends at 2, well past the 0.3 seconds that the playback
        // test waits for. The red box swings 60 pixels around x 40, from -20 to 100.
        const t = (performance.now() - started) / 1000;
        ctx.fillStyle = '#430007';
        ctx.fillRect(0, 0, 320, 560);
        ctx.fillStyle = '#ff261c';
        ctx.fillRect(40 + 60 * Math.sin(t * 3), 200, 240, 160);
        ctx.fillStyle = '#ffffff';
        ctx.font = 'bold 28px sans-serif';
        ctx.fillText('KOD GİR', 100, 290);
        if (t < 2) requestAnimationFrame(frame);
        else done();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const blob = new Blob(chunks, { type: 'video/webm' });
    // A data URL outlives this document. An object URL would be gone once the caller navigates to
    // the dialog.
    return new Promise<string>((done) => {
      const reader = new FileReader();
      reader.onload = () => done(reader.result as string);
      reader.readAsDataURL(blob);
    });
  });
}

test.describe('dialogs in Chromium', () => {
  test('standard dialog', async ({ page }) => {
    await open(page, {
      payload: {
        type: 'info',
        image: '@info',
        text: 'Bilgilendirme',
        description: 'Hediyen cüzdanına eklendi.',
        button: { text: 'Tamam' },
        secondaryButton: { text: 'Vazgeç' },
      },
    });
    await expectCentredPanel(page, 'standardModal');
    await shoot(page, 'standard');
  });

  test('camera permission blocked: the settings dialog of the delivery card', async ({ page }) => {
    await open(page, {
      payload: {
        type: 'info',
        image: '@info',
        text: 'Bilgilendirme',
        description: 'Lutfen uygulama ayarlarindan kamera izinlerini etkinlestirin.',
        button: { text: 'Ayarlara Git' },
      },
    });
    await expectCentredPanel(page, 'standardModal');
    await shoot(page, 'camera-blocked');
  });

  test('error dialog', async ({ page }) => {
    await open(page, {
      payload: {
        type: 'error',
        text: 'Bir Hata Oluştu',
        description: 'Beklenmedik bir hata oluştu (1047)',
        button: { text: 'Tamam' },
      },
    });
    await expectCentredPanel(page, 'errorModal');
    await shoot(page, 'error');
  });

  test('QR dialog: the drawn symbol decodes to its value', async ({ page }) => {
    await open(page, {
      payload: { type: 'qr', qrValue: 'KVR-2024-000781', button: { text: 'Sepeti Kapat' } },
      headers: { KavarnoQRDescription: '  Kare kodu kasada okut  ' },
    });
    await expectCentredPanel(page, 'qrModal');
    await expect(page.getByTestId('qrCaption')).toHaveText('Kare kodu kasada okut');
    // Decoding what is drawn shows that the symbol can be read, not merely that something
    // appeared.
    expect(await decodeShownQr(page)).toBe('KVR-2024-000781');
    const button = await page.getByTestId('qrModalButton').boundingBox();
    // 85 % of the 390 pixel screen is 331.5.
    expect(button?.width).toBeCloseTo(PHONE.width * 0.85, 0);
    await shoot(page, 'qr');
  });

  test('basket QR dialog', async ({ page }) => {
    // 6 characters of prefix and 4 times 10 digits make 46, a much longer value than in the
    // previous test and so a denser symbol.
    const value = `SEPET-${'0123456789'.repeat(4)}`;
    await open(page, { payload: { type: 'basketQR', qrValue: value } });
    await expectCentredPanel(page, 'qrModal');
    expect(await decodeShownQr(page)).toBe(value);
    await expect(page.getByText("Kare kodu ZO'APP noktasına göster")).toBeVisible();
    await shoot(page, 'basketQR');
  });

  test('video dialog plays its clip', async ({ page }) => {
    const clip = await recordClip(page);
    await open(page, { payload: { type: 'video' }, headers: { codeEnterVideo: clip } });
    await expectCentredPanel(page, 'videoModal');
    const panel = await page.getByTestId('videoModal').boundingBox();
    // 844 * 0.676 is about 570.5 pixels.
    expect(panel?.height).toBeCloseTo(PHONE.height * 0.676, 0);
    // A moving currentTime proves playback, where a visible element could still be showing a
    // stalled clip.
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0.3);
    await shoot(page, 'video');
  });

  test('video dialog without a playable video closes', async ({ page }) => {
    await open(page, {
      payload: { type: 'video' },
      headers: { codeEnterVideo: `${origin}/e2e/harness/missing.webm` },
    });
    // Nothing is clicked in this test, so the backdrop can only go if the dialog closes by itself.
    await expect(page.getByTestId('modalBackdrop')).toHaveCount(0);
  });

  test('timeout dialog', async ({ page }) => {
    await open(page, { payload: { type: 'timeout' } });
    await expectCentredPanel(page, 'timeoutModal');
    await expect(page.getByText('Sorun sende değil bende️ 😟')).toBeVisible();
    await shoot(page, 'timeout');
  });

  // Shared by the next two tests. Keys written after the spread win, so the forced update replaces
  // the title and texts it names and keeps the rest of the announcement.
  const splash = splashPayload;

  test('announcement dialog', async ({ page }) => {
    await open(page, { payload: { type: 'announcement', ...splash } });
    await expectCentredPanel(page, 'announcementModal');
    await shoot(page, 'announcement');
  });

  test('forced-update dialog', async ({ page }) => {
    await open(page, {
      payload: {
        type: 'forceUpdate',
        ...splash,
        title: 'Güncelleme gerekli',
        contentText: 'Devam etmek için uygulamanın yeni sürümünü yükle.',
        buttonText: 'Güncelle',
        closeButtonStatus: false,
      },
    });
    await expectCentredPanel(page, 'forceUpdateModal');
    await shoot(page, 'forceUpdate');
  });

  test('prize dialog with points', async ({ page }) => {
    await open(page, {
      payload: prizePayload,
    });
    await expectCentredPanel(page, 'prizeModal');
    await shoot(page, 'prize');
  });

  test('e-mail code dialog', async ({ page }) => {
    // This dialog is described by its own key and not by payload. The entered value, the warning
    // and the waiting flag are all given up front, so the error state shows without any typing.
    await open(page, {
      emailVerify: {
        email: 'ayse@kavarno.com.tr',
        value: '123',
        warn: true,
        warnMsg: 'Girdiğin kod hatalı.',
        onWait: true,
      },
    });
    await expectCentredPanel(page, 'emailVerifyModal');
    await shoot(page, 'emailVerify');
  });
});
