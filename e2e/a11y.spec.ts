import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { demoAccounts } from '../dev-services/data/demoData';
import { prizePayload, splashPayload } from './support/dialogPayloads';
import { expect, test } from './support/fixtures';
import { startHarnessServer, type HarnessServer } from './support/harnessServer';
import { signInWithCode } from './support/consumerSignIn';
import { grocerHome, resetStandIns, signInGrocer } from './support/grocerSignIn';

/** The stand-ins' demo consumer, typed as digits. */
const DEMO_PHONE = demoAccounts.consumer.phone.replace(/\D/g, '');

// A phone-sized window for every test in the file.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Brand colours (white on the brand red, the yellow of a focused tab) stay as the brand has
 * them; their contrast findings are listed, not failed.
 */
const LISTED_ONLY = new Set(['color-contrast']);

/**
 * A violation cut down to what a failed `toEqual([])` should print: the rule, its severity and
 * where it was found.
 */
interface Finding {
  id: string;
  impact: string;
  /**
   * One entry per node, its axe selector parts joined with spaces.
   */
  targets: string[];
}

/** The page's critical and serious findings; prints the listed-only and the lesser ones. */
async function audit(page: Page, where: string): Promise<Finding[]> {
  // Axe reads the page as it is at this moment, so callers must wait for the right screen first.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // A violation without an impact also lands here: it is printed and never fails a test.
  for (const v of violations.filter((f) => f.impact !== 'critical' && f.impact !== 'serious')) {
    console.log(
      `[axe] ${where}: ${v.id} (${v.impact ?? 'no impact'}) on ${v.nodes.length} node(s)`,
    );
  }
  const severe = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  for (const finding of severe.filter((f) => LISTED_ONLY.has(f.id))) {
    console.log(
      `[axe] ${where}: ${finding.id} (${finding.impact}) on ${finding.targets.length} node(s)`,
    );
  }
  // With a serious `color-contrast` and a critical `button-name`, the first is printed above and
  // only the second is returned.
  return severe.filter((f) => !LISTED_ONLY.has(f.id));
}

