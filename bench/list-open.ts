// Opening a list of 10,000 movements in chromium at 4x CPU throttling, from the bank balances to
// the first rows painted, alternated run by run with a plain page of the same origin that fetches
// the same answer, reads it with JSON.parse and paints a screenful of rows; then a tap on the
// "Tarih" header until the sorted rows are painted. Each side's longest main-thread task while it
// opens is reported beside. With a previous build (BENCH_PREVIOUS=dir) its runs are alternated too,
// and so are those of any further builds given (BENCH_ALSO=dir,dir), each named by its directory.
import { resolve } from 'node:path';
import { statSync } from 'node:fs';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { startServer } from '../server/src/server';
import { chromiumArgs, chromiumPath } from './chromium';

const MOVEMENTS = 10_000;
const RUNS = Number(process.env.BENCH_RUNS) || 7;
export const THROTTLE = 4;
export const VIEW = { width: 412, height: 915 };
export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

interface Run {
  /** From the tap to the first rows painted, ms. */
  open: number;
  /** The longest main-thread task meanwhile, ms. */
  longest: number;
  /** From the header tap to the sorted rows painted, ms (the app only). */
  sort?: number;
}

// Scripts run in the page as texts, not functions: the runner's transpiler would add helpers
// the page does not have.

/** Watches the page's long tasks from now on; the function given reads the longest so far. */
export async function watchTasks(page: Page) {
  await page.evaluate(`(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'longtask' });
  })()`);
  return async () => (await page.evaluate('window.__longest')) as number;
}

/**
 * Arms the page to time from the next tap (its `click`, or its `pointerdown` as the input
 * stamped it) until `selector` is in the document and painted (a frame and a task after it shows).
 */
export async function armTimer(page: Page, selector: string, from: 'click' | 'pointerdown' = 'click') {
  await page.evaluate(`(() => {
    const sel = ${JSON.stringify(selector)};
    window.__timed = new Promise((done) => {
      let t0 = 0;
      document.addEventListener(${JSON.stringify(from)}, (e) => (t0 = window.__t0 = ${from === 'click' ? 'performance.now()' : 'e.timeStamp'}), { capture: true, once: true });
      const obs = new MutationObserver(() => {
        if (t0 && document.querySelector(sel)) {
          obs.disconnect();
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
        }
      });
      obs.observe(document, { subtree: true, childList: true, attributes: true });
    });
  })()`);
  return async () => (await page.evaluate('window.__timed')) as number;
}

export async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

const ACCOUNT_ROW = 'Yoğun Hesap';
const MOVES_TITLE = 'Ziraat Bankası Yoğun Hesap TL Hareketleri';
const topPage = 'ion-nav > .ion-page:not(.ion-page-hidden)';

