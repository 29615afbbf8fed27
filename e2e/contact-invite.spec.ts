/*
 * Drives the contact and invitation scenes of the harness page and checks what they send, copy and
 * ask of navigation. One server serves the whole file: its origin feeds openScene, and its
 * services are reset before each test. The form test wraps fetch before the page loads, fills in
 * the form and compares the recorded parts with the expected ones. Navigation is read from the
 * call record that the harness page keeps on window.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type { RunningServices } from '../dev-services/startServices';
import { startHarnessServer, type HarnessServer } from './support/harnessServer';
import { expect, test } from './support/fixtures';

/**
 * The contact form and the invitation screens in Chromium, over stand-ins of their own: the
 * real file chooser, canvas resize, multipart POST, clipboard and share fallback.
 */
const root = resolve(import.meta.dirname, '..');
const shots = resolve(root, 'test-results/contact-invite');

/**
 * These three are set in beforeAll, so only hooks and test bodies may read them, not code that
 * runs while the module loads.
 */
let harness: HarnessServer;
let services: RunningServices;
let origin = '';

test.beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  harness = await startHarnessServer({ withServices: true });
  origin = harness.origin;
  services = harness.services as RunningServices;
});

test.afterAll(async () => {
  // If the start threw, harness is still undefined and there is nothing to close.
  await harness?.close();
});

test.beforeEach(() => {
  services.test?.reset();
});

// Two minutes per test leaves room for the 60-second wait in openScene.
test.describe.configure({ timeout: 120_000 });

/**
 * The scene may carry a platform, as in "contactUs/ios"; the test id holds only the part before
 * the slash, hence the split.
 */
async function openScene(page: Page, scene: string): Promise<void> {
  await page.goto(`${origin}/e2e/contact-invite-harness/index.html#${scene}`);
  await expect(page.getByTestId(`scene-${scene.split('/')[0]}`)).toBeVisible({ timeout: 60_000 });
  // Waiting for the fonts keeps fallback glyphs out of the pictures. The promise yields a
  // FontFaceSet, which is mapped to undefined so that nothing has to be serialised back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Captures the app root only, so a dialog drawn outside it needs a page screenshot instead.
 */
const shot = (page: Page, name: string) =>
  page.locator('#root').screenshot({ path: resolve(shots, `${name}.png`) });

/**
 * Returns a copy of the record as it stands now; calls made later show up only when it is read
 * again.
 */
const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __calls: unknown[][] }).__calls);

