// Every screen read at the phone's own text size (100 %, 130 % and 200 %) at 360 and 412 px: no
// title, label, tab, drop-down value or other text is cut (an ellipsis, or clipped by its box),
// broken inside a word, or out of the control that holds it; every control stands inside the
// screen; the page never scrolls sideways; a list keeps a screenful for its rows; an empty field's
// hint stands whole or ends in "…"; the calendar's weekday names stand clear of each other. Tables'
// own cells and columns are left to the tables' test.
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { drawer, field, login, onDocument, openApp, openDrawer, openFromDrawer, rows } from './helpers';
import { daysFromToday, formDay, pickDay, saveDocumentHeader, settled, standin, title, top } from './helpers';
import { phoneContext } from './text_size';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-text-size';
const SIZES = [1, 1.3, 2] as const;
mkdirSync(SHOTS, { recursive: true });
const WIDTHS = [360, 412] as const;
const HEIGHT = 780;
/** The rig with the longest name in the sample data. */
const LONG_RIG = 'Kule 05 - Kahramanmaraş Türkoğlu Sahası';

/**
 * What cannot be read or reached in the elements `selector` finds (a screen, a dialog, the
 * drawer). Texts are followed into the toolkit's shadow trees; a table's own cells are skipped.
 */
function faults(page: Page, selector: string, view: string): Promise<string[]> {
  return page.evaluate(
    ({ selector, view }) => {
      const bad: string[] = [];
      const vw = window.innerWidth;
      const scroller = document.scrollingElement!;
      if (scroller.scrollWidth > vw + 1)
        bad.push(`${view}: the page scrolls sideways (${scroller.scrollWidth})`);

      /** The element that lays a node out: its slot, its parent, or its shadow tree's host. */
      const up = (n: Node): Element | null => {
        const slot = (n as Element | Text).assignedSlot;
        if (slot) return slot;
        const p = n.parentNode;
        if (p instanceof ShadowRoot) return p.host;
        return p instanceof Element ? p : null;
      };
      const ancestors = (n: Node) => {
        const out: Element[] = [];
        for (let e = up(n); e; e = up(e)) out.push(e);
        return out;
      };
      const CONTROLS =
        'ion-input, ion-textarea, ion-select, ion-button, ion-segment-button, ion-radio, ion-checkbox, ' +
        'ion-back-button, ion-menu-button, button, ion-item[button], .alert-button';
      const inTable = (chain: Element[]) => chain.some((e) => e.matches('table.data-table'));
      // (A text clipped to nothing is kept for screen readers, not shown.)
      const hidden = (chain: Element[]) =>
        chain.some((e) => {
          const s = getComputedStyle(e);
          return (
            s.visibility === 'hidden' ||
            s.display === 'none' ||
            s.clipPath === 'inset(50%)' ||
            e.matches('.ion-page-hidden, .warm-up')
          );
        });
      const name = (e: Element) => {
        const id = e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? e.classList[0];
        return `${e.tagName.toLowerCase()}${id ? `[${id}]` : ''}`;
      };

      /**
       * Whether a box is clipped by an ancestor that hides what runs over it. Below and above, what
       * a scrolling box holds is reached by scrolling it; sideways, a scrolling box is a fault too.
       */
      const clipped = (r: DOMRect, chain: Element[]): string | null => {
        if (r.left < -1 || r.right > vw + 1)
          return `off the screen (${Math.round(r.left)}..${Math.round(r.right)})`;
        let scrolled = false;
        for (const e of chain) {
          const s = getComputedStyle(e);
          const box = e.getBoundingClientRect();
          if (box.width === 0 && box.height === 0) continue;
          if (s.overflowX !== 'visible' && (r.left < box.left - 1 || r.right > box.right + 1))
            return `cut by ${name(e)} sideways`;
          if (s.overflowY === 'auto' || s.overflowY === 'scroll') scrolled = true;
          else if (
            !scrolled &&
            (s.overflowY === 'hidden' || s.overflowY === 'clip') &&
            (r.top < box.top - 1 || r.bottom > box.bottom + 1)
          )
            return `cut by ${name(e)} above or below`;
        }
        return null;
      };

      const roots = Array.from(document.querySelectorAll(selector));
      if (roots.length === 0) bad.push(`${view}: nothing found for ${selector}`);
      const walk = (root: Node, visit: (n: Node) => void) => {
        const stack: Node[] = [root];
        while (stack.length) {
          const n = stack.pop()!;
          visit(n);
          if (n instanceof Element && n.shadowRoot) stack.push(...Array.from(n.shadowRoot.childNodes));
          stack.push(...Array.from(n.childNodes));
        }
      };
      for (const root of roots) {
        walk(root, (n) => {
          // (A toolkit control's own inner button is the control's: the control itself is checked.)
          if (
            n instanceof Element &&
            n.matches(CONTROLS) &&
            (n.getRootNode() === document || !n.matches('button'))
          ) {
            const chain = ancestors(n);
            if (inTable(chain) || hidden([n, ...chain])) return;
            const r = n.getBoundingClientRect();
            if (r.width === 0 || r.height === 0) return;
            const where = clipped(r, chain);
            if (where) bad.push(`${view}: ${name(n)} ${where}`);
            // A field's label within the field's box (an empty field's floating label hangs below it).
            const label = (n.shadowRoot ?? n).querySelector('.label-text-wrapper');
            const l = label?.getBoundingClientRect();
            if (
              l &&
              l.width > 0 &&
              (l.top < r.top - 1 || l.bottom > r.bottom + 1 || l.left < r.left - 1 || l.right > r.right + 1)
            )
              bad.push(`${view}: the label of ${name(n)} out of its box`);
            return;
          }
          if (!(n instanceof Text) || !n.data.trim()) return;
          const chain = ancestors(n);
          if (inTable(chain) || hidden(chain)) return;
          const range = document.createRange();
          range.selectNodeContents(n);
          const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
          if (rects.length === 0) return;
          const text = `"${n.data.trim().slice(0, 40)}"`;
          const control = chain.find((e) => e.matches(CONTROLS));
          const own = control?.getBoundingClientRect();
          for (const r of rects) {
            const where = clipped(r, chain);
            if (where) {
              bad.push(`${view}: ${text} ${where}`);
              break;
            }
            if (
              own &&
              (r.left < own.left - 1 ||
                r.right > own.right + 1 ||
                r.top < own.top - 1 ||
                r.bottom > own.bottom + 1)
            ) {
              bad.push(`${view}: ${text} out of its ${name(control!)}`);
              break;
            }
          }
          const cut = chain.find(
            (e) => getComputedStyle(e).textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1,
          );
          if (cut) bad.push(`${view}: ${text} ends in "…" (${name(cut)})`);
          // Each word on one line: a text breaks only between words (or where the page offers a break).
          for (const m of n.data.matchAll(/[^\s]+/g)) {
            const word = document.createRange();
            word.setStart(n, m.index);
            word.setEnd(n, m.index + m[0].length);
            const tops = new Set(
              Array.from(word.getClientRects())
                .filter((r) => r.width > 0)
                .map((r) => Math.round(r.top)),
            );
            if (tops.size > 1) bad.push(`${view}: "${m[0]}" broken inside the word`);
          }
        });
      }
      // An empty field's hint stands whole in the field, or ends in "…" where it cannot: never cut
      // at a letter by the field's end.
      const measure = document.createElement('canvas').getContext('2d')!;
      for (const root of roots)
        for (const input of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
          const chain = ancestors(input);
          if (input.value || !input.placeholder || inTable(chain) || hidden([input, ...chain])) continue;
          if (input.getBoundingClientRect().width === 0) continue;
          const hint = getComputedStyle(input, '::placeholder');
          measure.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
          const own = getComputedStyle(input);
          const room = input.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
          if (measure.measureText(input.placeholder).width > room + 1 && own.textOverflow !== 'ellipsis')
            bad.push(`${view}: the hint "${input.placeholder}" cut at its field's end`);
        }
      return [...new Set(bad)];
    },
    { selector, view },
  );
}

