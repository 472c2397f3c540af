// The opening of a screen, from the tap's pointerdown to its rows painted, in chromium at 412x915
// and 4x CPU throttling (from the page's start, login included): "Stok Durum" from the drawer and
// a bank account's movements (1,000 of them) from its row in the bank balances and the customers'
// picker from a cash collection's customer field, each a first and a second time in one session;
// when the screen's request leaves after the tap, when the first frame after the tap comes, and in
// how many frames the entering page showed without its rows (nor its empty or failure text, nor
// that it loads: a bare table), from the page's own frame loop. Each is paired
// with a plain page of the same origin that fetches the same answer on a tap, reads it with
// JSON.parse and paints the same 20 rows; plain page, this build and the previous build take turns
// run by run. Goal: at most 3x the plain page, the request out within 100 ms of the tap, the tap's
// first frame within 100 ms, no frame of a bare page.
//   tsx bench/screen-open.ts [previous-build-dir]   (or BENCH_PREVIOUS=dir; see bench/previous.ts)
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { startServer } from '../server/src/server';
import { chromiumArgs, chromiumPath } from './chromium';
import { alternate, armTimer, days, median, PLAIN, throttle, THROTTLE, VIEW } from './list-open';
import { previousBuild } from './previous';

const MOVEMENTS = 1_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RATIO_GOAL = 3;
const REQUEST_GOAL_MS = 100;
const FIRST_FRAME_GOAL_MS = 100;

/**
 * One measured opening: tap to rows painted, tap to the request's start and tap to the first frame
 * (ms), and the frames in which the entering page showed bare.
 */
interface Opening {
  open: number;
  request: number;
  firstFrame: number;
  bare: number;
}

interface Case {
  name: string;
  /** The endpoint the screen asks, as its address names it. */
  endpoint: string;
  /** The rows painted: a body cell of the last column, on the page shown. */
  rows: string;
  /** The answer's keys the plain page paints. */
  keys: string[];
}

// The page on top, once shown: a page on its way in stays invisible until its transition starts.
const shown = 'ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';
const CASES = {
  stok: {
    name: '"Stok Durum" from the drawer',
    endpoint: 'stockstatus',
    rows: `${shown} table.data-table tbody tr td + td + td + td`,
    keys: ['STOK_KODU', 'STOK_KISA_ADI', 'MIKTAR', 'BIRIM1_ADI'],
  },
  hareket: {
    name: `${MOVEMENTS.toLocaleString('en-US')} bank movements from a row`,
    endpoint: 'getFinanceBankDetail',
    rows: `${shown} table.data-table tbody tr td + td + td + td + td`,
    keys: ['BELGE_TIPI', 'KARSI_ADI', 'HAREKET_TARIHI', 'BORC', 'ALACAK'],
  },
  cari: {
    name: '"Cari Seçimi" from a cash collection',
    endpoint: 'currentbalance',
    rows: `${shown} table.data-table tbody tr td + td`,
    keys: ['MUST_KODU', 'MUST_ADI'],
  },
} satisfies Record<string, Case>;
type CaseName = keyof typeof CASES;
const ORDER: [CaseName, 'first' | 'second'][] = [
  ['stok', 'first'],
  ['stok', 'second'],
  ['hareket', 'first'],
  ['hareket', 'second'],
  ['cari', 'first'],
  ['cari', 'second'],
];
type Run = Opening[];

/**
 * Watches the frames from the next pointerdown: when the first comes, and in how many a page that
 * was not in the stack before the tap shows bare (its table without rows, without the empty or
 * failure text, without saying that it loads), until it shows its rows.
 */
const WATCH_FRAMES = `(() => {
  const before = new Set(document.querySelectorAll('ion-nav > .ion-page'));
  window.__frames = { first: -1, bare: 0 };
  document.addEventListener('pointerdown', (e) => {
    const t0 = e.timeStamp;
    const f = window.__frames;
    let n = 0;
    const look = () => {
      if (f.first < 0) f.first = performance.now() - t0;
      const page = Array.from(document.querySelectorAll('ion-nav > .ion-page')).find((p) => !before.has(p));
      if (page) {
        const visible = !page.classList.contains('ion-page-invisible') && !page.classList.contains('ion-page-hidden') &&
          Number(getComputedStyle(page).opacity) > 0.02;
        const said = page.querySelector('table.data-table tbody tr:not(.placeholder) td, tr.placeholder td, .list-note');
        if (visible && said && page.querySelector('table.data-table tbody tr:not(.placeholder) td')) return;
        if (visible && !said) f.bare++;
      } else if (document.querySelector('#rows tr td')) return;
      if (n++ < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, { capture: true, once: true });
})()`;