/** A large PNG photo drawn by the page itself. */
async function photoPng(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser and cannot see the test's variables, so the size goes in as
  // an argument and the picture comes back as a string.
  const dataUrl = await page.evaluate(
    ({ w, h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const fill = context.createLinearGradient(0, 0, w, h);
      fill.addColorStop(0, '#6b3e26');
      fill.addColorStop(1, '#f2d0a4');
      context.fillStyle = fill;
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/png');
    },
    { w: width, h: height },
  );
  // The base64 payload of a data URL starts after its first comma.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/** Width and height of a baseline or progressive JPEG, read from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Offset 2 skips the start marker ff d8. Each segment is ff, a marker byte and a two-byte length
  // that counts itself but not the marker, so a segment at 2 with length 16 puts the next one at 2
  // + 2 + 16 = 20.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // c0 to c2 are frame headers. One precision byte follows the length, which puts the height at
    // offset 5 and the width at offset 7.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/**
 * Keeps what the page sends as a form: the parts in order, a file part with its name, type
 * and bytes. A browser hands a form with files to the network without a readable body, so the
 * spec reads the form where the page sends it.
 */
async function keepSentForms(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before openScene to catch the app's requests.
  await page.addInitScript(() => {
    type Part = {
      name: string;
      value?: string;
      filename?: string;
      type?: string;
      bytes?: number[];
    };
    const sent: Part[][] = [];
    (window as unknown as { __forms: Part[][] }).__forms = sent;
    // The real fetch is kept so that the wrapper can pass each request on with its arguments
    // unchanged.
    const send = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const body = init?.body;
      if (body instanceof FormData) {
        const parts: Part[] = [];
        // The list is registered first and filled synchronously, so the parts keep the form's
        // order and only the file bytes arrive later.
        sent.push(parts);
        for (const [name, value] of body.entries()) {
          if (typeof value === 'string') {
            parts.push({ name, value });
          } else {
            const part: Part = { name, filename: value.name, type: value.type };
            parts.push(part);
            // The read is not awaited, so the request is not held back. Until it ends, bytes is
            // undefined, which is why the test polls for it. A plain number array travels out of
            // evaluate without conversion.
            void value.arrayBuffer().then((b) => {
              part.bytes = [...new Uint8Array(b)];
            });
          }
        }
      }
      return send(input, init);
    };
  });
}

/**
 * Same shape as Part in the init script. The cast in sentForms checks nothing, so the two have to
 * change together.
 */
type SentPart = {
  name: string;
  value?: string;
  filename?: string;
  type?: string;
  bytes?: number[];
};
const sentForms = (page: Page) =>
  page.evaluate(() => (window as unknown as { __forms: SentPart[][] }).__forms);

test.describe('contact form in Chromium', () => {
  test('signed out: a picked photo is resized to a JPEG and the form reaches the stand-in', async ({
    page,
    consoleErrors,
  }) => {
    await keepSentForms(page);
    await openScene(page, 'contactUs');
    await expect(page.getByText('Bize Yaz')).toBeVisible();
    await shot(page, 'contact-empty');

    await page.getByLabel('firstNameInput').fill('Can');
    await page.getByLabel('lastNameInput').fill('Demir');
    // Typed key by key so that the field formats the number as it grows. The form itself must
    // still send the bare ten digits, checked below.
    await page.getByPlaceholder('(5xx) xxx xx xx').pressSequentially('5331234567');
    await expect(page.getByPlaceholder('(5xx) xxx xx xx')).toHaveValue('(533) 123 45 67');
    await page.getByLabel('emailInput').fill('can@example.com');
    await page.getByTestId('dropdownField').click();
    await page.getByRole('option', { name: 'Öneri ve Şikayet' }).click();
    await page.getByRole('radio', { name: 'E-Posta' }).click();
    await page.getByLabel('descInput').fill('Kampanya sayfası açılmıyor.');

    // The wait starts before the click; started afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Görsel Ekle').click();
    // The photo is larger than the bound of 1000 by 1000. Scaled by 1000 / 2400, its height
    // becomes 1600 / 2.4 = 666.7, rounded to the 667 expected below.
    await (
      await chooser
    ).setFiles({
      name: 'kahve fotoğrafı.png',
      mimeType: 'image/png',
      buffer: await photoPng(page, 2400, 1600),
    });
    // The picked .png is listed as .jpg, so the label shows the converted file and not the
    // original.
    await expect(page.getByText('kahve fotoğrafı.jpg...')).toBeVisible();
    await expect(page.getByText('Görseli Değiştir')).toBeVisible();
    await shot(page, 'contact-filled');

    // Set up before the click for the same reason as the file chooser.
    const posted = page.waitForRequest(
      (r) => r.url().endsWith('/ContactUs') && r.method() === 'POST',
    );
    await page.getByTestId('sendButton').click();
    const request = await posted;
    const headers = await request.allHeaders();
    // Signed out, the request may carry no credentials. An empty authorization header counts the
    // same as a missing one.
    expect(headers.authorization ?? '').toBe('');
    expect(headers['app-client-info']).toBeUndefined();
    expect(headers['x-api-key']).toBeUndefined();
    // Index 9 is FormFile, the tenth part. Its bytes are filled in asynchronously, so an absent
    // form, part or array counts as 0 until they arrive.
    await expect
      .poll(async () => (await sentForms(page))[0]?.[9]?.bytes?.length ?? 0)
      .toBeGreaterThan(0);
    const [parts = []] = await sentForms(page);
    expect(parts.map((p) => p.name)).toEqual([
      'Firstname',
      'Lastname',
      'Phone',
      'Email',
      'Subject',
      'Description',
      'CommunicationPreference',
      'Version',
      'Device',
      'FormFile',
    ]);
    // The indexes follow the name list above, so a new field in the form shifts them.
    expect(parts[2]?.value).toBe('5331234567');
    expect(parts[4]?.value).toBe('Öneri ve Şikayet');
    expect(parts[6]?.value).toBe('E-Posta');
    // The scene was opened without a platform, so this is the harness default.
    expect(parts[8]?.value).toBe('android');
    const file = parts[9]!;
    // The upload is named after the chosen subject, with hyphens for spaces, and not after the
    // picked file.
    expect(file.filename).toBe('Öneri-ve-Şikayet-contactus.jpg');
    expect(file.type).toBe('image/jpeg');
    const bytes = Buffer.from(file.bytes!);
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // Without image keys in the configuration the photo is bounded to 1000 by 1000.
    expect(jpegSize(bytes)).toEqual({ width: 1000, height: 667 });
    // The boundary is generated by the browser, and the receiver needs it to split the parts.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    await expect(page.getByText('Mesajın Bize Ulaştı')).toBeVisible();
    // The dialog host draws outside the app root, and fades in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: resolve(shots, 'contact-sent.png') });
    // Nothing is clicked after sending: the screen goes back by itself, exactly once, within four
    // seconds.
    await expect.poll(() => calls(page), { timeout: 4000 }).toEqual([['goBack']]);
    expect(consoleErrors).toEqual([]);
  });

  test('signed in: the details come locked from the claims and the phone', async ({ page }) => {
    await openScene(page, 'contactUsIn');
    await expect(page.getByLabel('firstNameInput')).toHaveValue('Test');
    await expect(page.getByPlaceholder('(5xx) xxx xx xx')).not.toHaveValue('');
    await expect(page.getByLabel('emailInput')).not.toBeEditable();
    await shot(page, 'contact-signed-in');
  });
});

test.describe('invitations in Chromium', () => {
  test('the code is copied and the link goes to the clipboard without a share sheet', async ({
    page,
    context,
    consoleErrors,
  }) => {
    // readText in the page needs this permission for the harness origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await openScene(page, 'invite');
    const code = page.getByTestId('referenceCode');
    // textContent does not wait for text to appear, so the retrying check comes first.
    await expect(code).not.toHaveText('');
    const referenceCode = (await code.textContent()) ?? '';
    await shot(page, 'invite');

    await page.getByTestId('copyReferenceCode').click();
    await expect(page.getByText('Davet Kodu Kopyalandı!')).toBeVisible();
    await shot(page, 'invite-copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(referenceCode);
    await expect(page.getByText('Davet Kodunu Kopyala')).toBeVisible({ timeout: 3000 });

    // Whether a share sheet exists depends on the browser and system. The clipboard is checked
    // only when there is none.
    const hasSheet = await page.evaluate(() => typeof navigator.share === 'function');
    await page.getByTestId('shareInviteLink').click();
    // The spinner's absence marks the end of sharing, so the clipboard is read only after it.
    await expect(page.getByTestId('shareSpinner')).toHaveCount(0);
    if (!hasSheet) {
      const shared = await page.evaluate(() => navigator.clipboard.readText());
      expect(
        shared.startsWith(
          "Sen de ZO'APP indirip fırsatlardan yararlanmaya başlayabilirsin! 😉 https://",
        ),
      ).toBe(true);
      // The link is the last word of the message. Its own "link" parameter holds a second address,
      // which searchParams decodes and which must end in the code copied earlier.
      const link = new URL(shared.split(' ').at(-1)!);
      expect(link.searchParams.get('link')).toMatch(new RegExp(`/appRegister/${referenceCode}$`));
    }
    await page.getByText('Detay').click();
    expect(await calls(page)).toEqual([['navigate', 'InviteAFriendDetail']]);
    expect(consoleErrors).toEqual([]);
  });

  test('the rules page draws the configured HTML', async ({ page }) => {
    await openScene(page, 'inviteDetail');
    await expect(page.getByTestId('invitationRules').locator('li').first()).toBeVisible();
    // Computed values are compared, so it does not matter whether the margins come from a
    // stylesheet or from inline styles.
    const margin = await page
      .getByTestId('invitationRules')
      .locator('p')
      .first()
      .evaluate((p) => [getComputedStyle(p).marginTop, getComputedStyle(p).marginBottom]);
    expect(margin).toEqual(['15px', '15px']);
    await shot(page, 'invite-detail');
  });
});
