/**
 * `npm run bench`: builds the production bundle and an empty react-native-web page, serves
 * both, and measures in headless Chromium how much JavaScript the first screen needs and how
 * long it takes to draw; what each tab and the grocer home load on their first visit; and a
 * Lighthouse mobile run of the first screen. The app starts against the local stand-ins, as a
 * first start would.
 */
import { chromium, type Browser } from '@playwright/test';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview, type PreviewServer } from 'vite';
import { readEnv } from '../dev-services/settings';
import { startServices } from '../dev-services/startServices';
import { findChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/ports';
import { lighthouseRun } from './lighthouse';
import { TABS, firstVisits } from './visits';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'node_modules/.bench');
/**
 * Each run loads the app and the empty page once. With an odd count the median is one real sample,
 * not the mean of two.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
// A screen of the app (or the empty page's one view) drawn, with the loading view gone.
const SCREEN = '#root [data-testid]:not([data-testid="loadingOverlay"])';
/**
 * Checked apart from SCREEN because the loading view and a screen can be in the DOM together; the
 * screen counts as drawn once the loading view has left.
 */
const LOADING = '#root [data-testid="loadingOverlay"]';
/**
 * Compared with gzipped bytes divided by 1024, the same unit that kb() prints.
 */
const TARGET_FIRST_SCREEN_KB = 200;
const TARGET_RATIO = 1.5;
const TARGET_PERFORMANCE = 95;
const TARGET_ACCESSIBILITY = 95;

/**
 * ms is the page's own performance.now(), counted from the start of the navigation. scripts holds
 * full addresses in order of response and may repeat one.
 */
interface Sample {
  ms: number;
  scripts: string[];
}

/**
 * Sorts a copy, since sort() would reorder the caller's array. For [4, 1, 3, 2] the middle index
 * is 2, so the result is (2 + 3) / 2 = 2.5; an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/**
 * Compresses the built file here, so the size does not depend on how the preview server encodes
 * its responses.
 */
function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

/**
 * Walks the whole output folder, so it also finds lazy chunks that the first screen never asks
 * for.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => join(e.parentPath, e.name));
}

/**
 * Without an input, Vite builds the index.html in ROOT. With one, the page keeps its path below
 * ROOT in the output, which is why the empty page is later opened at /bench/empty/index.html.
 */
async function buildInto(outDir: string, input?: string): Promise<void> {
  await build({
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      ...(input ? { rolldownOptions: { input: resolve(ROOT, input) } } : {}),
    },
  });
}

/**
 * strictPort makes a taken port an error instead of a silent move to the next one; the addresses
 * to be measured are fixed before the server starts.
 */