/** Taps `target` and times it: to the case's rows painted, and to its request's start. */
async function timed(page: Page, c: Case, tap: () => Promise<void>): Promise<Opening> {
  await page.evaluate('performance.clearResourceTimings()');
  const opened = await armTimer(page, c.rows, 'pointerdown');
  await page.evaluate(WATCH_FRAMES);
  await page.waitForTimeout(50);
  await tap();
  const open = await opened();
  const frames = (await page.evaluate('window.__frames')) as { first: number; bare: number };
  const request = (await page.evaluate(`(() => {
    const starts = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/v1/values/${c.endpoint}?') && e.startTime >= window.__t0)
      .map((e) => e.startTime - window.__t0);
    return starts.length ? Math.min(...starts) : -1;
  })()`)) as number;
  return { open, request, firstFrame: frames.first, bare: frames.bare };
}

const ACCOUNT_ROW = 'Yoğun Hesap';

async function appRun(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEW, locale: 'tr-TR' });
  const page = await context.newPage();
  const menu = page.locator('ion-menu').last();
  const title = (t: string) => page.locator('ion-title', { hasText: t }).last();
  // As a user would: the drawer, then the group, each shown before the next tap.
  const drawerItem = async (group: string, item: string) => {
    await page.locator('ion-menu-button').last().click();
    await menu.locator('.drawer-entry', { hasText: 'Anasayfa' }).waitFor({ state: 'visible' });
    const accordion = menu.locator('ion-accordion', { hasText: group });
    // A group stays expanded from the last time.
    if (!(await accordion.evaluate((a) => a.classList.contains('accordion-expanded'))))
      await accordion.locator('.drawer-entry').click();
    const entry = menu.locator('.drawer-sub', { hasText: item });
    await entry.waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    return entry;
  };
  const back = async (t: string, control = 'geri') => {
    await page.getByTestId(control).last().click();
    await page.locator('ion-title', { hasText: t }).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
  };
  try {
    await throttle(page);
    await page.goto(`${origin}/`);
    await page.getByLabel('Kullanıcı Adı').fill('ahmet.yilmaz');
    await page.getByLabel('Şifre').fill('Deneme.2026');
    await page.getByRole('button', { name: 'Giriş' }).click({ timeout: 60_000 });
    await title('Anasayfa').waitFor({ timeout: 60_000 });
    const run: Run = [];
    for (let i = 0; i < 2; i++) {
      const entry = await drawerItem('Stok', 'Stok Durum');
      run.push(await timed(page, CASES.stok, () => entry.click()));
      await back('Stok Durum');
    }
    await (await drawerItem('Finans', 'Banka')).click();
    const account = page.locator(`${shown} table tbody tr`, { hasText: ACCOUNT_ROW });
    await account.waitFor();
    await page.waitForTimeout(500);
    for (let i = 0; i < 2; i++) {
      run.push(await timed(page, CASES.hareket, () => account.click()));
      await title('Hareketleri').waitFor();
      await back('Hareketleri');
    }
    await back('Banka Bakiye');
    await (await drawerItem('Finans', 'Kasa')).click();
    await page.locator(`${shown} [data-testid="ekle"]`).click();
    await title('Nakit Tahsilat Ekle').waitFor();
    await page.waitForTimeout(500);
    const customer = page.locator(`${shown} [data-testid="musterikodu"]`);
    for (let i = 0; i < 2; i++) {
      run.push(await timed(page, CASES.cari, () => customer.click()));
      await title('Cari Seçimi').waitFor();
      await back('Cari Seçimi', 'kapat');
    }
    return run;
  } finally {
    await context.close();
  }
}

