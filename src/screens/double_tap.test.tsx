// A quick double tap on anything that opens a screen or a wheel opens it once: the navigation
// stack and the wheels guard it, so no screen has a guard of its own.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { givenSession } from '../test/session';
import { fakeServer } from '../test/fakes';
import type { FakeServer } from '../test/fakes';
import { renderHome, showScreen, tap, titleShown, top, within } from '../test/screen';
import { EtkinliklerScreen } from './etkinlikler_screen';
import { GorevlerScreen } from './gorevler_screen';
import { SiparislerScreen } from './siparisler_screen';

let server: FakeServer;
// The optional call covers a test that fails before its server is assigned.
afterEach(() => server?.restore());

/**
 * One order, whose number 9 and customer name together make the title expected in the list row
 * case. Changing either here means changing that case.
 */
const ORDER =
  '[{"SERI":"SIP","NO":9,"ALINIS_VERILIS_TARIHI":"2026-12-01T00:00:00","ACIKLAMA":"","TOP_ISK_SONRASI":"90.50",' +
  '"TOP_SAT_KDV":"1.00","GENEL_TOPLAM":"2.00","MUST_KODU":"120.01.0009","MUST_ADI":"Çağlar Yapı","SATIR":1,' +
  '"SIPARIS_ID":509,"TESLIM_TARIHI":"2026-12-24T00:00:00","PERSONEL":"Ahmet Yılmaz","ACIK_KAPALI":1.0,"TESLIMAT_DURUMU":1.0}]';
/**
 * Every flag is the integer 1, the only value `flagOn` accepts, so the drawer shows the entries
 * the last two cases tap.
 */
const PERMISSIONS =
  '[{"KUL_ID":7,"CARI_BAKIYE":1,"STOK_DURUM":1,"SIPARIS":1,"TAHSILAT":1,"ETKINLIK":1,"RAPOR":1,"KULE_FAALIYET":1,"KULE_FAALIYET_EKLE":1}]';

/** How many screens of this title stand on the stack. */
const screensTitled = (title: string) =>
  Array.from(document.querySelectorAll('ion-title'), (t) => t.textContent).filter((t) => t === title).length;

/**
 * Both clicks run with no await between them, so the second reaches the same element before any
 * asynchronous work begun by the first can finish.
 */
const doubleTap = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
    fireEvent.click(el);
  });

async function orderEntry() {
  await showScreen(() => <SiparislerScreen />, 'Siparişler');
  await tap('yeni');
  // Waits for the entry screen's title, because the cases that start here look for their field on
  // the top screen straight afterwards.
  await waitFor(() => expect(titleShown()).toBe('Sipariş Girişi'));
}

async function home() {
  await renderHome();
  const menu = document.querySelector('ion-menu')!;
  // Opened without animation, so the entries can be tapped as soon as the promise settles.
  await act(async () => void (await menu.open(false)));
}

interface Case {
  name: string;
  /** Shows the screen with the control. */
  open(): Promise<void>;
  /**
   * A function rather than an element, because the control exists only after `open` has run.
   */
  control(): Element;
  /** What opened, counted once it shows. */
  opened: string;
  /**
   * Looks through the whole document, not just the top screen, so a duplicate lying underneath is
   * counted too.
   */
  count(): number;
}

const CASES: Case[] = [
  {
    name: '"+" on the events list',
    open: () => showScreen(() => <EtkinliklerScreen />, 'Etkinlikler'),
    control: () => within(top()).getByTestId('ekle'),
    opened: 'Etkinlik Ekle',
    count: () => screensTitled('Etkinlik Ekle'),
  },
  {
    name: '"+" on the tasks list',
    open: () => showScreen(() => <GorevlerScreen />, 'Görevler'),
    control: () => within(top()).getByTestId('ekle'),
    opened: 'Görev Ekle',
    count: () => screensTitled('Görev Ekle'),
  },
  {
    name: '"+" on the orders list',
    open: () => showScreen(() => <SiparislerScreen />, 'Siparişler'),
    control: () => within(top()).getByTestId('yeni'),
    opened: 'Sipariş Girişi',
    count: () => screensTitled('Sipariş Girişi'),
  },
  {
    name: 'a list row',
    open: async () => {
      await showScreen(() => <SiparislerScreen />, 'Siparişler');
      // The rows come with the server's answer, after the screen itself, so the tap has to wait
      // for the customer's name.
      await waitFor(() => within(top()).getByText('Çağlar Yapı'));
    },
    control: () => within(top()).getByText('Çağlar Yapı'),
    opened: '9 nolu Sipariş Çağlar Yapı',
    count: () => screensTitled('9 nolu Sipariş Çağlar Yapı'),
  },
  {
    name: 'a pick field',
    open: orderEntry,
    control: () => within(top()).getByTestId('musterikodu'),
    opened: 'Cari Seçimi',
    count: () => screensTitled('Cari Seçimi'),
  },
  {
    name: 'a date field',
    open: orderEntry,
    control: () => within(top()).getByTestId('teslim'),
    opened: 'the date wheel',
    // The wheel is no titled screen, so its own elements are counted instead.
    count: () => document.querySelectorAll('ion-datetime').length,
  },
  {
    name: 'a plain drawer entry',
    open: home,
    // The selector keeps the match to the drawer's labels, as a screen title can have the same
    // text.
    control: () => screen.getByText('Siparişler', { selector: 'ion-menu ion-label span' }),
    opened: 'Siparişler',
    count: () => screensTitled('Siparişler'),
  },
  {
    name: 'a drawer item in a group',
    open: home,
    // The drawer says "Kasa" while the screen it opens is titled "Kasa Bakiye", hence the
    // different text in the count.
    control: () => screen.getByText('Kasa', { selector: 'ion-menu ion-label span' }),
    opened: 'Kasa Bakiye',
    count: () => screensTitled('Kasa Bakiye'),
  },
];

describe('a double tap opens once', () => {
  it.each(CASES)('$name', async (c) => {
    givenSession({ kulid: 7 });
    // Set up before `open`, since screens send requests as they appear. Only orders and
    // permissions need rows; the other lists can be empty.
    server = fakeServer({ events: '[]', tasks: '[]', orders: ORDER, authory: PERMISSIONS, kuleraporlar: '[]', getFinanceSafes: '[]' });
    await c.open();
    await doubleTap(c.control());
    await waitFor(() => expect(c.count()).toBeGreaterThan(0));
    // Long enough for a second screen, had one been pushed, to be on the stack.
    for (let i = 0; i < 5; i++) await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
    // The name is the same on both sides, so only the count can fail; it is there to show in the
    // failure output what opened twice.
    expect([c.opened, c.count()]).toEqual([c.opened, 1]);
  });
});
