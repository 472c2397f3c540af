import { expect, test } from '@playwright/test';
import { openApp, standin } from './helpers';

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