async function serve(outDir: string, port: number): Promise<PreviewServer> {
  return preview({
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
}

/** One cold load in a fresh context: time to the first screen, and the scripts it fetched. */
async function sample(browser: Browser, url: string): Promise<Sample> {
  // A new context has an empty cache and empty storage, so no run profits from the one before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts: string[] = [];
  // Attached before the navigation, or the first scripts would be missed. Testing the pathname
  // keeps a query string from hiding the .js ending.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response.url());
  });
  // Runs before the page's own scripts, so the observer is in place for the first change. The
  // function is serialised into the page and cannot see this module's constants, hence the
  // selectors passed as an argument.
  await page.addInitScript(
    ([screenSelector, loadingSelector]) => {
      const w = window as unknown as { __firstScreen?: number };
      // Looks again after each batch of DOM changes and stores the time of the first one where
      // both conditions hold, then stops observing. The time marks the elements' insertion, not
      // the paint that follows.
      new MutationObserver((_m, observer) => {
        if (
          w.__firstScreen === undefined &&
          document.querySelector(screenSelector) &&
          !document.querySelector(loadingSelector)
        ) {
          w.__firstScreen = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    [SCREEN, LOADING] as const,
  );
  await page.goto(url);
  // Rejects after 30 seconds without a screen, which ends the whole benchmark through main's
  // finally block.
  await page.waitForFunction(
    () => (window as { __firstScreen?: number }).__firstScreen !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  // Takes the time recorded inside the page, so the delay of polling from outside is not part of
  // the result.
  const ms = await page.evaluate(
    () => (window as unknown as { __firstScreen: number }).__firstScreen,
  );
  const loaded = [...scripts];
  await context.close();
  return { ms, scripts: loaded };
}

/**
 * Counts a script once even if it was fetched twice, and maps its address to the built file:
 * /assets/a.js is read from assets/a.js below outDir. A script that is not in outDir makes the
 * read throw.
 */
function scriptBytes(outDir: string, urls: string[]): number {
  const paths = new Set(urls.map((u) => new URL(u).pathname));
  return [...paths].reduce((sum, path) => sum + gzipBytes(join(outDir, path)), 0);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  // The ports are picked first because the services must be told the app's origin when they start,
  // before anything listens there.
  const appPort = await freePort();
  const emptyPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const services = await startServices({ freePorts: true, appOrigin, log: false });

  // The build reads its settings from the environment: the stand-ins' addresses over the
  // development file's values.
  const fileEnv = readEnv();
  // A variable already set in the shell wins over the file; the services' values then override
  // both. This must be finished before the first build reads the environment.
  for (const [name, value] of Object.entries(fileEnv)) {
    if (name.startsWith('KAVARNO_') && value !== undefined) process.env[name] ??= value;
  }
  Object.assign(process.env, services.env, { KAVARNO_IS_DEV: 'false' });

  const appOut = join(OUT, 'app');
  const emptyOut = join(OUT, 'empty');
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  try {
    await buildInto(appOut);
    await buildInto(emptyOut, 'bench/empty/index.html');
    servers.push(await serve(appOut, appPort), await serve(emptyOut, emptyPort));

    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const app: Sample[] = [];
    const empty: Sample[] = [];
    // App and empty page take turns, so a slow spell of the machine burdens both sides of the
    // ratio rather than one.
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await sample(browser, `${appOrigin}/`));
      empty.push(await sample(browser, `http://127.0.0.1:${emptyPort}/bench/empty/index.html`));
    }

    // Sizes come from the first run alone, as all runs load the same build; the times use every
    // run.
    const appFirst = scriptBytes(appOut, app[0]?.scripts ?? []);
    const emptyFirst = scriptBytes(emptyOut, empty[0]?.scripts ?? []);
    const appAll = jsFiles(appOut).reduce((s, f) => s + gzipBytes(f), 0);
    const emptyAll = jsFiles(emptyOut).reduce((s, f) => s + gzipBytes(f), 0);
    const appMs = median(app.map((s) => s.ms));
    const emptyMs = median(empty.map((s) => s.ms));

    // Starts after the timed samples, so the sign-ins and tab visits do not compete with them.
    const visits = await firstVisits(browser, appOrigin);
    const lh = await lighthouseRun(`${appOrigin}/`);

    // Columns are measure, app, empty page, ratio, target and whether it is met. A row with an
    // empty target carries true as a filler that is not printed.
    const rows: (readonly [string, string, string, string, string, boolean])[] = [
      [
        'JavaScript for the first screen (gzip)',
        kb(appFirst),
        kb(emptyFirst),
        (appFirst / emptyFirst).toFixed(2),
        `app ≤ ${TARGET_FIRST_SCREEN_KB} KB`,
        appFirst / 1024 <= TARGET_FIRST_SCREEN_KB,
      ],
      ['All JavaScript (gzip)', kb(appAll), kb(emptyAll), (appAll / emptyAll).toFixed(2), '', true],
      [
        `First screen drawn, median of ${RUNS} (ms)`,
        appMs.toFixed(0),
        emptyMs.toFixed(0),
        (appMs / emptyMs).toFixed(2),
        `ratio ≤ ${TARGET_RATIO}`,
        appMs / emptyMs <= TARGET_RATIO,
      ],
      ...TABS.map(
        (tab) =>
          [
            `JavaScript on first visit of tab ${tab} (gzip)`,
            kb(scriptBytes(appOut, visits.tabs[tab])),
            '',
            '',
            '',
            true,
          ] as const,
      ),
      [
        'JavaScript on first visit of the grocer home (gzip)',
        kb(scriptBytes(appOut, visits.grocerHome)),
        '',
        '',
        '',
        true,
      ],
      [
        'Lighthouse mobile: Performance',
        String(lh.performance),
        '',
        '',
        `≥ ${TARGET_PERFORMANCE}`,
        lh.performance >= TARGET_PERFORMANCE,
      ],
      [
        'Lighthouse mobile: Accessibility',
        String(lh.accessibility),
        '',
        '',
        `≥ ${TARGET_ACCESSIBILITY}`,
        lh.accessibility >= TARGET_ACCESSIBILITY,
      ],
      ['Lighthouse mobile: FCP (ms)', lh.fcpMs.toFixed(0), '', '', '', true],
      ['Lighthouse mobile: LCP (ms)', lh.lcpMs.toFixed(0), '', '', '', true],
      ['Lighthouse mobile: TBT (ms)', lh.tbtMs.toFixed(0), '', '', '', true],
      ['Lighthouse mobile: CLS', lh.cls.toFixed(3), '', '', '', true],
    ];
    const header = ['measure', 'app', 'empty page', 'ratio', 'target', 'met'];
    // Shows the verdict only where there is a target. A missed one prints NO and does not change
    // the exit code.
    const cells = rows.map((r) => [
      r[0],
      r[1],
      r[2],
      r[3],
      r[4],
      r[4] ? (r[5] ? 'yes' : 'NO') : '',
    ]);
    const widths = header.map((h, i) =>
      Math.max(h.length, ...cells.map((c) => String(c[i]).length)),
    );
    const line = (values: readonly string[]) =>
      `| ${values.map((v, i) => v.padEnd(widths[i] ?? 0)).join(' | ')} |`;
    console.log(line(header));
    // Two more dashes than the column width cover the spaces around a cell, so the bars line up: a
    // width of 3 gives 5 dashes.
    console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
    for (const c of cells) console.log(line(c.map(String)));

    // What the first screen loads, largest first: where to look for the next saving.
    console.log('');
    console.log('First-screen scripts (gzip):');
    // The same scripts as in appFirst, repeats removed, so the sizes listed add up to the first
    // row of the table apart from rounding.
    const firstPaths = [...new Set((app[0]?.scripts ?? []).map((u) => new URL(u).pathname))];
    const breakdown = firstPaths
      .map((path) => [path.replace(/^\/assets\//, ''), gzipBytes(join(appOut, path))] as const)
      .sort((a, b) => b[1] - a[1]);
    for (const [name, bytes] of breakdown) console.log(`  ${kb(bytes).padStart(9)}  ${name}`);
  } finally {
    // Also runs after a failure. The browser goes first so that its connections do not hold up the
    // servers' close, and the output folder goes last because the servers read from it.
    await browser?.close();
    for (const server of servers)
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    await services.close();
    rmSync(OUT, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
