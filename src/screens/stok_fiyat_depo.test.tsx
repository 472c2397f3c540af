/*
 * Puts two list screens, which need a lookup choice before they load, through one set of cases.
 * `screens` holds what differs between them, from endpoint names and JSON answers to the values
 * expected in the requests, and describe.each runs the cases once per entry. A case fakes the
 * server, shows the screen, chooses an entry by its name and counts the requests per endpoint. The
 * last case follows the price screen from its filters to a row's detail page, reusing the answers
 * of the first entry.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Depoapi } from '../apis/depo_api';
import { Fiyatlistesiapi } from '../apis/fiyatlistesi_api';
import { StokDepoapi } from '../apis/stok_depo_api';
import { Stokapi } from '../apis/stok_api';
import { fakeServer } from '../test/fakes';
import type { FakeServer } from '../test/fakes';
import { headers, pageLabel, showScreen, tap, top } from '../test/screen';
import { StokDepoScreen } from './stok_depo_screen';
import { StokFiyatScreen } from './stok_fiyat_screen';

let server: FakeServer;
afterEach(() => server?.restore());

const label = pageLabel;
/**
 * Searches the whole document, because Ionic presents alerts outside the page that opened them.
 */
const alerts = () => [...document.querySelectorAll('ion-alert')].map((a) => a.textContent);
const show = showScreen;

// The two screens that wait for a choice in a lookup before they load: alike but for these.
const screens = [
  {
    title: 'Stok Fiyat',
    root: () => <StokFiyatScreen />,
    lookup: Fiyatlistesiapi.getfiyatlistesi.info.name,
    lookupAnswer: '[{"FIYAT_LISTESI_ID":1,"ADI":"Perakende Satış"},{"FIYAT_LISTESI_ID":2,"ADI":"Toptan Satış"},{"FIYAT_LISTESI_ID":3,"ADI":"Toptan Satış"}]',
    select: 'fiyat-listesi',
    names: ['Perakende Satış', 'Toptan Satış'],
    list: Stokapi.getstok.info.name,
    // What a load sends for the chosen entry; of two lists with one name, the first one's id.
    sent: (r: { query: Record<string, string> }) => `${r.query.listPriceID}:${r.query.page}`,
    values: ['1', '2'],
    message: 'Fiyat listesi seçmeniz gerekiyor...',
    rows: '[{"STOK_KODU":"BOR-001","STOK_KISA_ADI":"Çelik Boru 1/2\\"","MIKTAR":150,"BIRIM1_ADI":"Metre","BIRIM_FIYAT":72.25},{"STOK_KODU":"BOR-002","STOK_KISA_ADI":"Çelik Boru 3/4\\"","MIKTAR":20,"BIRIM1_ADI":"Metre","BIRIM_FIYAT":84.0}]',
    headers: ['Stok Kodu', 'Stok Adı', 'Miktar', 'Birim', 'Fiyat'],
  },
  {
    title: 'Stok Depo',
    root: () => <StokDepoScreen />,
    lookup: Depoapi.getdepo.info.name,
    lookupAnswer: '[{"DEPO_ID":1,"DEPO_KODU":"01","ADI":"Merkez Depo"},{"DEPO_ID":4,"DEPO_KODU":"04","ADI":"Çorlu Üretim Deposu"},{"DEPO_ID":6,"DEPO_KODU":"06","ADI":"Çorlu Üretim Deposu"}]',
    select: 'depo',
    names: ['Merkez Depo', 'Çorlu Üretim Deposu'],
    list: StokDepoapi.getstok.info.name,
    // Two warehouses share the name "Çorlu Üretim Deposu"; the value expected for it is the first
    // one's code, 04, not 06.
    sent: (r: { query: Record<string, string> }) => `${r.query.depo_kodu}:${r.query.page}`,
    values: ['01', '04'],
    message: 'Depo seçmeniz gerekiyor...',
    rows: '[{"STOK_KODU":"BOR-001","STOK_KISA_ADI":"Çelik Boru 1/2\\"","DEPO_KODU":"04","MIKTAR":150,"BIRIM1_ADI":"Metre"},{"STOK_KODU":"BOR-002","STOK_KISA_ADI":"Çelik Boru 3/4\\"","DEPO_KODU":"04","MIKTAR":20,"BIRIM1_ADI":"Metre"}]',
    headers: ['Stok Kodu', 'Stok Adı', 'Miktar', 'Birim'],
  },
] as const;

