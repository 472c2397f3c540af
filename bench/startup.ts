// Start-up of the built app in chromium, side by side with a bare HTML page and with the previous
// build: the JavaScript the browser loads until the login screen shows (gzip), the whole app's
// JavaScript, and first contentful paint under 4x CPU throttling, nine fresh starts of each,
// alternated run by run, as medians and paired differences and ratios; then the heap after 10 and
// after 110 push/pop cycles of a list screen.
//   tsx bench/startup.ts [previous-build-dir]   (or BENCH_PREVIOUS=dir npm run bench)
// Without a directory the previous build is built from git into a temp directory: the commit
// BENCH_PREVIOUS_REV names, or else where this branch left main (on main itself, the commit before).
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { startServer } from '../server/src/server';
import { chromiumPath, chromiumArgs } from './chromium';
import { previousBuild } from './previous';

const RUNS = 9;
const THROTTLE = 4;
/** First contentful paint may come this much after a bare page's: the logo grows from 200 ms. */
const FCP_TARGET_MS = 250;
/** Start-up JavaScript of Ionic's React conference app built from its repository (gzip), measured
 *  once elsewhere: that app cannot be fetched here. Ours stays within half of it. */
const PEER_STARTUP_BYTES = 340 * 1024;
const PEER_SHARE = 0.5;

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (x: number) => `${x.toFixed(0)} ms`;

/** Every .js of a build, gzip. */
function wholeApp(dist: string): { files: number; bytes: number } {
  const dir = join(dist, 'assets');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  return { files: files.length, bytes: files.reduce((n, f) => n + gz(join(dir, f)), 0) };
}

/** A bare HTML page: one line of text, nothing to load after it. */
const BARE = `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Saha Mobil</title></head>
<body><p>Saha Mobil</p></body></html>`;