test.describe('accessibility (axe)', () => {
  // Placed in the outer describe, so it also skips the dialog tests, although they start a server
  // of their own.
  test.skip(!process.env.E2E_CONSUMER_TENANT_URL, 'stand-ins not wired');

  // One long walk in a single session: later steps rely on the sign-in and on the screen the step
  // before left open.
  test('first screen, sign-in screen and every tab', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('onboardingSlide1')).toBeVisible();
    // Soft, so a finding here fails the test but the walk goes on and the later screens are still
    // audited in the same run.
    expect.soft(await audit(page, 'onboarding')).toEqual([]);

    await page.getByTestId('onboarding').getByText('Atla', { exact: true }).click();
    // The sign-in page sits in an iframe, which plain page locators do not look into.
    const tenant = page.frameLocator('[data-testid="loginWebView-frame"]');
    await expect(tenant.locator('#phone')).toBeVisible();
    expect.soft(await audit(page, 'sign-in')).toEqual([]);

    await signInWithCode(tenant, DEMO_PHONE);
    // The longer wait covers the whole way from the submitted code back to the signed-in app.
    await expect(page.getByTestId('tabBar')).toBeVisible({ timeout: 15_000 });
    for (const route of ['Social', 'Campaign', 'CodeEnter', 'Gifts', 'Wallet']) {
      const tab = page.getByTestId('tabBar').getByTestId(route);
      await tab.click();
      // The selected state and the vanished overlay together show that the new tab has loaded;
      // without them axe could read the previous tab or the spinner.
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
      expect.soft(await audit(page, `tab ${route}`), route).toEqual([]);
    }

    await page.getByTestId('tabBar').getByTestId('Gifts').click();
    await page.getByTestId('giftsGrid').getByTestId('gift-2').click();
    await expect(page.getByTestId('giftDetailScreen')).toBeVisible();
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
    expect.soft(await audit(page, 'gift detail')).toEqual([]);

    await page.getByTestId('giftDetailScreen').getByTestId('backButton').click();
    await expect(page.getByTestId('giftsGrid')).toBeVisible();
    // Two gifts are added first so the audit sees a basket with content.
    await page.getByLabel('addKavarnoKupa').click();
    await page.getByLabel('addKavarnoTermos').click();
    await page.getByTestId('goToBasket').click();
    await expect(page.getByTestId('basketScreen').getByTestId('basketTotal')).toBeVisible();
    expect.soft(await audit(page, 'basket')).toEqual([]);
  });

  test('grocer home', async ({ page }) => {
    // Starts from fresh demo data, so the delivery code typed below does not depend on what
    // earlier tests did.
    await resetStandIns();
    await signInGrocer(page);
    await expect(grocerHome(page)).toBeVisible();
    // The dialog on the home screen is closed only after this audit, because it would cover the
    // code button.
    expect.soft(await audit(page, 'grocer home')).toEqual([]);

    // The delivery basket of a typed code, left unconfirmed.
    await page.getByRole('dialog').getByText('Tamam').click();
    await page.getByTestId('enterCodeButton').click();
    await page.getByTestId('productCodeInput').fill(demoAccounts.deliveryCodes.prize);
    await page.getByTestId('productCodeSend').click();
    await expect(page.getByTestId('grocerBasketConfirm')).toBeVisible();
    expect.soft(await audit(page, 'delivery basket')).toEqual([]);
  });

  test.describe('one dialog of each kind', () => {
    let harness: HarnessServer;
    test.beforeAll(async () => {
      // One server serves all the dialog tests, as they only load a page from it.
      harness = await startHarnessServer();
    });
    test.afterAll(async () => {
      // `?.` because this hook also runs when the start failed and `harness` was never set.
      await harness?.close();
    });

    const splash = splashPayload;
    // Pairs of a test name and the spec sent to the harness page. Most specs carry a `payload`;
    // the e-mail dialog uses its own `emailVerify` key. In `forceUpdate`, `closeButtonStatus`
    // comes after the spread so that it wins over any value from `splash`.
    const kinds: [string, Record<string, unknown>][] = [
      [
        'standard',
        {
          payload: {
            type: 'info',
            image: '@info',
            text: 'Bilgilendirme',
            description: 'Hediyen cüzdanına eklendi.',
            button: { text: 'Tamam' },
          },
        },
      ],
      [
        'error',
        {
          payload: {
            type: 'error',
            text: 'Bir Hata Oluştu',
            description: 'Beklenmedik bir hata oluştu (1047)',
            button: { text: 'Tamam' },
          },
        },
      ],
      [
        'qr',
        { payload: { type: 'qr', qrValue: 'KVR-2024-000781', button: { text: 'Sepeti Kapat' } } },
      ],
      ['basketQR', { payload: { type: 'basketQR', qrValue: 'SEPET-0123456789' } }],
      ['timeout', { payload: { type: 'timeout' } }],
      ['announcement', { payload: { type: 'announcement', ...splash } }],
      ['forceUpdate', { payload: { type: 'forceUpdate', ...splash, closeButtonStatus: false } }],
      ['prizeModal', { payload: prizePayload }],
      ['emailVerify', { emailVerify: { email: 'ayse@kavarno.com.tr', value: '', warn: false } }],
    ];

    // A test per kind, so a failure names its dialog and the others still run.
    for (const [kind, spec] of kinds) {
      test(kind, async ({ page }) => {
        // Encoded because the JSON holds quotes, spaces and Turkish letters that would not survive
        // unchanged in an address.
        const hash = encodeURIComponent(JSON.stringify(spec));
        await page.goto(`${harness.origin}/e2e/harness/index.html?kind=${kind}#${hash}`);
        const dialog = page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        // Checked directly, so a dialog that lost its modal marking fails whatever axe reports.
        await expect(dialog).toHaveAttribute('aria-modal', 'true');
        // Let the fade-in end: axe reads the colours as drawn.
        await page.waitForTimeout(600);
        // A hard check is enough here, as nothing follows it in the test.
        expect(await audit(page, `dialog ${kind}`)).toEqual([]);
      });
    }
  });
});