async function appRun(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEW, locale: 'tr-TR' });
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/`);
    await page.getByLabel('Kullanıcı Adı').fill('ahmet.yilmaz');
    await page.getByLabel('Şifre').fill('Deneme.2026');
    await page.getByRole('button', { name: 'Giriş' }).click();
    await page.locator('ion-title', { hasText: 'Anasayfa' }).last().waitFor();
    await page.locator('ion-menu-button').last().click();
    const menu = page.locator('ion-menu').last();
    await menu.locator('ion-accordion', { hasText: 'Finans' }).locator('.drawer-entry').click();
    await menu.locator('.drawer-sub', { hasText: 'Banka' }).click();
    const account = page.locator(`${topPage} table tbody tr`, { hasText: ACCOUNT_ROW });
    await account.waitFor();
    await page.waitForTimeout(500);
    await throttle(page);
    const longest = await watchTasks(page);
    // The movements screen's first row: the old table has no row indexes, so by its title.
    const opened = await armTimer(
      page,
      '.ion-page:not(.ion-page-hidden) table.data-table tbody tr td + td + td + td + td',
    );
    await page.waitForTimeout(50);
    await account.click();
    await page.locator('ion-title', { hasText: MOVES_TITLE }).last().waitFor();
    const open = await opened();
    await page.waitForTimeout(300);
    const task = await longest();
    const header = page.locator(`${topPage} table thead th`, { hasText: 'Tarih' }).last();
    const sorted = await armTimer(page, `${topPage} table thead th[aria-sort="ascending"]`);
    await header.click({ timeout: 120_000 });
    const sort = await sorted();
    return { open, longest: task, sort };
  } finally {
    await context.close();
  }
}

/**
 * The plain page both opening benches set beside the app: on a tap, the answer at `__url` fetched,
 * read with JSON.parse and 20 rows of its `__keys` painted.
 */
export const PLAIN = `<!doctype html><meta charset="utf-8"><title>plain</title>
<style>table{border-collapse:collapse;font:14px sans-serif;width:100%}td{padding:8px 3px;border-bottom:1px solid #eee}</style>
<button id="go">open</button><table class="data-table"><tbody id="rows"></tbody></table>
<script>
document.getElementById('go').addEventListener('click', async () => {
  const res = await fetch(window.__url, { method: 'POST', cache: 'no-store' });
  const rows = JSON.parse(await res.text());
  const body = document.getElementById('rows');
  for (const r of rows.slice(0, 20)) {
    const tr = document.createElement('tr');
    for (const k of window.__keys) {
      const td = document.createElement('td');
      td.textContent = String(r[k]);
      tr.appendChild(td);
    }
    body.appendChild(tr);
  }
});
</script>`;

/** The movements' fields the plain page paints. */
const KEYS = ['BELGE_TIPI', 'KARSI_ADI', 'HAREKET_TARIHI', 'BORC', 'ALACAK'];

async function plainRun(browser: Browser, origin: string, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEW, locale: 'tr-TR' });
  const page = await context.newPage();
  try {
    await page.route(`${origin}/__plain.html`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PLAIN }),
    );
    await page.goto(`${origin}/__plain.html`);
    await page.evaluate(`window.__url = ${JSON.stringify(url)}; window.__keys = ${JSON.stringify(KEYS)}`);
    await throttle(page);
    const longest = await watchTasks(page);
    const opened = await armTimer(page, '#rows tr');
    await page.waitForTimeout(50);
    await page.click('#go');
    const open = await opened();
    await page.waitForTimeout(300);
    return { open, longest: await longest() };
  } finally {
    await context.close();
  }
}

/**
 * Runs each side `runs` times, the sides taking turns and the first of each round moving on, so
 * that a slow spell of the machine falls on every side alike; one warm-up run of each first (the
 * server's and the browser's caches).
 */
export async function alternate<T>(
  sides: { run: () => Promise<T>; runs: T[] }[],
  runs: number,
): Promise<void> {
  for (const s of sides) await s.run();
  for (let i = 0; i < runs; i++)
    for (let j = 0; j < sides.length; j++) {
      const s = sides[(i + j) % sides.length]!;
      s.runs.push(await s.run());
    }
}

/** The movements' date range as the screen asks for it: the last 365 days. */
export function days(): { from: string; to: string } {
  const f = (d: Date) =>
    `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()} 00:00`;
  const to = new Date();
  const from = new Date(to);
  from.setDate(from.getDate() - 365);
  return { from: f(from), to: f(to) };
}

export async function listOpenBench(previousDir?: string): Promise<void> {
  const current = resolve('dist');
  const previous = previousDir ? resolve(previousDir) : null;
  const also = (process.env.BENCH_ALSO ?? '')
    .split(',')
    .filter(Boolean)
    .map((d) => resolve(d));
  for (const dir of [previous, ...also])
    if (dir && !statSync(dir).isDirectory()) throw new Error(`no build at ${dir}`);
  const servers = [
    await startServer({
      httpPort: 9000,
      httpsPort: 4343,
      db: ':memory:',
      staticDir: current,
      busyAccount: MOVEMENTS,
    }),
  ];
  if (previous)
    servers.push(
      await startServer({
        httpPort: 0,
        httpsPort: 0,
        db: ':memory:',
        staticDir: previous,
        busyAccount: MOVEMENTS,
      }),
    );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const origin = 'http://127.0.0.1:9000';
    const { from, to } = days();
    const url = `${origin}/api/v1/values/getFinanceBankDetail?bankCode=100.00.001&startDate=${encodeURIComponent(from)}&endDate=${encodeURIComponent(to)}`;
    const bytes = (await (await fetch(url, { method: 'POST' })).arrayBuffer()).byteLength;
    const sides: { name: string; run: () => Promise<Run>; runs: Run[] }[] = [
      { name: 'plain page', run: () => plainRun(browser, origin, url), runs: [] },
      { name: 'this build', run: () => appRun(browser, origin), runs: [] },
    ];
    if (previous) {
      const o = `http://127.0.0.1:${servers[1]!.httpPort}`;
      sides.push({ name: 'previous build', run: () => appRun(browser, o), runs: [] });
    }
    for (const dir of also) {
      const s = await startServer({
        httpPort: 0,
        httpsPort: 0,
        db: ':memory:',
        staticDir: dir,
        busyAccount: MOVEMENTS,
      });
      servers.push(s);
      const o = `http://127.0.0.1:${s.httpPort}`;
      sides.push({ name: dir, run: () => appRun(browser, o), runs: [] });
    }
    await alternate(sides, RUNS);
    const ms = (x: number) => `${x.toFixed(0)} ms`;
    console.log(
      `Opening ${MOVEMENTS.toLocaleString('en-US')} movements (${(bytes / 1024 / 1024).toFixed(2)} MB, one answer) from the bank balances, chromium ${browser.version()} at ${VIEW.width}x${VIEW.height}, ${THROTTLE}x CPU, ${RUNS} alternated runs (medians):`,
    );
    const plain = sides[0]!;
    for (const s of sides) {
      const open = s.runs.map((r) => r.open);
      const line = [
        `  ${s.name.padEnd(15)} tap to first rows painted ${ms(median(open))} (${open.map((x) => x.toFixed(0)).join(', ')})`,
      ];
      line.push(`longest task ${ms(median(s.runs.map((r) => r.longest)))}`);
      if (s !== plain) {
        const ratio = median(s.runs.map((r, i) => r.open / plain.runs[i]!.open));
        const taskRatio = median(s.runs.map((r, i) => r.longest / Math.max(plain.runs[i]!.longest, 1)));
        line.push(
          `first rows / plain, paired: ${ratio.toFixed(2)}x`,
          `longest task / plain's: ${taskRatio.toFixed(2)}x`,
        );
        const sorts = s.runs.map((r) => r.sort!);
        line.push(
          `"Tarih" tap to sorted rows painted ${ms(median(sorts))} (${sorts.map((x) => x.toFixed(0)).join(', ')})`,
        );
        // Against the previous build's sort, run by run: both sides' runs of a round are neighbours.
        const before = previous ? sides[2] : undefined;
        if (before && s !== before)
          line.push(
            `sort / previous build's, paired: ${median(s.runs.map((r, i) => r.sort! / before.runs[i]!.sort!)).toFixed(2)}x`,
          );
      }
      console.log(line.join('; '));
    }
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
}
