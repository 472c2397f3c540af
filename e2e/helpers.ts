// What the end-to-end tests share: opening the app, logging in, the drawer, the screen on top and
// its table, the date and time wheels, drop-downs and dialogs, the days as the screens write them,
// and the stand-in back end's control paths (its modes and its log of requests).
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

export const FULL_USER = { name: 'ahmet.yilmaz', password: 'Deneme.2026' };
export const LIMITED_USER = { name: 'ayse.demir', password: 'Ayse.2026' };

/** The phone screen the screenshots are taken at. */
export const PHONE = { width: 412, height: 915 };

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

/** The same request a screen makes, asked of the stand-in directly (it is logged too). */
export async function direct(
  page: Page,
  method: 'GET' | 'POST',
  path: string,
): Promise<Record<string, unknown>[]> {
  const res = await page.request.fetch(`/api/v1/values/${path}`, { method });
  return (await res.json()) as Record<string, unknown>[];
}

// Days, as the screens write them.

export const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

const pad = (n: number) => String(n).padStart(2, '0');
/** The day of a date field and of the requests: dd-MM-yyyy. */
export const formDay = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
export const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** The day of a table cell: dd.MM.yyyy, of a date or of the server's "yyyy-MM-dd…" text. */
export const tableDay = (day: Date | string) => {
  const iso = typeof day === 'string' ? day : isoDay(day);
  return `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}`;
};
/** Midnight `n` days from today (negative: before it). */
export const daysFromToday = (n: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return d;
};

// The screen on top and what it shows.

/** The screen on top of the navigation stack. */
export const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
export const title = (page: Page) => top(page).locator('ion-title');
export const field = (page: Page, testId: string) => top(page).getByTestId(testId);
export const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input');
/** The data rows of the top screen's table (not the line that says it is empty). */
export const rows = (page: Page) => top(page).locator('table.data-table tbody tr:not(.placeholder)');
export const column = (page: Page, i: number) =>
  rows(page)
    .locator(`td:nth-child(${i + 1})`)
    .allTextContents();

