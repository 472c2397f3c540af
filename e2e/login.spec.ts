import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { FULL_USER, login, openApp, standin } from './helpers';

const alertWith = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });

test.beforeEach(async ({ page }) => {
  await standin.reset(page);
});

test('a wrong password shows its message and stays on the login screen', async ({ page }) => {
  await openApp(page);
  await page.getByLabel('Kullanıcı Adı').fill(FULL_USER.name);
  await page.getByLabel('Şifre').fill('Yanlış.2026');
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(alertWith(page, 'Kullanıcı bilgileri hatalı...')).toBeVisible();
  // Holds from the start, so it says something only after the message above shows that the answer
  // has come.
  await expect(page.locator('ion-title', { hasText: 'Anasayfa' })).toHaveCount(0);
  // One request, to the fallback server (the stand-in's log hides the password).
  const calls = await standin.calls(page, 'login');
  expect(calls.map((c) => [c.port, c.query.email])).toEqual([[9000, FULL_USER.name]]);
});

test('an empty password is refused before any request', async ({ page }) => {
  await openApp(page);
  await page.getByLabel('Kullanıcı Adı').fill(FULL_USER.name);
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(alertWith(page, 'Kullanıcı adı girilmemiş...')).toBeVisible();
  // Read after the message is up, when a request sent by the tap would have had its chance to
  // leave.
  expect(await standin.calls(page, 'login')).toEqual([]);
});

test('a login is kept: the next start prefills and opens home without "Giriş"', async ({ page }) => {
  await openApp(page);
  // A first start with nothing saved asks the server nothing.
  expect(await standin.log(page)).toEqual([]);
  await login(page);
  await page.reload();
  await expect(page.locator('ion-title', { hasText: 'Anasayfa' }).last()).toBeVisible({ timeout: 10_000 });
  // The one call is from `login` above; the reload reached home without adding a second.
  expect(await standin.calls(page, 'login')).toHaveLength(1);
  // Back from home shows the login screen with the saved pair in its fields.
  await page.goBack();
  await expect(page.getByLabel('Kullanıcı Adı')).toHaveValue(FULL_USER.name);
  await expect(page.getByLabel('Şifre')).toHaveValue(FULL_USER.password);
});