interface Walk {
  page: Page;
  width: number;
  text: number;
  found: string[];
}

/** Reads a view; `extra` adds what a view of its kind must show too. */
async function look(
  w: Walk,
  view: string,
  selector = 'ion-nav > .ion-page:not(.ion-page-hidden)',
  extra?: () => Promise<string[]>,
) {
  const at = `${view} at ${w.width} px, ${w.text * 100} %`;
  const seen = [
    ...(await faults(w.page, selector, at)),
    ...(extra ? (await extra()).map((f) => `${at}: ${f}`) : []),
  ];
  if (process.env.TEXT_SIZE_LOG) console.log(new Date().toISOString(), view, '\n' + seen.join('\n'));
  w.found.push(...seen);
}

/** A screenshot at 200 % text. */
async function shot(w: Walk, name: string) {
  if (w.text === 2) await w.page.screenshot({ path: `${SHOTS}/${name}-${w.width}-200.png` });
}

/** The calendar's weekday names, as shown, stand clear of each other: none runs into the next. */
const namesApart = (page: Page) => async () =>
  top(page).evaluate((screen) => {
    const measure = document.createElement('canvas').getContext('2d')!;
    // Each name's extent as drawn: the short name, or the narrow one standing in its place.
    const drawn = Array.from(screen.querySelectorAll<HTMLElement>('.calendar-weekday'), (cell) => {
      const after = getComputedStyle(cell, '::after');
      if (after.content === 'none' || after.content === 'normal') {
        const range = document.createRange();
        range.selectNodeContents(cell);
        const r = range.getBoundingClientRect();
        return { text: cell.textContent!, left: r.left, right: r.right };
      }
      const text = cell.dataset.narrow!;
      measure.font = `${after.fontStyle} ${after.fontWeight} ${after.fontSize} ${after.fontFamily}`;
      const width = measure.measureText(text).width;
      const box = cell.getBoundingClientRect();
      const mid = box.left + box.width / 2;
      return { text, left: mid - width / 2, right: mid + width / 2 };
    });
    const bad: string[] = [];
    drawn.forEach((d, i) => {
      const next = drawn[i + 1];
      if (next && next.left - d.right < 3)
        bad.push(`the weekdays "${d.text}" and "${next.text}" run into each other`);
      if (d.left < 0 || d.right > window.innerWidth) bad.push(`the weekday "${d.text}" off the screen`);
    });
    return bad;
  });

