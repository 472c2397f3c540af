import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { PHONE, standin, openLoggedIn, drawer, openDrawer, openFromDrawer } from './helpers';
import { top, title, rows, column, settled, onDocument } from './helpers';
import { daysFromToday, formDay, isoDay, tableDay, pickDay, pickTime, closeAlert } from './helpers';

const SHOTS = '/tmp/shots-crm';

/** The colours of the title bar's own buttons (refresh, "+"). */
const iconColours = (page: Page) =>
  top(page)
    .locator("ion-toolbar ion-buttons[slot='end'] ion-button")
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
/**
 * getComputedStyle reports colours as rgb() text, so these constants have to be written in exactly
 * that form to compare equal.
 */
const PURPLE = 'rgb(224, 64, 251)';
const BLACK = 'rgb(0, 0, 0)';

/**
 * No beforeEach sets the size in these tests, so it is done here, ahead of the login; a test that
 * skips this function has to set its own.
 */
async function openCrm(page: Page, item: 'Etkinlikler' | 'Görevler' | 'Bekleyen Görevler' | 'Takvim') {
  await page.setViewportSize(PHONE);
  await openLoggedIn(page);
  await openFromDrawer(page, 'CRM', item);
}

/** The alert's title and text once it is shown; then it is closed by a tap beside it. */
async function alertShown(page: Page, shown: Promise<void>): Promise<[string, string]> {
  // The promise must have been made before the tap that raises the alert. Both texts are read
  // before closing, while the alert is still in the page, and a null text becomes an empty string
  // so that callers can compare plain pairs.
  await shown;
  const alert = page.locator('ion-alert');
  const said: [string, string] = [
    (await alert.locator('.alert-title').textContent()) ?? '',
    (await alert.locator('.alert-message').textContent()) ?? '',
  ];
  await closeAlert(page);
  return said;
}