async function plainRun(browser: Browser, origin: string, urls: Record<CaseName, string>): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEW, locale: 'tr-TR' });
  const page = await context.newPage();
  try {
    await page.route(`${origin}/__plain.html`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PLAIN }),
    );
    await throttle(page);
    await page.goto(`${origin}/__plain.html`);
    const run: Run = [];
    for (const [name] of ORDER) {
      const c: Case = { ...CASES[name], rows: '#rows tr td' };
      await page.evaluate(`(() => {
        document.getElementById('rows').replaceChildren();
        window.__url = ${JSON.stringify(urls[name])};
        window.__keys = ${JSON.stringify(c.keys)};
      })()`);
      await page.waitForTimeout(300);
      run.push(await timed(page, c, () => page.click('#go')));
    }
    return run;
  } finally {
    await context.close();
  }
}

export async function screenOpenBench(): Promise<void> {
  const previous = previousBuild();
  const servers = [
    await startServer({
      httpPort: 9000,
      httpsPort: 4343,
      db: ':memory:',
      staticDir: resolve('dist'),
      busyAccount: MOVEMENTS,
    }),
    await startServer({
      httpPort: 0,
      httpsPort: 0,
      db: ':memory:',
      staticDir: previous.dist,
      busyAccount: MOVEMENTS,
    }),
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const origin = 'http://127.0.0.1:9000';
    const { from, to } = days();
    const api = `${origin}/api/v1/values`;
    const urls: Record<CaseName, string> = {
      stok: `${api}/stockstatus?stockCode=&stockName=&listPriceID=0&page=0`,
      hareket: `${api}/getFinanceBankDetail?bankCode=100.00.001&startDate=${encodeURIComponent(from)}&endDate=${encodeURIComponent(to)}`,
      cari: `${api}/currentbalance?customerName=&page=0`,
    };
    const sides: { name: string; run: () => Promise<Run>; runs: Run[] }[] = [
      { name: 'plain page', run: () => plainRun(browser, origin, urls), runs: [] },
      { name: 'this build', run: () => appRun(browser, origin), runs: [] },
      {
        name: 'previous build',
        run: () => appRun(browser, `http://127.0.0.1:${servers[1]!.httpPort}`),
        runs: [],
      },
    ];
    await alternate(sides, RUNS);
    const ms = (x: number) => `${x.toFixed(0)} ms`;
    console.log(
      `Opening a screen, tap (pointerdown) to rows painted, chromium ${browser.version()} at ${VIEW.width}x${VIEW.height}, ${THROTTLE}x CPU, ${RUNS} alternated runs (medians; previous build: ${previous.what}):`,
    );
    const [plain, ...apps] = sides as [(typeof sides)[0], ...typeof sides];
    ORDER.forEach(([name, which], k) => {
      const pOpen = plain.runs.map((r) => r[k]!.open);
      const pFrame = median(plain.runs.map((r) => r[k]!.firstFrame));
      console.log(
        `  ${CASES[name].name}, ${which} opening: plain page ${ms(median(pOpen))} (${pOpen.map((x) => x.toFixed(0)).join(', ')}); first frame ${ms(pFrame)} after the tap`,
      );
      for (const s of apps) {
        const open = s.runs.map((r) => r[k]!.open);
        const ratio = median(s.runs.map((r, i) => r[k]!.open / plain.runs[i]![k]!.open));
        const request = median(s.runs.map((r) => r[k]!.request));
        const firstFrame = median(s.runs.map((r) => r[k]!.firstFrame));
        const bare = s.runs.map((r) => r[k]!.bare);
        const goal =
          ratio <= RATIO_GOAL &&
          request <= REQUEST_GOAL_MS &&
          firstFrame <= FIRST_FRAME_GOAL_MS &&
          bare.every((b) => b === 0)
            ? 'met'
            : 'NOT met';
        console.log(
          `    ${s.name.padEnd(15)} ${ms(median(open))} (${open.map((x) => x.toFixed(0)).join(', ')}); / plain, paired: ${ratio.toFixed(2)}x; request out ${ms(request)}, first frame ${ms(firstFrame)} after the tap; frames bare: ${bare.join(', ')}; goal (<= ${RATIO_GOAL}x, request and first frame <= ${REQUEST_GOAL_MS} ms, no bare frame): ${goal}`,
        );
      }
      const [now, before] = apps;
      if (now && before) {
        const vs = median(now.runs.map((r, i) => r[k]!.open / before.runs[i]![k]!.open));
        console.log(`    this build / previous build, paired: ${vs.toFixed(2)}x`);
      }
    });
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
}