describe.each(screens)('$title', (s) => {
  // The event carries the shown name, not an id or code; the screen has to turn "Toptan Satış"
  // into 2 by itself.
  const choose = async (name: string) =>
    act(async () => {
      fireEvent(within(top()).getByTestId(s.select), new CustomEvent('ionChange', { detail: { value: name } }));
    });
  // Returns only when all three lookup requests are out and the drop-down is enabled, so a choice
  // cannot come before the rows it is looked up in.
  const open = async () => {
    server = fakeServer({ [s.lookup]: s.lookupAnswer, [s.list]: s.rows });
    await show(s.root, s.title);
    await waitFor(() => expect(server.calls(s.lookup)).toHaveLength(3));
    await waitFor(() => expect((within(top()).getByTestId(s.select) as HTMLIonSelectElement).disabled).toBe(false));
  };

  it('opens with three lookup requests and no rows; every button warns until a choice is made', async () => {
    await open();
    expect(server.calls(s.lookup).map((r) => [r.method, r.rawQuery])).toEqual([['GET', ''], ['GET', ''], ['GET', '']]);
    // The single row is the table's header.
    expect(within(top()).getAllByRole('row')).toHaveLength(1);
    expect(label()).toBe('Sayfa: 1');
    for (const b of ['yenile', 'sayfa-ileri', 'sayfa-geri']) {
      await tap(b);
      await waitFor(() => expect(alerts()).toHaveLength(1));
      expect(alerts()[0]).toContain(s.message);
      // Removed by hand so that the next button's alert is again the only one.
      document.querySelectorAll('ion-alert').forEach((a) => a.remove());
    }
    expect(server.calls(s.list)).toHaveLength(0);
    // The refused step forward did not move the page.
    expect(label()).toBe('Sayfa: 1');
  });

  it('a choice loads nothing by itself; the buttons send it with the page, which a new choice keeps', async () => {
    await open();
    await choose(s.names[1]);
    expect(server.calls(s.list)).toHaveLength(0);
    await tap('yenile');
    await within(top()).findByText('BOR-001');
    expect(headers()).toEqual(s.headers);
    // slice(1) drops the header; of the two data rows, the second carries the class for the
    // stripe.
    expect(within(top()).getAllByRole('row').slice(1).map((tr) => tr.className)).toEqual(['', 'odd']);
    await tap('sayfa-ileri');
    await tap('sayfa-ileri');
    await choose(s.names[0]);
    await tap('yenile');
    await tap('sayfa-geri');
    // Requests count pages from 0, the label from 1. The refresh sends page 0 and the steps
    // forward 1 and 2; the new choice keeps page 2, so the next refresh sends 2 for the other
    // entry. The step back sends 1, shown as "Sayfa: 2".
    expect(server.calls(s.list).map(s.sent)).toEqual([`${s.values[1]}:0`, `${s.values[1]}:1`, `${s.values[1]}:2`, `${s.values[0]}:2`, `${s.values[0]}:1`]);
    expect(label()).toBe('Sayfa: 2');
    // Back to "Seçilmemiş": the rows stay, the next load warns.
    await choose('Seçilmemiş');
    await tap('sayfa-ileri');
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // Still the five loads from above: the refused one sent nothing.
    expect(server.calls(s.list)).toHaveLength(5);
    expect(within(top()).getByText('BOR-001')).toBeTruthy();
  });

  it('a lookup answer without rows leaves the drop-down closed and the buttons warning', async () => {
    server = fakeServer({ [s.lookup]: '[]', [s.list]: s.rows });
    await show(s.root, s.title);
    await waitFor(() => expect(server.calls(s.lookup)).toHaveLength(3));
    // Lets the empty answers take effect first; otherwise the drop-down could be found disabled
    // merely because they had not been handled yet.
    await act(async () => {});
    expect((within(top()).getByTestId(s.select) as HTMLIonSelectElement).disabled).toBe(true);
    await tap('yenile');
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(server.calls(s.list)).toHaveLength(0);
  });
});

describe('Stok Fiyat rows', () => {
  it('show the chosen list’s prices and open the warehouse totals', async () => {
    server = fakeServer({
      pricelist: screens[0].lookupAnswer,
      stockstatus: screens[0].rows,
      stockdetail: '[{"DEPO_KODU":"01","ADI":"Merkez Depo","KALAN_MIKTAR":150}]',
    });
    await show(() => <StokFiyatScreen />, 'Stok Fiyat');
    await waitFor(() => expect((within(top()).getByTestId('fiyat-listesi') as HTMLIonSelectElement).disabled).toBe(false));
    await act(async () => {
      fireEvent(within(top()).getByTestId('fiyat-listesi'), new CustomEvent('ionChange', { detail: { value: 'Toptan Satış' } }));
    });
    fireEvent(within(top()).getByTestId('ad'), new CustomEvent('ionInput', { detail: { value: 'boru' } }));
    await tap('yenile');
    // A JavaScript number would print as 84, so the price must keep the decimals as the answer
    // wrote them.
    await within(top()).findByText('84.0');
    // The raw query fixes the order of the parameters too, and shows that an unused filter is
    // still sent, as an empty value.
    expect(server.calls('stockstatus')[0]!.rawQuery).toBe('stockCode=&stockName=boru&listPriceID=2&page=0');
    fireEvent.click(within(top()).getByText('84.0'));
    await waitFor(() => expect(top().querySelector('ion-title')?.textContent).toBe('Çelik Boru 3/4" Depo Toplamları'));
    await waitFor(() => expect(server.calls('stockdetail').map((r) => r.query.stockCode)).toEqual(['BOR-002']));
  });
});