test('Etkinlikler and Görevler: the last week first, then a range picked on the date wheels', async ({
  page,
}) => {
  await openCrm(page, 'Etkinlikler');
  // One colour for each button, in page order. Görevler expects black further down, so a colour
  // shared by the two screens would fail one of the checks.
  expect(await iconColours(page)).toEqual([PURPLE, PURPLE]);
  const [first] = await standin.calls(page, 'events');
  // toEqual covers the whole query, so unused filters have to be sent as empty strings rather than
  // left out. On the 15th the range runs from 00:00 on the 8th to 00:00 on the 15th.
  expect(first!.query).toEqual({
    crmID: '12',
    customerName: '',
    date1: `${formDay(daysFromToday(-7))} 00:00`,
    date2: `${formDay(daysFromToday(0))} 00:00`,
    crmCode: '',
  });
  await expect(top(page).getByTestId('d-bas')).toHaveJSProperty('value', formDay(daysFromToday(-7)));
  await expect(rows(page).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/etkinlikler.png` });

  // A month back, picked on the wheel; loads only on the refresh.
  const from = daysFromToday(-30);
  await pickDay(page, 'd-bas', from);
  await expect(top(page).getByTestId('d-bas')).toHaveJSProperty('value', formDay(from));
  expect(await standin.calls(page, 'events')).toHaveLength(1);
  await top(page).getByTestId('yenile').click();
  // Each look at the log shows only that moment, so it is polled until the second request has
  // arrived.
  await expect.poll(async () => (await standin.calls(page, 'events')).length).toBe(2);
  const direct = (await (
    await page.request.post(
      `/api/v1/values/events?crmID=12&customerName=&date1=${encodeURIComponent(`${formDay(from)} 00:00`)}&date2=${encodeURIComponent(`${formDay(daysFromToday(0))} 00:00`)}&crmCode=`,
    )
  ).json()) as { MUST_ADI: string; BASLAMA_TARIHI: string }[];
  // Without a fair number of rows the column comparisons below could pass on an empty list and
  // prove nothing.
  expect(direct.length).toBeGreaterThan(5);
  await expect(rows(page)).toHaveCount(direct.length);
  expect(await column(page, 0)).toEqual(direct.map((r) => r.MUST_ADI));
  // Times on the 24-hour clock, as the server wrote them.
  expect(await column(page, 2)).toEqual(direct.map((r) => r.BASLAMA_TARIHI.slice(11, 16)));
  // Only the form is checked here, two digits each for day and month and four for the year, as in
  // 04.03.2025.
  expect((await column(page, 1)).every((t) => /^\d\d\.\d\d\.\d{4}$/.test(t))).toBe(true);

  // A row's notes.
  const shown = onDocument(page, 'ionAlertDidPresent');
  await rows(page).first().locator('td').nth(1).click();
  const [head] = await alertShown(page, shown);
  expect(head).toBe('Etkinlik Detay');

  // The tasks list: the same filters, the keys of its own.
  await top(page).getByTestId('geri').click();
  await expect(title(page)).toHaveText('Anasayfa');
  await settled(page);
  await openDrawer(page);
  const group = drawer(page).locator('ion-accordion', { hasText: 'CRM' });
  // Text is matched by part, so "Bekleyen Görevler" would fit as well; first() takes the earlier
  // entry and the title check confirms the choice. Nothing here opens the CRM group, so its
  // entries have to be visible already.
  await group.locator('.drawer-sub', { hasText: 'Görevler' }).first().click();
  await expect(title(page)).toHaveText('Görevler');
  await settled(page);
  expect(await iconColours(page)).toEqual([BLACK, BLACK]);
  const to = daysFromToday(30);
  await pickDay(page, 'd-bit', to);
  await top(page).getByTestId('ad').locator('input').fill('a');
  await top(page).getByTestId('yenile').click();
  // The first call comes from opening the list and the second from the refresh, which is why the
  // first is skipped below.
  await expect.poll(async () => (await standin.calls(page, 'tasks')).length).toBe(2);
  const [, asked] = await standin.calls(page, 'tasks');
  // Only the end date was moved, so date1 is still the default of a week ago. The keys differ from
  // those of events: crmTaskCode replaces crmCode, and state is added.
  expect(asked!.query).toEqual({
    crmID: '12',
    customerName: 'a',
    date1: `${formDay(daysFromToday(-7))} 00:00`,
    date2: `${formDay(to)} 00:00`,
    crmTaskCode: '',
    state: '0',
  });
  await expect(rows(page).first()).toBeVisible();
  // every is true for an empty array, so the visible row awaited above is what gives this check
  // its weight.
  expect((await column(page, 0)).every((n) => /a/i.test(n))).toBe(true);
});

test('an event and a task added for a picked customer appear in their lists', async ({ page }) => {
  await openCrm(page, 'Etkinlikler');
  await top(page).getByTestId('ekle').click();
  await expect(title(page)).toHaveText('Etkinlik Ekle');
  await settled(page);
  // Opening the form has to load the event types exactly once; the request may arrive after the
  // title, hence the poll.
  await expect.poll(async () => (await standin.calls(page, 'eventtype')).length).toBe(1);
  // "Kaydet" stands at the right-hand end of its row.
  const kaydet = (await top(page).getByTestId('kaydet').boundingBox())!;
  expect(kaydet.x).toBeGreaterThan(PHONE.width / 2);
  // The space right of the button is the screen width less its right edge: on a screen 400 wide, a
  // button at 290 that is 100 wide leaves 10.
  expect(PHONE.width - (kaydet.x + kaydet.width)).toBeLessThan(16);

  // Saving at once says what is missing first.
  let shown = onDocument(page, 'ionAlertDidPresent');
  await top(page).getByTestId('kaydet').click();
  expect(await alertShown(page, shown)).toEqual(['Uyarı', 'Müşteri seçilmemiş...']);

  // The customer from the picker, searched by a part of its name.
  await top(page).getByTestId('musterikodu').click();
  await expect(title(page)).toHaveText('Cari Seçimi');
  await settled(page);
  await top(page).getByTestId('ad').locator('input').fill('osman');
  await top(page).getByTestId('yenile').click();
  // Waiting for a single row proves that the search result has replaced the earlier list; a tap
  // before that could pick another customer.
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().locator('td').nth(1).click();
  await expect(title(page)).toHaveText('Etkinlik Ekle');
  await settled(page);
  await expect(top(page).getByTestId('musteriadi')).toHaveJSProperty(
    'value',
    "Hacı Osman'ın Fırını Ltd. Şti.",
  );
  // The same search sent straight to the API gives the customer's numeric id, which both the
  // request for its persons and the saved event must carry.
  const [customer] = (await (
    await page.request.post(`/api/v1/values/crmcustomer?customerName=${encodeURIComponent('osman')}&page=0`)
  ).json()) as { MUSTERI_ID: number; MUST_KODU: string }[];
  await expect(top(page).getByTestId('musterikodu')).toHaveJSProperty('value', customer!.MUST_KODU);
  // Choosing a customer must ask for its persons once, by id and not by code. Query values are
  // strings, so the number is converted before comparing.
  await expect
    .poll(async () => (await standin.calls(page, 'customerauthorized')).map((c) => c.query.userID))
    .toEqual([String(customer!.MUSTERI_ID)]);

  // Three days ahead lies beyond the list's default range, which ends today, so the end date has
  // to be moved later before the event can show.
  const day = daysFromToday(3);
  await pickDay(page, 'tarih', day);
  await pickTime(page, 'bassaat', '13', '45');
  await expect(top(page).getByTestId('bassaat')).toHaveJSProperty('value', '13:45');
  await pickTime(page, 'bitsaat', '15', '05');
  await top(page).getByTestId('konu').locator('input').fill('Fırın ekipmanı sunumu');
  await top(page)
    .getByTestId('notlar')
    .locator('textarea')
    .fill('Yeni taş fırın için keşif yapıldı; teklif istendi.');
  await top(page).getByTestId('yetkiliad').locator('input').fill('Şükrü Bey');
  // Out of the last field, and the floating labels settled, for the picture.
  await title(page).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/etkinlik-ekle.png`, fullPage: true });
  // Each alert needs a fresh promise, as one already fulfilled would not wait for the next alert.
  shown = onDocument(page, 'ionAlertDidPresent');
  await top(page).getByTestId('kaydet').click();
  expect(await alertShown(page, shown)).toEqual(['Uyarı', 'İşlem Başarılı...']);
  // This takes the first addevent call, so had the refused save sent anything, that request would
  // be picked here and fail on the customer id.
  const [sent] = await standin.calls(page, 'addevent');
  // The form's single day is joined with both times, so an event on the 10th starts on the 10th at
  // 13:45 and ends on the 10th at 15:05. No location is typed, and a lone dot is sent for it.
  expect(sent!.query).toMatchObject({
    firstDate: `${formDay(day)} 13:45`,
    endDate: `${formDay(day)} 15:05`,
    customerID: String(customer!.MUSTERI_ID),
    creator: '12',
    location: '.',
    authorizedName: 'Şükrü Bey',
  });

  // Back in the list, the event is there once its day is in the range.
  await top(page).getByTestId('geri').click();
  await expect(title(page)).toHaveText('Etkinlikler');
  await settled(page);
  // The end of the range is sent as 00:00 of the chosen day, yet the event at 13:45 must appear:
  // the last day counts in full.
  await pickDay(page, 'd-bit', day);
  await top(page).getByTestId('yenile').click();
  const added = rows(page).filter({ hasText: 'Yeni taş fırın' });
  await expect(added).toHaveCount(1);
  // Given an array, toHaveText checks the number and order of the cells as well as their texts.
  await expect(added.locator('td')).toHaveText([
    "Hacı Osman'ın Fırını Ltd. Şti.",
    tableDay(day),
    '13:45',
    '15:05',
    '',
    'Yeni taş fırın için keşif yapıldı; teklif istendi.',
  ]);

  // A task the same way, from the tasks list.
  await top(page).getByTestId('geri').click();
  await settled(page);
  await openDrawer(page);
  await drawer(page).locator('.drawer-sub', { hasText: 'Görevler' }).first().click();
  await expect(title(page)).toHaveText('Görevler');
  await settled(page);
  await top(page).getByTestId('ekle').click();
  await expect(title(page)).toHaveText('Görev Ekle');
  await settled(page);
  // Unlike the event form, the task form has no field for typing a person's name; the person comes
  // from yetkili instead.
  await expect(top(page).getByTestId('yetkiliad')).toHaveCount(0);
  await top(page).getByTestId('musterikodu').click();
  await expect(title(page)).toHaveText('Cari Seçimi');
  await settled(page);
  await expect(rows(page)).toHaveCount(20);
  // The name is read before the tap, because the picker closes with it, and is needed again for
  // the new row in the list.
  const pickedName = (await rows(page).first().locator('td').nth(1).textContent())!;
  await rows(page).first().click();
  await expect(title(page)).toHaveText('Görev Ekle');
  await settled(page);
  // The first customer has its persons: the first is shown.
  await expect(top(page).getByTestId('yetkili')).not.toHaveJSProperty('value', undefined);
  // No day is picked for the task, so it falls on today, which the list's default range already
  // includes.
  await pickTime(page, 'bassaat', '08', '30');
  await pickTime(page, 'bitsaat', '09', '15');
  await top(page).getByTestId('konu').locator('input').fill('Numune gönderimi');
  await top(page).getByTestId('notlar').locator('textarea').fill('Çelik boru numunesi kargoya verilecek.');
  shown = onDocument(page, 'ionAlertDidPresent');
  await top(page).getByTestId('kaydet').click();
  expect(await alertShown(page, shown)).toEqual(['Uyarı', 'İşlem Başarılı...']);
  const [task] = await standin.calls(page, 'addtask');
  // A missing id would turn into NaN, which is not greater than 0, so this also fails when the
  // parameter is absent.
  expect(Number(task!.query.authoryID)).toBeGreaterThan(0);
  // The order of the parameters counts too: location has to come last in the query.
  expect(Object.keys(task!.query).at(-1)).toBe('location');
  await top(page).getByTestId('geri').click();
  await expect(title(page)).toHaveText('Görevler');
  await settled(page);
  await top(page).getByTestId('yenile').click();
  const addedTask = rows(page).filter({ hasText: 'Çelik boru numunesi' });
  await expect(addedTask).toHaveCount(1);
  await expect(addedTask.locator('td')).toHaveText([
    pickedName,
    tableDay(daysFromToday(0)),
    '08:30',
    '09:15',
    'Numune gönderimi',
    'Çelik boru numunesi kargoya verilecek.',
  ]);
});

