/*
 * Collects failed responses while the app opens, then checks that its single icon link leads to a
 * small PNG.
 */
import { expect, test } from '@playwright/test';
import { openApp, standin } from './helpers';

test('a first load names its icon and asks for nothing that is not there', async ({ page }) => {
  await standin.reset(page);
  const missing: string[] = [];
  // Attached before the app opens, because a listener hears only the responses that come after it.
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await openApp(page);
  // The page gives the icon no second thought: no request for /favicon.ico, nor any other miss.
  await page.waitForTimeout(500);
  expect(missing).toEqual([]);
  const link = page.locator('link[rel="icon"]');
  await expect(link).toHaveCount(1);
  // The href may be relative, so the page's address completes it.
  const icon = await page.request.get(new URL((await link.getAttribute('href'))!, page.url()).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\/png/);
  expect((await icon.body()).length).toBeLessThan(8 * 1024);
});
