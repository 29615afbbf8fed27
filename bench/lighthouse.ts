/*
 * Starts a headless Chromium, lets Lighthouse audit one address through it and reduces the report
 * to six numbers.
 */
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/ports';

export interface LighthouseScores {
  /**
   * Both scores run from 0 to 100: Lighthouse's 0.874 becomes 87.
   */
  performance: number;
  accessibility: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

/**
 * One Lighthouse run with its default mobile settings (emulated phone, simulated slow 4G and
 * CPU), driving the Chromium on PATH through its debugging port.
 */
export async function lighthouseRun(url: string): Promise<LighthouseScores> {
  // Chosen before the launch because the browser and Lighthouse must be given the same port.
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--no-first-run', '--disable-background-networking'],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // A missing audit gives NaN, not 0, which would read as a perfect time; a missing category
    // score does become 0, the worst.
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    // Runs after a failed audit too, so no browser process is left behind.
    await browser.close();
  }
}
