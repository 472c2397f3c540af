// What the end-to-end tests share: opening the app, logging in, the drawer, and the stand-in
// back end's control paths (its modes and its log of requests).
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

export const FULL_USER = { name: 'ahmet.yilmaz', password: 'Deneme.2026' };
export const LIMITED_USER = { name: 'ayse.demir', password: 'Ayse.2026' };

export interface LoggedRequest {
  method: string;
  endpoint: string;
  query: Record<string, string>;
  rawQuery: string;
  port: number;
}

export const standin = {
  async reset(page: Page) {
    await page.request.post('/__standin/reset');
  },
  async mode(page: Page, endpoint: string, behaviour: string, ms = 0) {
    await page.request.post(`/__standin/mode?endpoint=${endpoint}&behaviour=${behaviour}&ms=${ms}`);
  },
  async log(page: Page): Promise<LoggedRequest[]> {
    return (await (await page.request.get('/__standin/log')).json()) as LoggedRequest[];
  },
  async calls(page: Page, endpoint: string): Promise<LoggedRequest[]> {
    return (await standin.log(page)).filter((r) => r.endpoint === endpoint);
  },
};

/** Opens the app and waits for the login screen that follows the splash. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible({ timeout: 10_000 });
}

export async function login(page: Page, user = FULL_USER) {
  await page.getByLabel('Kullanıcı Adı').fill(user.name);
  await page.getByLabel('Şifre').fill(user.password);
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(page.locator('ion-title', { hasText: 'Anasayfa' }).last()).toBeVisible();
}

/** Opens the app, logs in and waits for the permission answer to have built the drawer. */
export async function openLoggedIn(page: Page, user = FULL_USER) {
  await standin.reset(page);
  await openApp(page);
  await login(page, user);
}

/** Opens the drawer of the top home screen (each home has its own) and waits until it is open. */
export async function openDrawer(page: Page) {
  const menu = page.locator('ion-menu').last();
  await menu.evaluate((m) => {
    (m as HTMLElement & { opened?: Promise<void> }).opened = new Promise<void>((resolve) =>
      m.addEventListener('ionDidOpen', () => resolve(), { once: true }),
    );
  });
  await page.locator('ion-menu-button').last().click();
  await menu.evaluate((m) => (m as HTMLElement & { opened?: Promise<void> }).opened);
}
