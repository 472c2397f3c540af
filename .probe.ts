/*
 * Times how a page's splash hands over to its login screen in Chromium, one round for each script
 * delay. One server and one browser serve all the rounds. Within a round, an injected script
 * gathers events in window.probe, the page loads with its scripts held back, and once the login
 * shows the record is read out and printed as JSON beside the console lines.
 */
import { chromium } from '@playwright/test';
import { startServer } from './server/src/server';
import { chromiumPath, chromiumArgs } from './bench/chromium';

const server = await startServer({ httpPort: 0, httpsPort: 0, db: ':memory:', staticDir: process.argv[2] ?? 'dist' });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
for (const delay of (process.env.DELAYS ?? "0,50,600,1100,1400,3000").split(",").map(Number)) {
  // A new context starts with an empty cache, so each round requests the scripts again and meets
  // its own delay.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // Installed before navigation, so the listeners and the observer are there ahead of the page's
  // own scripts. An animation's startTime is null while it is pending, hence the retry on each
  // frame until there is an origin to measure from.
  await page.addInitScript({ content: `(() => {
    const w = window;
    w.probe = { events: [] };
    const ev = (name, extra) => w.probe.events.push([name, Math.round(performance.now()), extra]);
    document.addEventListener('DOMContentLoaded', () => ev('dcl'));
    const grab = () => { const img = document.querySelector('#page-splash img'); const a = img?.getAnimations()[0]; if (a && a.startTime !== null) { w.probe.anim = a; w.probe.origin = a.startTime; ev('origin', a.startTime); } else requestAnimationFrame(grab); };
    requestAnimationFrame(grab);
    document.addEventListener('transitionend', (e) => ev('transitionend', e.elapsedTime), true);
    document.addEventListener('transitionstart', (e) => ev('transitionstart ' + e.target.tagName, e.elapsedTime), true);
    document.addEventListener('transitioncancel', (e) => ev('transitioncancel', e.elapsedTime), true);
    new MutationObserver(() => {
      if (!w.probe.removed && w.probe.anim && !document.getElementById('page-splash')) {
        w.probe.removed = true;
        const app = document.querySelector('[data-testid=splash-logo]');
        const t = (document.timeline.currentTime) - w.probe.origin; const an = app && app.getAnimations()[0]; ev('app anim', an && [an.startTime, an.currentTime, an.playState]);
        ev('page-splash removed', { t: Math.round(t), app: app && getComputedStyle(app).transform });
      }
      if (!w.probe.root && document.getElementById('root')?.firstChild) { w.probe.root = true; ev('root'); }
      if (!w.probe.login && document.querySelector('.login')) { w.probe.login = true; ev('login'); }
    }).observe(document, { childList: true, subtree: true });
    const origLog = console.log;
    console.log = (...a) => { ev('log ' + a[0]); origLog(...a); };
  })()` });
  await page.route('**/*.js', async (r) => { await new Promise((f) => setTimeout(f, delay)); await r.continue(); });
  await page.goto(`http://127.0.0.1:${server.httpPort}/`);
  await page.locator('.login').waitFor();
  await page.waitForTimeout(300);
  // JSON.stringify drops undefined, so a missing start, fcp or fp in the output means that it was
  // not recorded.
  const out = await page.evaluate(() => { const w = window as any; return { start: w.probe.anim?.startTime, events: w.probe.events, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime, fp: performance.getEntriesByName('first-paint')[0]?.startTime }; });
  console.log('delay', delay, JSON.stringify(out), lines.join('|'));
  await context.close();
}
await browser.close();
await server.close();