/** A list's rows keep at least half the screen: the filters above them fold or scroll away. */
const rowRoom = (page: Page) => async () =>
  top(page).evaluate((screen) => {
    const wrap = screen.querySelector('.data-table-wrap');
    if (!wrap) return [];
    const content = screen.querySelector('ion-content')!.getBoundingClientRect();
    const r = wrap.getBoundingClientRect();
    const seen = Math.min(r.bottom, content.bottom) - Math.max(r.top, content.top);
    // The rows' box reached by scrolling the screen counts whole.
    const scrolls = wrap.closest('.list-body')?.scrollHeight ?? 0;
    const room = Math.max(seen, scrolls > content.height + 1 ? Math.min(r.height, content.height) : 0);
    return room < content.height / 2
      ? [`the rows get ${Math.round(room)} of ${Math.round(content.height)} px`]
      : [];
  });

async function back(page: Page, heading: string) {
  for (let t = await title(page).textContent(); t !== heading; t = await title(page).textContent()) {
    await page.goBack();
    await expect(title(page)).not.toHaveText(t!);
    await settled(page);
  }
}

/**
 * Opens a drawer entry (of `group`, or one of its own) and waits for its screen: the groups are
 * set open or closed outright, as a group left open by the last visit would close at a tap.
 */
async function openEntry(page: Page, group: string | null, item: string, heading: string) {
  if (group === null) return openFromDrawer(page, null, item, heading);
  await openDrawer(page);
  await drawer(page)
    .locator('ion-accordion-group')
    .evaluateAll(
      (groups, open) =>
        groups.forEach((g) => {
          const el = g as HTMLIonAccordionGroupElement;
          el.value = el.querySelector('ion-accordion')?.value === open ? [open] : [];
        }),
      group,
    );
  const accordion = drawer(page).locator('ion-accordion', { hasText: group });
  await expect(accordion).toHaveClass(/accordion-expanded/);
  await accordion
    .locator('.drawer-sub', { has: page.locator('ion-label', { hasText: new RegExp(`^${item}$`) }) })
    .click();
  await expect(title(page)).toHaveText(heading);
  await settled(page);
}