test('Takvim: the days with pending tasks are marked, and a tap lists that day’s tasks', async ({ page }) => {
  await openCrm(page, 'Takvim');
  const now = new Date();
  // The calendar's heading is in English, such as "March 2025". Naming the locale keeps the
  // expected text independent of the machine's settings.
  const english = (d: Date) => d.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
  await expect(top(page).getByTestId('takvim-ay')).toHaveText(english(now));
  await expect(top(page).locator('.calendar-weekday')).toHaveText(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  await expect(top(page).locator('.calendar-weekday.weekend')).toHaveText(['Sat', 'Sun']);
  await expect(top(page).getByTestId('takvim-bicim')).toHaveText('Month');
  await expect(top(page).locator(`[data-day="${isoDay(now)}"]`)).toHaveClass(/today/);
  const pending = (await (await page.request.post('/api/v1/values/waitingtasks?crmID=12')).json()) as {
    BASLAMA_TARIHI: string;
    MUST_ADI: string;
    KONU: string;
  }[];
  const monthKey = isoDay(now).slice(0, 7);
  // The first ten characters of "2025-03-04T09:00:00" are the day, "2025-03-04"; the Set folds
  // several tasks on one day into one entry. Cutting text instead of parsing a date keeps time
  // zones out of it.
  const days = [...new Set(pending.map((t) => t.BASLAMA_TARIHI.slice(0, 10)))];
  const inMonth = days.filter((d) => d.startsWith(monthKey));
  expect(inMonth.length).toBeGreaterThan(0);
  const markedDays = await top(page)
    .locator('.calendar-day:has(.calendar-marker)')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-day')));
  const shownDays = await top(page)
    .locator('.calendar-day')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-day')!));
  // Tasks on days outside the grid are left out, since they can have no marker. ISO days sort as
  // text in date order, which is also the order of the cells.
  expect(markedDays).toEqual(days.filter((d) => shownDays.includes(d)).sort());
  // The table has to stay empty until a day is tapped.
  expect(await column(page, 0)).toEqual([]);

  const day = inMonth[0]!;
  await top(page).locator(`[data-day="${day}"]`).click();
  const ofDay = pending.filter((t) => t.BASLAMA_TARIHI.startsWith(day));
  await expect(rows(page)).toHaveCount(ofDay.length);
  expect(await column(page, 0)).toEqual(ofDay.map((t) => t.MUST_ADI));
  expect(await column(page, 4)).toEqual(ofDay.map((t) => t.KONU));
  await expect(top(page).locator(`[data-day="${day}"]`)).toHaveClass(/selected/);
  await page.screenshot({ path: `${SHOTS}/takvim.png`, fullPage: true });

  // The next month, by its arrow; the calendar asks nothing more.
  const asked = (await standin.calls(page, 'waitingtasks')).length;
  await top(page).getByTestId('sonraki-ay').click();
  // Month 12 rolls over, so December 2025 leads to January 2026. Day 1 matters as well: one month
  // added to 31 January 2025 would land on 3 March and skip February.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  await expect(top(page).getByTestId('takvim-ay')).toHaveText(english(next));
  // "Month" changes nothing; a swipe to the right goes back a month.
  await top(page).getByTestId('takvim-bicim').click();
  await expect(top(page).getByTestId('takvim-ay')).toHaveText(english(next));
  // The finger moves from x 80 to x 320, 240 px to the right. As with a real touch, the lifted
  // finger is reported in changedTouches and no longer in touches.
  await top(page).locator('.month-calendar').evaluate((el) => {
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 100 });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(80)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(320)], bubbles: true }));
  });
  await expect(top(page).getByTestId('takvim-ay')).toHaveText(english(now));
  // Compared with the count taken just before the month was changed, so earlier calls do not
  // matter.
  expect(await standin.calls(page, 'waitingtasks')).toHaveLength(asked);
});

