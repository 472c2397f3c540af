import { expect, test } from '@playwright/test';
import type { Page, Route } from '@playwright/test';
import { openApp, PHONE, standin } from './helpers';

test('the splash grows its logo and gives way to the login screen', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await standin.reset(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await openApp(page);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(lines.filter((l) => l === 'On Scale End')).toHaveLength(1);
  // The browser has no host side for the security-provider check: it ends without a line.
  expect(lines.some((l) => l.startsWith('Google Play Services'))).toBe(false);
  await expect(page.getByText('Kullanıcı Adı')).toBeVisible();
  // Turkish letters come through intact.
  await expect(page.getByRole('button', { name: 'Vazgeç' })).toBeVisible();
  await page.screenshot({ path: 'test-results/login.png' });
});

test('the splash and the login show the logo the page holds, and nothing fetches it again', async ({ page }) => {
  const images: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') images.push(new URL(r.url()).pathname);
  });
  await openApp(page);
  const logo = page.locator('img.login-logo');
  await expect(logo).toBeVisible();
  expect((await logo.getAttribute('src'))!.startsWith('data:image/jpeg;base64,')).toBe(true);
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(images.filter((p) => p.endsWith('.jpg'))).toEqual([]);
});

test('the first tap of a start shows its ripple and throws nothing', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  const button = page.locator('ion-button', { hasText: 'Giriş' });
  // The login screen slides in: the press waits for the button to stand still, as a finger would
  // land on where it stands rather than where it was a frame ago.
  await button.hover();
  await page.mouse.down();
  // The ripple's wave is drawn inside the button's ripple element.
  await expect
    .poll(() =>
      button.evaluate((b) => b.shadowRoot?.querySelector('ion-ripple-effect')?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0),
    )
    .toBeGreaterThan(0);
  await page.mouse.up();
  expect(errors).toEqual([]);
});

// The splash's timeline: the page shows it first; the logo grows from 200 ms for 1 s on the
// standard ease; "On Scale End" at 1200 ms; the login screen at 1500 ms, or as soon as the app is
// there when its scripts come later than that. All counted from the frame that first showed the
// page's splash, on the browser's frame clock.
const GROW_FROM = 200;
const GROW_FOR = 1000;
const HAND_OVER = 1500;
/**
 * How late a step of the timeline may come: a frame of a slow, busy machine. Only timer lateness and
 * drawing the next screen fall in it, never the time the scripts take to load and start.
 */
const FRAME_BUDGET = 100;

/** The standard ease, cubic-bezier(0.25, 0.1, 0.25, 1), at progress p of the time. */
function ease(p: number): number {
  const bez = (u: number, a: number, b: number) => 3 * (1 - u) ** 2 * u * a + 3 * (1 - u) * u ** 2 * b + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.25, 0.25) < p) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0.1, 1);
}
const scaleAt = (t: number) => ease(Math.min(1, Math.max(0, (t - GROW_FROM) / GROW_FOR)));

interface Frame {
  /** Frame time, from the first showing of the page's splash. */
  t: number;
  /** Scale of the page's logo, when the page's splash is there. */
  page: number | null;
  /** Scale of the app's logo, when it is drawn and visible. */
  app: number | null;
  appBox: Box | null;
  login: boolean;
}
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Watch {
  /** Frame time that first showed the page's splash (its growth's start time). */
  origin: number | null;
  pageBox: Box | null;
  frames: Frame[];
  /** First child of the app's root, the page's splash gone, the login screen in the document. */
  appAt: number | null;
  takenOverAt: number | null;
  loginAt: number | null;
  logs: [string, number][];
}

/**
 * Runs before any script of the page: records every frame (which splash shows, at what scale), when
 * the app starts, takes over and hands over, and what the console says when.
 */
function watchSplash() {
  const rec: Watch = { origin: null, pageBox: null, frames: [], appAt: null, takenOverAt: null, loginAt: null, logs: [] };
  (window as unknown as { splash: Watch }).splash = rec;
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    rec.logs.push([String(args[0]), performance.now()]);
    log(...args);
  };
  const scale = (el: Element) => {
    const m = /^matrix\(([^,]+),/.exec(getComputedStyle(el).transform);
    return m ? Number(m[1]) : 1;
  };
  // The layout box, untouched by the scale: the centre and the own size.
  const box = (el: HTMLElement): Box => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, width: el.offsetWidth, height: el.offsetHeight };
  };
  const frame = () => {
    const pageLogo = document.querySelector<HTMLElement>('#page-splash img');
    if (rec.origin === null && pageLogo) {
      const start = pageLogo.getAnimations()[0]?.startTime;
      if (typeof start === 'number') {
        rec.origin = start;
        rec.pageBox = box(pageLogo);
      }
    }
    const app = document.querySelector<HTMLElement>('[data-testid=splash-logo]');
    const shown = app?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ? app : null;
    if (rec.origin !== null)
      rec.frames.push({
        t: Number(document.timeline.currentTime) - rec.origin,
        page: pageLogo ? scale(pageLogo) : null,
        app: shown ? scale(shown) : null,
        appBox: shown ? box(shown) : null,
        login: document.querySelector('.login') !== null,
      });
    if (rec.loginAt === null || rec.frames.length < 5) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(() => {
    const now = performance.now();
    if (rec.appAt === null && document.getElementById('root')?.firstChild) rec.appAt = now;
    if (rec.takenOverAt === null && rec.origin !== null && !document.getElementById('page-splash')) rec.takenOverAt = now;
    if (rec.loginAt === null && document.querySelector('.login')) rec.loginAt = now;
  }).observe(document, { childList: true, subtree: true });
}

