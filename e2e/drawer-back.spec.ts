import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { FULL_USER, drawer, openDrawer, openLoggedIn, settled, standin, title } from './helpers';

const drawerOpen = (page: Page) => drawer(page).evaluate((m) => (m as HTMLIonMenuElement).isOpen());

test("the browser's back closes an open drawer before it leaves the home screen", async ({ page }) => {
  await standin.reset(page);
  await openLoggedIn(page, FULL_USER);

  // A plain entry leaves the drawer open under its screen: back pops the screen, then closes the
  // drawer, and only then leaves home for the login.
  await openDrawer(page);
  await drawer(page).locator('.drawer-entry', { hasText: 'Cari Bakiye' }).click();
  await expect(title(page)).toHaveText('Cari Bakiye');
  await settled(page);
  await page.goBack();
  await expect(title(page)).toHaveText('Anasayfa');
  await settled(page);
  expect(await drawerOpen(page)).toBe(true);

  await page.goBack();
  await expect.poll(() => drawerOpen(page)).toBe(false);
  await expect(title(page)).toHaveText('Anasayfa');
  await page.screenshot({ path: 'test-results/drawer-back.png' });

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
  await expect(page.locator('ion-title', { hasText: 'Anasayfa' })).toHaveCount(0);
});