async function closeDrawer(page: Page) {
  await drawer(page).evaluate((m) => (m as HTMLIonMenuElement).close(false));
}

const LISTS: [group: string | null, item: string, heading: string][] = [
  [null, 'Cari Bakiye', 'Cari Bakiye'],
  ['Stok', 'Stok Durum', 'Stok Durum'],
  ['Stok', 'Stok Fiyat', 'Stok Fiyat'],
  ['Stok', 'Stok Depo', 'Stok Depo'],
  [null, 'Siparişler', 'Siparişler'],
  [null, 'Teklifler', 'Teklifler'],
  ['Finans', 'Kasa', 'Kasa Bakiye'],
  ['Finans', 'Banka', 'Banka Bakiye'],
  ['Finans', 'Çek', 'Çekler'],
  ['Finans', 'Krediler', 'Firma Bazlı Kredi Toplamı'],
  ['CRM', 'Etkinlikler', 'Etkinlikler'],
  ['CRM', 'Görevler', 'Görevler'],
  ['CRM', 'Bekleyen Görevler', 'Bekleyen Görevler'],
  ['Kule', 'Kule Faaliyet Listesi', 'Kule Faaliyet'],
];
const OTHERS: [group: string | null, item: string, heading: string][] = [
  ['CRM', 'Takvim', 'Takvim'],
  [null, 'Raporlar', 'Raporlar'],
  ['Ayarlar', 'Sunucu Ayarları', 'Sunucu Ayarları'],
  ['Ayarlar', 'Mail Ayarları', 'Mail Ayarları'],
];

async function open(browser: Browser, width: number, text: number) {
  const context = await phoneContext(browser, { width, height: HEIGHT, text });
  const page = await context.newPage();
  await standin.reset(page);
  await openApp(page);
  return page;
}

/** A document's entry screen, every tab: the header with the longest customer name, saved. */
async function entry(w: Walk, list: string, heading: string) {
  const { page } = w;
  await openFromDrawer(page, null, list, list);
  await field(page, 'yeni').click();
  await expect(title(page)).toHaveText(heading);
  await settled(page);
  await field(page, 'musterikodu').click();
  await expect(title(page)).toHaveText('Cari Seçimi');
  await settled(page);
  await expect(rows(page).first()).toBeVisible();
  const names = await rows(page).locator('td:nth-child(2)').allTextContents();
  const longest = names.reduce((a, b, i) => (b.length > names[a]!.length ? i : a), 0);
  await rows(page).nth(longest).locator('td').first().click();
  await expect(title(page)).toHaveText(heading);
  await settled(page);
  await look(w, `${heading}, Başlık`);
  if (list === 'Siparişler') await shot(w, 'siparis-baslik');
  await saveDocumentHeader(page, () => look(w, `${heading}, message`, 'ion-alert'));
  for (const tab of ['baslik', 'diger', 'satir', 'satirlar', 'toplam']) {
    await field(page, `tab-${tab}`).click();
    await expect(top(page).locator('.tab-page')).toHaveAttribute('data-testid', `page-${tab}`);
    await look(w, `${heading}, ${tab}`, undefined, async () =>
      // The tab shown stands whole inside the screen.
      top(page)
        .getByTestId(`tab-${tab}`)
        .evaluate((t) => {
          const r = t.getBoundingClientRect();
          return r.left < -1 || r.right > window.innerWidth + 1 ? [`the current tab is out of view`] : [];
        }),
    );
  }
  await back(page, 'Anasayfa');
  await closeDrawer(page);
}