const watch = (page: Page) => page.evaluate(() => (window as unknown as { splash: Watch }).splash);

/** Holds everything the page asks for after itself (scripts, style sheets, images) until `release`. */
async function holdAllButThePage(page: Page) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route('**/*', async (route: Route) => {
    if (route.request().resourceType() !== 'document') await gate;
    await route.continue();
  });
  return { release };
}

/** Waits for the timeline to stand at `t` ms after the page's splash was first shown. */
const timelineAt = (page: Page, t: number) =>
  page.waitForFunction(
    (t) => {
      const w = (window as unknown as { splash: Watch }).splash;
      return w.origin !== null && Number(document.timeline.currentTime) - w.origin >= t;
    },
    t,
    { polling: 'raf' },
  );

/** Non-white pixels of a screenshot, counted by the browser in a page of its own. */
async function inkOf(page: Page, png: Buffer): Promise<number> {
  const probe = await page.context().newPage();
  try {
    return await probe.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i]! < 200 || d[i + 1]! < 200 || d[i + 2]! < 200) n++;
      return n;
    }, png.toString('base64'));
  } finally {
    await probe.close();
  }
}

/**
 * What every start must show, frame by frame: one splash or the other on screen until the login
 * screen comes (no empty frame), the logo at the point of the growth the clock says, the app's in the
 * page's place and size; "On Scale End" once at the end of the growth; the login screen at 1500 ms,
 * or as soon as the app has its splash on screen when that is later.
 */
function checkTimeline(w: Watch) {
  expect(w.origin, 'the page showed its splash').not.toBeNull();
  const before = w.frames.filter((f) => !f.login);
  expect(before.length).toBeGreaterThan(3);
  for (const f of before) {
    // Drawn under the page's splash, the app's logo already stands where the page's does.
    if (f.page !== null && f.app !== null) expect(f.app, `the app's logo under the page's at ${f.t.toFixed(0)} ms`).toBeCloseTo(f.page, 2);
    const shown = f.page ?? f.app;
    expect(shown, `a splash on screen at ${f.t.toFixed(0)} ms`).not.toBeNull();
    expect(shown!, `the logo's scale at ${f.t.toFixed(0)} ms`).toBeCloseTo(scaleAt(f.t), 2);
    if (f.app !== null && f.page === null) {
      expect(f.appBox!.x).toBeCloseTo(w.pageBox!.x, 0);
      expect(f.appBox!.y).toBeCloseTo(w.pageBox!.y, 0);
      expect([f.appBox!.width, f.appBox!.height]).toEqual([w.pageBox!.width, w.pageBox!.height]);
    }
  }
  if (w.takenOverAt! - w.origin! < HAND_OVER - FRAME_BUDGET)
    expect(before.some((f) => f.page === null && f.app !== null), 'the app showed its splash').toBe(true);

  const ends = w.logs.filter(([l]) => l === 'On Scale End').map(([, at]) => at - w.origin!);
  expect(ends).toHaveLength(1);
  expect(ends[0]).toBeGreaterThanOrEqual(GROW_FROM + GROW_FOR - 1);
  expect(ends[0]).toBeLessThanOrEqual(Math.max(GROW_FROM + GROW_FOR, w.takenOverAt! - w.origin!) + FRAME_BUDGET);

  const due = Math.max(HAND_OVER, w.takenOverAt! - w.origin!);
  const login = w.loginAt! - w.origin!;
  expect(login, 'the login screen not before its time').toBeGreaterThanOrEqual(HAND_OVER - 1);
  expect(login, `the login screen within ${FRAME_BUDGET} ms of ${due.toFixed(0)} ms`).toBeLessThanOrEqual(due + FRAME_BUDGET);
}

test.describe('the splash drawn by the page', () => {
  test.use({ viewport: PHONE });
  test.beforeEach(async ({ page }) => {
    await standin.reset(page);
    await page.addInitScript(watchSplash);
  });

  test('paints and grows the logo from the page alone, before any script has run, and the app takes over mid-growth', async ({ page }) => {
    const { release } = await holdAllButThePage(page);
    await page.goto('/', { waitUntil: 'commit' });
    await timelineAt(page, GROW_FROM + 150);
    const ink = await inkOf(page, await page.screenshot());
    expect(ink, 'the logo is painted').toBeGreaterThan(100);
    const held = await watch(page);
    expect(await page.locator('#root').evaluate((r) => r.childElementCount), 'no script has run').toBe(0);
    const growing = held.frames.map((f) => f.page!).filter((s) => s > 0 && s < 1);
    expect(growing.length, 'frames of the growth').toBeGreaterThan(1);
    expect(growing).toEqual([...growing].sort((a, b) => a - b));
    expect(growing.at(-1)!).toBeGreaterThan(growing[0]!);

    release();
    await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible({ timeout: 10_000 });
    const w = await watch(page);
    checkTimeline(w);
    // The app's logo took over before the growth ended.
    const first = w.frames.find((f) => f.page === null && f.app !== null)!;
    expect(first.app!).toBeLessThan(1);
  });

  for (const [scripts, delay] of [
    ['fast', 0],
    ['slow', 1000],
    ['later than the hand-over', 3000],
  ] as const)
    test(`hands over to the login screen 1500 ms after the splash was first shown, scripts ${scripts}`, async ({ page }) => {
      await page.route('**/*.js', async (route) => {
        await new Promise((r) => setTimeout(r, delay));
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible({ timeout: 10_000 });
      checkTimeline(await watch(page));
    });
});