/** Waits for a push or pop to have finished: only the top screen is left showing. */
export async function settled(page: Page) {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Resolves on the next `event` on the document; start it before the step that fires it. */
export const onDocument = (page: Page, event: string) =>
  page.evaluate(
    (e) => new Promise<void>((r) => document.addEventListener(e, () => r(), { once: true })),
    event,
  );

// Opening the app and its screens.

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

/** The drawer of the top home screen (each home has its own). */
export const drawer = (page: Page) => page.locator('ion-menu').last();

/** Opens the drawer of the top home screen and waits until it is open. */
export async function openDrawer(page: Page) {
  const menu = drawer(page);
  await menu.evaluate((m) => {
    (m as HTMLElement & { opened?: Promise<void> }).opened = new Promise<void>((resolve) =>
      m.addEventListener('ionDidOpen', () => resolve(), { once: true }),
    );
  });
  await page.locator('ion-menu-button').last().click();
  await menu.evaluate((m) => (m as HTMLElement & { opened?: Promise<void> }).opened);
}

/**
 * Opens a drawer entry, `item` of the group `group` (null: an entry of its own), and waits for the
 * screen titled `heading` to have come on top.
 */
/** Opens the drawer and its group `group`, and gives the group. */
export async function openDrawerGroup(page: Page, group: string) {
  await openDrawer(page);
  const accordion = drawer(page).locator('ion-accordion', { hasText: group });
  // A group stays open from its last use in this home; a tap on its heading would close it.
  if (!(await accordion.evaluate((a) => a.classList.contains('accordion-expanded'))))
    await accordion.locator('.drawer-entry').click();
  await expect(accordion).toHaveClass(/accordion-expanded/);
  return accordion;
}

export async function openFromDrawer(page: Page, group: string | null, item: string, heading = item) {
  if (group) {
    const accordion = await openDrawerGroup(page, group);
    // By the whole label: "Görevler" is also the end of "Bekleyen Görevler".
    const label = page.locator('ion-label', {
      hasText: new RegExp(`^${item.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
    });
    await accordion.locator('.drawer-sub', { has: label }).click();
  } else {
    await openDrawer(page);
    await drawer(page).locator('.drawer-entry', { hasText: item }).click();
  }
  await expect(title(page)).toHaveText(heading);
  await settled(page);
}

/** Opens a picker by the field, taps its row `row` and waits to be back; gives the row's cells. */
export async function pick(page: Page, testId: string, pickerTitle: string, row = 0): Promise<string[]> {
  const entry = await title(page).textContent();
  await field(page, testId).click();
  await expect(title(page)).toHaveText(pickerTitle);
  await settled(page);
  await expect(rows(page).first()).toBeVisible();
  const cells = await rows(page).nth(row).locator('td').allTextContents();
  await rows(page).nth(row).locator('td').first().click();
  await expect(title(page)).toHaveText(entry!);
  await settled(page);
  return cells;
}

// The date and time wheels.

/** Taps a field's wheel open and gives the wheel once it is shown. */
async function openWheel(page: Page, testId: string): Promise<Locator> {
  const presented = onDocument(page, 'ionModalDidPresent');
  await field(page, testId).click();
  await presented;
  return page.locator('ion-modal ion-datetime');
}

/** Taps each [column selector, option text] on the open wheel, then confirms with "Tamam". */
async function turnWheel(page: Page, wheel: Locator, parts: [string, string][]) {
  for (const [col, text] of parts) {
    const option = wheel.locator(`${col} ion-picker-column-option`, { hasText: new RegExp(`^${text}$`) });
    // The toolkit marks the chosen option by its part. A column the previous turn redrew (the
    // 30th of a month turned to February) may still be scrolling under the tap and settle on
    // another day: tap until the option stays chosen.
    await expect(async () => {
      await option.click();
      await page.waitForTimeout(300);
      await expect(option).toHaveAttribute('part', /\bactive\b/, { timeout: 500 });
    }).toPass({ timeout: 8000 });
  }
  const dismissed = onDocument(page, 'ionModalDidDismiss');
  await wheel.getByRole('button', { name: 'Tamam' }).click();
  await dismissed;
}

/** Opens the date wheel of a field, turns it to `d` and confirms with "Tamam"; returns the wheel's years. */
export async function pickDay(page: Page, testId: string, d: Date): Promise<string[]> {
  const wheel = await openWheel(page, testId);
  const years = await wheel.locator('.year-column ion-picker-column-option').allTextContents();
  await turnWheel(page, wheel, [
    ['.year-column', String(d.getFullYear())],
    ['.month-column', MONTHS[d.getMonth()]!],
    ['.day-column', String(d.getDate())],
  ]);
  return years.map((y) => y.trim()).filter((y) => y !== '');
}

/** Opens the 24-hour time wheel of a field, turns it to `hour`:`minute` and confirms with "Tamam". */
export async function pickTime(page: Page, testId: string, hour: string, minute: string) {
  const wheel = await openWheel(page, testId);
  await turnWheel(page, wheel, [
    ['ion-picker-column:nth-of-type(1)', hour],
    ['ion-picker-column:nth-of-type(2)', minute],
  ]);
}

// Drop-downs and dialogs.

/** Chooses the entry holding `name` of a drop-down through its popover. */
export async function choose(page: Page, select: Locator, name: string) {
  await expect(select).not.toHaveAttribute('disabled', /.*/);
  const presented = onDocument(page, 'ionPopoverDidPresent');
  await select.click();
  await presented;
  const dismissed = onDocument(page, 'ionPopoverDidDismiss');
  await page.locator('ion-popover ion-radio', { hasText: name }).first().click();
  await dismissed;
  await expect(select).toHaveText(new RegExp(name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
}

/** The messages of the dialogs shown. */
export const alertMessages = (page: Page) => page.locator('ion-alert .alert-message');

/**
 * Dismisses the open message dialogs (or those `selector` names) and waits until they are gone. A
 * dialog still on its way in ignores a dismiss, so each is first waited for until it is shown.
 */
export async function dismissAlerts(page: Page, selector = 'ion-alert') {
  await page.locator(selector).evaluateAll(async (alerts) => {
    for (const a of alerts as (HTMLIonAlertElement & { presented?: boolean })[]) {
      const until = Date.now() + 5_000;
      while (!a.presented && a.isConnected && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
      await a.dismiss();
    }
  });
  await expect(page.locator(selector)).toHaveCount(0);
}

/** Waits until every open message dialog is shown: one on its way in ignores a tap beside it. */
const alertsShown = (page: Page) =>
  expect
    .poll(() =>
      page
        .locator('ion-alert')
        .evaluateAll((all) => all.every((a) => (a as { presented?: boolean }).presented === true)),
    )
    .toBe(true);

/** Closes the dialog shown by a tap beside it. */
export async function closeAlert(page: Page) {
  const alert = page.locator('ion-alert');
  await alertsShown(page);
  await alert.locator('ion-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(alert).toHaveCount(0);
}

/** Taps a field that shows the "Uyarı" dialog and gives the dialog once it is shown. */
async function tapForWarning(page: Page, testId: string): Promise<Locator> {
  const presented = onDocument(page, 'ionAlertDidPresent');
  await field(page, testId).click();
  await presented;
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Uyarı');
  return alert;
}

/** Taps a field that shows the "Uyarı" dialog and gives its text; the dialog is closed by a tap beside it. */
export async function warning(page: Page, testId: string): Promise<string> {
  const alert = await tapForWarning(page, testId);
  const text = (await alert.locator('.alert-message').textContent()) ?? '';
  await closeAlert(page);
  return text;
}

/** Taps a field that shows the "Uyarı" dialog, checks its text and closes it by a tap beside it. */
export async function expectWarning(page: Page, testId: string, text: string) {
  const alert = await tapForWarning(page, testId);
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await closeAlert(page);
}

/**
 * A document's header saved as the entry screen stands (the delivery day the wheel opens on, the
 * save on "Diğer"): its line tabs open. `whileShown` runs while the "İşlem başarılı..." message shows.
 */
export async function saveDocumentHeader(page: Page, whileShown?: () => Promise<void>) {
  const wheel = onDocument(page, 'ionModalDidPresent');
  await field(page, 'teslim').click();
  await wheel;
  const gone = onDocument(page, 'ionModalDidDismiss');
  await page.locator('ion-modal').getByRole('button', { name: 'Tamam' }).click();
  await gone;
  await field(page, 'tab-diger').click();
  const alert = onDocument(page, 'ionAlertDidPresent');
  await field(page, 'kaydet').click();
  await alert;
  await expect(page.locator('ion-alert .alert-message')).toHaveText('İşlem başarılı...');
  await whileShown?.();
  await dismissAlerts(page);
}
