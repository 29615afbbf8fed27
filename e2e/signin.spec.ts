import { demoAccounts } from '../dev-services/data/demoData';
import { buildEnv, collectConsole, expectNoSecrets } from './support/consoleLines';
import { expect, test } from './support/fixtures';
import { readSecureEntries } from './support/secureEntries';
import { reachSignIn, signInFrame, signInWithCode } from './support/consumerSignIn';
import { addFault, resetStandIns } from './support/standInAdmin';

test.skip(!process.env.E2E_CONSUMER_TENANT_URL, 'stand-ins not wired');

/**
 * The first key of the JSON object is the phone. With "{}" the key list is empty and index 0 gives
 * undefined, which makes the test-account test skip itself.
 */
const TEST_PHONE = Object.keys(
  JSON.parse(buildEnv.KAVARNO_CONSUMER_TEST_ACCOUNTS_DEV ?? '{}') as Record<string, string>,
)[0];
const FAKE_TOKEN = buildEnv.KAVARNO_CONSUMER_FAKE_TOKEN ?? '';

test.beforeEach(resetStandIns);

test.describe('consumer sign-in', () => {
  test('fresh start, Onboarding, sign-in on the hosted page, consumer stack, reload', async ({
    page,
  }) => {
    // Collecting starts before the first navigation, so lines written during start-up are checked
    // too.
    const lines = collectConsole(page);
    await page.goto('/');
    await expect(page.getByTestId('onboardingSlide1')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/onboarding.png' });

    // A fling to the left shows the next picture.
    const area = await page.getByTestId('onboardingFling').boundingBox();
    if (!area) throw new Error('no fling area');
    const y = area.y + area.height / 2;
    // The drag runs from 80% to 20% of the width. On an area 400 wide starting at 0, that is from
    // 320 through 200 to 80. The steps option splits each stretch into three move events, so the
    // gesture sees movement and not a single jump.
    await page.mouse.move(area.x + area.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width * 0.5, y, { steps: 3 });
    await page.mouse.move(area.x + area.width * 0.2, y, { steps: 3 });
    await page.mouse.up();
    await expect(page.getByTestId('onboardingSlide2')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/onboarding-2.png' });
    await page.getByTestId('next').click();
    await expect(page.getByTestId('onboardingSlide3')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/onboarding-3.png' });
    await page.getByTestId('next').click();

    await expect(page.getByTestId('loginScreen')).toBeVisible();
    const frame = signInFrame(page);
    await expect(frame.locator('#phone')).toBeVisible();
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/login.png' });

    // This tick is what ends up as "checked" under rememberMe; the test-account road leaves the
    // box alone and stores "forget".
    await frame.locator('#remember').check();
    await signInWithCode(frame, demoAccounts.consumer.phone);

    await expect(page.getByTestId('Social')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('Social')).toHaveAttribute('aria-selected', 'true');
    const entries = await readSecureEntries(page);
    // toMatchObject ignores extra keys, so entries that must be absent need the separate checks
    // below.
    expect(entries).toMatchObject({
      onboardingStatus: true,
      rememberMe: 'checked',
      lastLoginDate: expect.any(String),
      encryptedId: demoAccounts.consumer.encryptedId,
    });
    // Three non-empty parts joined by dots, in the base64url alphabet: the shape of a signed JWT.
    expect(entries.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(entries.refreshToken).toEqual(expect.any(String));
    expect(entries).not.toHaveProperty('xApiKey');
    expect(entries).not.toHaveProperty('xxx');

    // The second start has only storage to go on, so landing on the tab without the sign-in page
    // shows that the stored entries are enough.
    await page.reload();
    await expect(page.getByTestId('Social')).toBeVisible();
    await expect(page.getByTestId('loginScreen')).toHaveCount(0);
    await expect(page.getByTestId('onboarding')).toHaveCount(0);
    expectNoSecrets(lines, entries);
    // The whole road ran under the build's Content-Security-Policy.
    expect(lines.filter((line) => line.includes('Content Security Policy'))).toEqual([]);
  });

  test('a cancel on the hosted page starts the page over', async ({ page }) => {
    await reachSignIn(page);
    const iframe = page.getByTestId('loginWebView-frame');
    // Kept for comparison: the phone field looks the same on the old and the new page, so the
    // address alone tells them apart.
    const first = await iframe.getAttribute('src');
    // The tenant's own cancel: the flow form sent with the "cancel" action.
    await signInFrame(page)
      .locator('form:has(#phone)')
      .evaluate((form: HTMLFormElement) => {
        // The script's submit() skips the browser's field validation and the submit event, so the
        // empty phone field does not hold the cancel back.
        (form.querySelector('input[name=action]') as HTMLInputElement).value = 'cancel';
        form.submit();
      });
    await expect.poll(() => iframe.getAttribute('src')).not.toBe(first);
    await expect(signInFrame(page).locator('#phone')).toBeVisible();
    await expect(page.getByTestId('loginScreen')).toBeVisible();
    expect(await readSecureEntries(page)).not.toHaveProperty('token');
  });

  test('the identity frame cannot move the app, and comes back from a foreign page', async ({
    page,
  }) => {
    await reachSignIn(page);
    const appUrl = page.url();
    const frame = signInFrame(page);
    // A page inside adds links that would take the whole tab, or a new window, elsewhere.
    await frame.locator('body').evaluate((body) => {
      // "_top" aims at the whole tab and "_blank" at a new window, the two ways a link can leave
      // the frame.
      for (const [id, target] of [
        ['away', '_top'],
        ['popup', '_blank'],
      ]) {
        const link = document.createElement('a');
        link.id = id ?? '';
        link.href = 'http://127.0.0.1:9/elsewhere';
        link.target = target ?? '';
        link.textContent = id ?? '';
        body.prepend(link);
      }
    });
    await frame.locator('#away').click();
    await frame.locator('#popup').click();
    // Something that must not happen cannot be awaited, so the test leaves a moment for a
    // navigation or a popup to begin before it looks.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appUrl);
    expect(page.context().pages()).toHaveLength(1);
    await expect(page.getByTestId('loginScreen')).toBeVisible();
    // A refused assignment throws inside the frame. The catch turns that into a value, so the
    // outcome comes back as a plain word to compare.
    const scripted = await frame.locator('body').evaluate(() => {
      try {
        window.top!.location.href = 'http://127.0.0.1:9/elsewhere';
        return 'moved';
      } catch {
        return 'blocked';
      }
    });
    expect(scripted).toBe('blocked');
    expect(page.url()).toBe(appUrl);

    // The frame itself sent to a foreign origin is sent back to a fresh authorize page.
    const iframe = page.getByTestId('loginWebView-frame');
    // Read again here, after the link attempts, so that the change below can only come from the
    // foreign page.
    const first = await iframe.getAttribute('src');
    await frame.locator('body').evaluate((_body, target) => {
      window.location.href = target;
    }, `${process.env.E2E_CONSUMER_API_URL}Configurations`);
    await expect.poll(() => iframe.getAttribute('src')).not.toBe(first);
    expect(await iframe.getAttribute('src')).toContain('/oauth2/v2.0/authorize?');
    await expect(frame.locator('#phone')).toBeVisible();
    await expect(page.getByTestId('loginScreen')).toBeVisible();
  });

  test('a sign-in without its record is undone, with an error and a fresh page', async ({
    page,
  }) => {
    await reachSignIn(page);
    const iframe = page.getByTestId('loginWebView-frame');
    const first = await iframe.getAttribute('src');
    // Only the path of this URL goes into the fault. The name is appended directly to the base, so
    // the base has to end with a slash: a base path of /api/ gives /api/Consumers/loginInfo.
    const loginInfo = new URL(`${process.env.E2E_CONSUMER_API_URL}Consumers/loginInfo`);
    // An empty answer (a dropped connection the browser retries once by itself).
    await addFault({ method: 'POST', path: loginInfo.pathname, status: 200 });
    await signInWithCode(signInFrame(page), demoAccounts.consumer.phone);

    await expect(page.getByTestId('ErrorModalTitle')).toHaveText('Bir Hata Oluştu', {
      timeout: 15_000,
    });
    await expect(page.getByTestId('ErrorModalSubitle')).toHaveText('Beklenmedik bir hata oluştu');
    // The app replaces the page while the error is still open, before the button is pressed.
    await expect.poll(() => iframe.getAttribute('src')).not.toBe(first);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screens/login-failed.png' });
    const entries = await readSecureEntries(page);
    // The tenant step itself succeeded, so a token had been issued. None of the four entries may
    // remain, or the next start could take the consumer for signed in.
    for (const key of ['token', 'refreshToken', 'encryptedId', 'lastLoginDate']) {
      expect(entries).not.toHaveProperty(key);
    }
    await page.getByTestId('ErrorModalButton').click();
    // The fresh page signs in as usual.
    await signInWithCode(signInFrame(page), demoAccounts.consumer.phone);
    await expect(page.getByTestId('Social')).toBeVisible({ timeout: 15_000 });
  });

  test('a test account signs in through "test_user_login"', async ({ page }) => {
    test.skip(!TEST_PHONE, 'no consumer test account in this build');
    // The last part may be empty here, unlike in the check of a real token: "a.b." passes, while
    // "a.b" does not, for lack of the second dot.
    test.skip(
      !/^[\w-]+\.[\w-]+\.[\w-]*$/.test(FAKE_TOKEN),
      'KAVARNO_CONSUMER_FAKE_TOKEN is not shaped like a token, so its claims cannot be read',
    );
    const lines = collectConsole(page);
    await reachSignIn(page);
    const frame = signInFrame(page);
    await frame.locator('#phone').fill(TEST_PHONE ?? '');
    // No code step follows: for this phone the hosted page's first button is enough to reach the
    // app.
    await frame.getByRole('button', { name: 'Devam Et' }).click();

    await expect(page.getByTestId('Social')).toBeVisible({ timeout: 15_000 });
    const entries = await readSecureEntries(page);
    // The token stored is the configured one, unchanged. This road also leaves no encryptedId,
    // while the two entries checked in between appear only here and not after a tenant sign-in.
    expect(entries).toMatchObject({ token: FAKE_TOKEN, rememberMe: 'forget' });
    expect(entries.xApiKey).toMatch(/^[0-9A-F-]{36}$/);
    expect(entries.xxx).toEqual(expect.any(String));
    expect(entries).not.toHaveProperty('encryptedId');
    expectNoSecrets(lines, entries);
  });

  test('"Bakkal Girişi" switches to the grocer sign-in', async ({ page }) => {
    await reachSignIn(page);
    await page.getByTestId('grocerLogin').click();
    await expect(page.getByTestId('loginScreen')).toHaveCount(0);
    await expect(page.getByTestId('grocerLoginScreen')).toBeVisible();
  });
});