async function bareServer(): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((_, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(BARE);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

interface Start {
  scripts: string[];
  gzip: number;
  fcp: number;
}

interface Target {
  name: string;
  origin: string;
  /** The build, or null for the bare page. */
  dist: string | null;
  starts: Start[];
}

/**
 * One fresh start: a new profile-less context, throttled, until the login screen's button shows (the
 * bare page: until its first contentful paint).
 */
async function start(browser: Browser, t: Target): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const scripts: string[] = [];
  let done = false;
  page.on('request', (r) => {
    if (!done && r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(`${t.origin}/`);
  if (t.dist) await page.getByRole('button', { name: 'Giriş' }).waitFor({ timeout: 60_000 });
  done = true;
  // A string, so that nothing of the bench's own compilation lands in the page.
  const fcp = (await page.evaluate(`new Promise((resolve) =>
    new PerformanceObserver((list, observer) => {
      const e = list.getEntriesByName('first-contentful-paint')[0];
      if (e) { observer.disconnect(); resolve(e.startTime); }
    }).observe({ type: 'paint', buffered: true }))`)) as number;
  await context.close();
  const unique = [...new Set(scripts)];
  const dist = t.dist;
  const gzip = dist ? unique.reduce((n, p) => n + gz(join(dist, p.replace(/^\//, ''))), 0) : 0;
  return { scripts: unique, gzip, fcp };
}

async function heapAfterCycles(page: Page, cycles: number[]): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  const out: number[] = [];
  let done = 0;
  for (const target of cycles) {
    for (; done < target; done++) {
      await page.locator('ion-menu').last().getByText('Cari Bakiye').click();
      await page.locator('ion-title', { hasText: 'Cari Bakiye' }).last().waitFor();
      await page.getByTestId('geri').last().click();
      await page.locator('ion-title', { hasText: 'Cari Bakiye' }).waitFor({ state: 'detached' });
    }
    await cdp.send('HeapProfiler.collectGarbage');
    out.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  return out;
}

async function main() {
  const current = resolve('dist');
  const previous = previousBuild();
  const servers = [
    await startServer({ httpPort: 9000, httpsPort: 4343, db: ':memory:', staticDir: current }),
    await startServer({ httpPort: 0, httpsPort: 0, db: ':memory:', staticDir: previous.dist }),
  ];
  const bare = await bareServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const targets: Target[] = [
      { name: 'bare page', origin: bare.origin, dist: null, starts: [] },
      { name: 'this build', origin: 'http://127.0.0.1:9000', dist: current, starts: [] },
      { name: 'previous build', origin: `http://127.0.0.1:${servers[1]!.httpPort}`, dist: previous.dist, starts: [] },
    ];
    // Run by run the three take turns, each round in another order.
    for (let i = 0; i < RUNS; i++)
      for (let k = 0; k < targets.length; k++) {
        const t = targets[(i + k) % targets.length]!;
        t.starts.push(await start(browser, t));
      }
    const [bareT, thisT, prevT] = targets as [Target, Target, Target];

    console.log(`Start-up, until the login screen shows (chromium, 412x915; previous build: ${previous.what}):`);
    for (const b of [thisT, prevT]) {
      const whole = wholeApp(b.dist!);
      const s = b.starts[0]!;
      console.log(
        `  ${b.name.padEnd(15)} start-up JavaScript ${kib(s.gzip)} gzip in ${s.scripts.length} files; whole app ${kib(whole.bytes)} gzip in ${whole.files} files; the page ${kib(gz(join(b.dist!, 'index.html')))} gzip`,
      );
    }
    const share = thisT.starts[0]!.gzip / PEER_STARTUP_BYTES;
    console.log(
      `  target: start-up JavaScript at most ${PEER_SHARE}x the conference app's ${kib(PEER_STARTUP_BYTES)}: ${share <= PEER_SHARE ? 'met' : 'NOT met'} (${share.toFixed(2)}x)`,
    );
    console.log(`First contentful paint at ${THROTTLE}x CPU, ${RUNS} fresh starts each, alternated:`);
    for (const t of targets)
      console.log(
        `  ${t.name.padEnd(15)} median ${ms(median(t.starts.map((x) => x.fcp)))} of ${t.starts.map((x) => x.fcp.toFixed(0)).join(', ')}`,
      );
    const pairs: [string, Target, Target][] = [
      ['this build - bare page', thisT, bareT],
      ['previous build - bare page', prevT, bareT],
      ['this build - previous build', thisT, prevT],
    ];
    for (const [label, a, b] of pairs) {
      const diffs = a.starts.map((s, i) => s.fcp - b.starts[i]!.fcp);
      const ratios = a.starts.map((s, i) => s.fcp / b.starts[i]!.fcp);
      console.log(
        `  ${label.padEnd(28)} paired difference median ${ms(median(diffs))} (${diffs.map((d) => d.toFixed(0)).join(', ')}), ratio median ${median(ratios).toFixed(2)} (${ratios.map((r) => r.toFixed(2)).join(', ')})`,
      );
    }
    const after = median(thisT.starts.map((s, i) => s.fcp - bareT.starts[i]!.fcp));
    console.log(
      `  target: at most ${FCP_TARGET_MS} ms after the bare page: ${after <= FCP_TARGET_MS ? 'met' : 'NOT met'} (${ms(after)})`,
    );
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
    const page = await context.newPage();
    await page.goto('http://127.0.0.1:9000/');
    await page.getByLabel('Kullanıcı Adı').fill('ahmet.yilmaz');
    await page.getByLabel('Şifre').fill('Deneme.2026');
    await page.getByRole('button', { name: 'Giriş' }).click();
    await page.locator('ion-title', { hasText: 'Anasayfa' }).last().waitFor();
    await page.locator('ion-menu-button').last().click();
    await page.locator('ion-menu').last().getByText('Cari Bakiye').waitFor();
    const [h10, h110] = await heapAfterCycles(page, [10, 110]);
    console.log(
      `Heap after 10 push/pop cycles of "Cari Bakiye": ${kib(h10!)}; after 110: ${kib(h110!)} (${((h110! - h10!) / 100 / 1024).toFixed(2)} KiB a cycle)`,
    );
    await context.close();
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await bare.close();
  }
}

await main();
