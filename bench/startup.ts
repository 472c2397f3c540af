// Start-up of the built app in chromium: the JavaScript the browser loads until the login screen
// shows (gzip), the whole app's JavaScript, first contentful paint under 4x CPU throttling (median
// of five fresh starts, each alternating with a start of a previous build when one is given), and
// the heap after 10 and after 110 push/pop cycles of a list screen.
//   tsx bench/startup.ts [previous-build-dir]   (or BENCH_PREVIOUS=dir npm run bench)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { startServer } from '../server/src/server';
import { chromiumPath, chromiumArgs } from './chromium';

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Every .js of a build, gzip. */
function wholeApp(dist: string): { files: number; bytes: number } {
  const dir = join(dist, 'assets');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  return { files: files.length, bytes: files.reduce((n, f) => n + gz(join(dir, f)), 0) };
}

interface Start {
  scripts: string[];
  gzip: number;
  fcp: number;
}

/** One fresh start: a new profile-less context, throttled, until the login screen's button shows. */
async function start(browser: Browser, origin: string, dist: string, throttle: number): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const scripts: string[] = [];
  let done = false;
  page.on('request', (r) => {
    if (!done && r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Giriş' }).waitFor({ timeout: 60_000 });
  done = true;
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  await context.close();
  const unique = [...new Set(scripts)];
  const gzip = unique.reduce((n, p) => n + gz(join(dist, p.replace(/^\//, ''))), 0);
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
  const given = process.argv[2] ?? process.env.BENCH_PREVIOUS;
  const previous = given ? resolve(given) : null;
  if (previous && !statSync(previous).isDirectory()) throw new Error(`no build at ${previous}`);
  const servers = [
    await startServer({ httpPort: 9000, httpsPort: 4343, db: ':memory:', staticDir: current }),
  ];
  if (previous)
    servers.push(await startServer({ httpPort: 0, httpsPort: 0, db: ':memory:', staticDir: previous }));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const builds = [
      { name: 'this build', dist: current, origin: 'http://127.0.0.1:9000', starts: [] as Start[] },
    ];
    if (previous)
      builds.push({
        name: 'previous build',
        dist: previous,
        origin: `http://127.0.0.1:${servers[1]!.httpPort}`,
        starts: [],
      });
    for (let i = 0; i < 5; i++)
      for (const b of builds) b.starts.push(await start(browser, b.origin, b.dist, 4));

    console.log('Start-up, until the login screen shows (chromium, 412x915):');
    for (const b of builds) {
      const whole = wholeApp(b.dist);
      const s = b.starts[0]!;
      console.log(
        `  ${b.name.padEnd(15)} start-up JavaScript ${kib(s.gzip)} gzip in ${s.scripts.length} files; whole app ${kib(whole.bytes)} gzip in ${whole.files} files`,
      );
      console.log(
        `  ${''.padEnd(15)} first contentful paint at 4x: median ${median(b.starts.map((x) => x.fcp)).toFixed(0)} ms of ${b.starts.map((x) => x.fcp.toFixed(0)).join(', ')}`,
      );
    }
    if (previous) {
      const ratios = builds[0]!.starts.map((s, i) => s.fcp / builds[1]!.starts[i]!.fcp);
      console.log(
        `  first paint this/previous, paired: median ${median(ratios).toFixed(2)} (${ratios.map((r) => r.toFixed(2)).join(', ')})`,
      );
    }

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
  }
}

await main();