test('Takvim at 360 px: the day’s tasks keep the month’s side margin', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openLoggedIn(page);
  await openFromDrawer(page, 'CRM', 'Takvim');
  const pending = (await (await page.request.post('/api/v1/values/waitingtasks?crmID=12')).json()) as { BASLAMA_TARIHI: string }[];
  // Disabled cells are left out, so that the day chosen from this list can be tapped.
  const shownDays = await top(page)
    .locator('.calendar-day:not([disabled])')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-day')!));
  // A pending task has to fall on one of these days; otherwise day is undefined, no cell matches
  // the selector and the tap times out.
  const day = pending.map((t) => t.BASLAMA_TARIHI.slice(0, 10)).find((d) => shownDays.includes(d))!;
  await top(page).locator(`[data-day="${day}"]`).click();
  await expect(rows(page).first()).toBeVisible();
  const month = (await top(page).locator('.calendar-grid').boundingBox())!;
  // A table short of room scrolls sideways inside its box: the box keeps the margin.
  const table = (await top(page).locator('.data-table-wrap').boundingBox())!;
  // The grid's edges are the limits: if it spans 12 to 348, the table's box must not start before
  // 12 or end after 348.
  expect(table.x).toBeGreaterThanOrEqual(month.x);
  expect(table.x + table.width).toBeLessThanOrEqual(month.x + month.width);
  // Without this, a grid and a table both flush with the screen's edge would pass the two checks
  // above.
  expect(month.x).toBeGreaterThan(0);
});