for (const width of WIDTHS)
  for (const text of SIZES)
    test(`every screen at ${width} px and ${text * 100} % text reads whole and in reach`, async ({
      browser,
    }) => {
      test.setTimeout(180_000);
      const page = await open(browser, width, text);
      const w: Walk = { page, width, text, found: [] };
      await look(w, 'Giriş', '.ion-page');
      await login(page);
      await settled(page);
      await look(w, 'Anasayfa');

      await openDrawer(page);
      for (const group of ['Stok', 'Finans', 'CRM', 'Kule', 'Ayarlar']) {
        const accordion = drawer(page).locator('ion-accordion', { hasText: group });
        await accordion.locator('.drawer-entry').click();
        await expect(accordion).toHaveClass(/accordion-expanded/);
      }
      await look(w, 'Menü', 'ion-menu');
      await drawer(page)
        .locator('ion-accordion-group')
        .evaluateAll((groups) => groups.forEach((g) => ((g as HTMLIonAccordionGroupElement).value = [])));
      await expect(drawer(page).locator('ion-accordion.accordion-collapsed')).toHaveCount(5);
      await closeDrawer(page);

      for (const [g, item, heading] of LISTS) {
        await openEntry(page, g, item, heading);
        await page.waitForLoadState('networkidle');
        await look(w, heading, undefined, rowRoom(page));
        if (heading.startsWith('Firma')) await shot(w, 'kredi');
        await back(page, 'Anasayfa');
        await closeDrawer(page);
      }
      for (const [g, item, heading] of OTHERS) {
        await openEntry(page, g, item, heading);
        await page.waitForLoadState('networkidle');
        await look(w, heading, undefined, heading === 'Takvim' ? namesApart(page) : undefined);
        if (heading === 'Takvim') await shot(w, 'takvim');
        await back(page, 'Anasayfa');
        await closeDrawer(page);
      }

      // The rig form with the longest rig's name chosen, its open list, its wheel.
      await openEntry(page, 'Kule', 'Kule Faaliyet Ekle', 'Kule Faaliyet Raporu Ekle');
      await page.waitForLoadState('networkidle');
      const kule = field(page, 'kule');
      await expect(kule).not.toHaveAttribute('disabled', /.*/);
      const presented = onDocument(page, 'ionPopoverDidPresent');
      await kule.click();
      await presented;
      await look(w, 'the rigs list', 'ion-popover');
      const dismissed = onDocument(page, 'ionPopoverDidDismiss');
      await page.locator('ion-popover ion-radio', { hasText: LONG_RIG }).click();
      await dismissed;
      await expect(kule).toHaveText(new RegExp(LONG_RIG));
      await look(w, 'Kule Faaliyet Raporu Ekle');
      const wheel = onDocument(page, 'ionModalDidPresent');
      await field(page, 'tarih').click();
      await wheel;
      await look(w, 'the date wheel', 'ion-modal');
      await shot(w, 'tarih-carki');
      const gone = onDocument(page, 'ionModalDidDismiss');
      await page.locator('ion-modal').getByRole('button', { name: 'İptal' }).click();
      await gone;
      // The enlarged wheel still turns: a day taken from each of its columns reaches the field.
      const day = daysFromToday(-40);
      await pickDay(page, 'tarih', day);
      await expect(field(page, 'tarih')).toHaveJSProperty('value', formDay(day));
      await back(page, 'Anasayfa');
      await closeDrawer(page);

      await entry(w, 'Siparişler', 'Sipariş Girişi');
      await entry(w, 'Teklifler', 'Teklif Girişi');

      writeFileSync(`${SHOTS}/faults-${width}-${text * 100}.txt`, w.found.join('\n'));
      expect(w.found, w.found.join('\n')).toEqual([]);
      await page.context().close();
    });
