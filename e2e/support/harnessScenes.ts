/*
 * Lets a spec file open and photograph the scenes of a harness page, served by a dev server that
 * runs from before its tests until after them. Calling the function registers those hooks, so it
 * belongs at the file's top level or in a describe block, not inside a test.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startHarnessServer, type HarnessServer } from './harnessServer';

const root = resolve(import.meta.dirname, '../..');

/**
 * The scenes of one harness page (`e2e/<name>-harness/`), served for the calling spec file by a
 * dev server of its own; screenshots go to `test-results/<name>/`.
 */
export function harnessScenes(name: string) {
  const shots = resolve(root, `test-results/${name}`);
  let harness: HarnessServer | undefined;

  test.beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    harness = await startHarnessServer();
  });
  test.afterAll(async () => {
    await harness?.close();
  });
  test.describe.configure({ timeout: 120_000 });

  return {
    shots,
    async openScene(page: Page, scene: string): Promise<void> {
      if (!harness) throw new Error('the harness server is not running');
      await page.goto(`${harness.origin}/e2e/${name}-harness/index.html#${scene}`);
      // Only the part before the first slash picks the test id: "card/dark" waits for scene-card.
      await expect(page.getByTestId(`scene-${scene.split('/')[0]}`)).toBeVisible({
        timeout: 60_000,
      });
      // Fonts still loading would change the screenshot's text.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
    },
    shot: (page: Page, shotName: string) =>
      page.locator('#root').screenshot({ path: resolve(shots, `${shotName}.png`) }),
  };
}
