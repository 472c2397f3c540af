/*
 * Puts five pickers through the same two tests, driven by a table: tapping a row must pop with
 * that row's fields, and closing must pop with nothing. An entry holds the session values, the
 * server's answer, the exact query and the expected result. Server and session have to be set
 * before `open`, since a picker sends its request at opening and may build the query from the
 * session. Further tests cover how the customer-stock picker shows and sorts its dates.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { givenSession } from '../test/session';
import { fakeServer } from '../test/fakes';
import type { FakeServer } from '../test/fakes';
import { Caribakiyeapi } from '../apis/cari_bakiye_api';
import { Fiyatapi } from '../apis/fiyat_api';
import { Hizmetapi } from '../apis/hizmet_api';
import { MusteriStokapi } from '../apis/musteri_stok_api';
import { Stokapi } from '../apis/stok_api';
import { headers, openPicker } from '../test/screen';
import { CarisecmeScreen } from './cari_secme_screen';
import { FiyatSecmeScreen } from './fiyat_secme_screen';
import { HizmetsecmeScreen } from './hizmet_secme_screen';
import { MusteriStokSecmeScreen } from './musteri_stok_secme';
import { StoksecmeScreen } from './stok_secme_screen';

let server: FakeServer;
afterEach(() => server?.restore());

/**
 * `openPicker` hands over this array while the picker is still open, and the outcome is added to
 * it later. Keep the reference: a copy taken at opening would stay empty.
 */
let results: unknown[] = [];

/** Opens the picker from a caller, as the entry forms will, and waits for its rows. */
async function open(picker: () => ReactElement, title: string, firstCell: string) {
  results = await openPicker(picker, title);
  return screen.findByText(firstCell);
}

/**
 * Whole reals lose their fraction here: 20.0 is sent as 20. Answers whose ".0" matters to the
 * result are therefore written out as text in the table.
 */
const json = (rows: object[]) => JSON.stringify(rows);

const cases = [
  {
    name: 'customer',
    // The second row is the one tapped, so a picker that popped with its first row would fail. The
    // balance and the currency are not part of the result.
    picker: () => <CarisecmeScreen />,
    title: 'Cari Seçimi',
    endpoint: Caribakiyeapi.getbakiye.info.name,
    globals: {},
    answer: json([
      { MUST_KODU: '120.01.0002', MUST_ADI: 'Özgür İnşaat', BAKIYE: 20.0, MUSTERI_ID: 16, PARA_BIRIMI: 'TL' },
      {
        MUST_KODU: '120.01.0001',
        MUST_ADI: 'Kadıköy Yapı Ltd. Şti.',
        BAKIYE: 1250.5,
        MUSTERI_ID: 15,
        PARA_BIRIMI: 'TL',
      },
    ]),
    rawQuery: 'customerName=&page=0',
    headers: ['Müşteri Kodu', 'Müşteri Adı', 'Bakiye'],
    tap: 'Kadıköy Yapı Ltd. Şti.',
    result: { kod: '120.01.0001', ad: 'Kadıköy Yapı Ltd. Şti.', id: 15 },
    paging: 'inline',
  },
  {
    name: 'stock',
    // The price list id 3 from the session must turn up as `listPriceID=3`. Numbers leave the
    // picker as text, 20 as '20' and 327.6 as '327.6', while the id remains a number.
    picker: () => <StoksecmeScreen />,
    title: 'Stok Seçme',
    endpoint: Stokapi.getstok.info.name,
    globals: { fiyatlistesiid: 3 },
    answer: json([
      {
        STOK_KODU: 'BOR-001',
        STOK_KISA_ADI: 'Çelik Boru 1/2"',
        BIRIM1_ADI: 'Metre',
        SATIS_KDV_ORANI: 20,
        MIKTAR: 150,
        BIRIM_FIYAT: 66.3,
        STOK_ID: 1,
      },
      // No STOK_ID: the stock id is 0.
      {
        STOK_KODU: 'VAN-004',
        STOK_KISA_ADI: 'Şamandıra Vanası DN50',
        BIRIM1_ADI: 'Adet',
        SATIS_KDV_ORANI: 20,
        MIKTAR: 12.5,
        BIRIM_FIYAT: 327.6,
      },
    ]),
    rawQuery: 'stockCode=&stockName=&listPriceID=3&page=0',
    headers: ['Stok Kodu', 'Stok Adı', 'Miktar', 'Birim', 'Fiyat'],
    tap: '327.6',
    result: { kod: 'VAN-004', ad: 'Şamandıra Vanası DN50', kdv: '20', fiyat: '327.6', birim: 'Adet', id: 0 },
    paging: 'inline',
  },
  {
    name: 'service',
    picker: () => <HizmetsecmeScreen />,
    title: 'Hizmet Seçme',
    endpoint: Hizmetapi.gethizmet.info.name,
    globals: {},
    // Written as the server writes reals: 3200.0 stays "3200.0".
    answer:
      '[{"HIZMET_KODU":"HZM-004","HIZMET_KISA_ADI":"Kuyu Açma","BIRIM1_ADI":"Metre","SATIS_KDV_ORANI":20,"BIRIM_FIYAT":3200.0,"HIZMET_ID":4}]',
    // Before any header was saved the price list is 0.
    rawQuery: 'stockCode=&stockName=&listPriceID=0&page=0',
    headers: ['Hizmet Kodu', 'Hizmet Adı', 'Birim', 'Fiyat'],
    tap: 'HZM-004',
    // A service line carries no stock id.
    result: { kod: 'HZM-004', ad: 'Kuyu Açma', kdv: '20', fiyat: '3200.0', birim: 'Metre', id: 0 },
    paging: 'inline',
  },
  {
    name: 'price',
    // The tapped row has no KDVSIZ_FIYATI, and its price comes out as the text 'null', not as an
    // empty string. This query has no page parameter, in line with paging 'none'.
    picker: () => <FiyatSecmeScreen />,
    title: 'Fiyat Seçme',
    endpoint: Fiyatapi.getfiyat.info.name,
    globals: { stokid: 5, musteriid: 15 },
    answer: json([
      {
        ACIKLAMA: 'Satış Faturası',
        KDVSIZ_FIYATI: 640.0,
        TARIH: '2025-11-03T00:00:00',
        SERI: 'A',
        NO: 1042,
        MIKTAR: 2,
      },
      { ACIKLAMA: 'İade', TARIH: '2025-10-01T00:00:00', SERI: 'B', NO: 17, MIKTAR: 1 },
    ]),
    rawQuery: 'stock_ID=5&customer_ID=15',
    headers: ['Açıklama', 'Tarih', 'Seri', 'No', 'Miktar', 'Fiyat'],
    tap: 'İade',
    result: { fiyat: 'null' },
    paging: 'none',
  },
  {
    name: 'customer stock',
    // The row is tapped through its date cell, which shows FATURA_TARIHI as 05.01.2023.
    // BIRIM_FIYAT_KDVSIZ 18500.0 becomes the price '18500.0' and BIRIM1_MIKTAR 2 the quantity '2';
    // the line total is shown in a column but not handed back.
    picker: () => <MusteriStokSecmeScreen />,
    title: 'Kadıköy Yapı Satış Hareketleri',
    endpoint: MusteriStokapi.getmusteristok.info.name,
    globals: { musterikodu: '120.01.0001', musteriadi: 'Kadıköy Yapı' },
    answer:
      '[{"MUST_KODU":"120.01.0001","MUST_ADI":"Kadıköy Yapı","STOK_KODU":"POM-002","ISK_SONRASI_TUT":35150.0,' +
      '"BIRIM1_MIKTAR":2,"STOK_KISA_ADI":"Dalgıç Pompa 3 kW","FATURA_TARIHI":"2023-01-05T00:00:00",' +
      '"BIRIM_FIYAT_KDVSIZ":18500.0,"BIRIM1_ADI":"Adet","SATIS_KDV_ORANI":20,"STOK_ID":77}]',
    rawQuery: 'CustomerCode=120.01.0001&page=0&StockName=',
    headers: ['Tarih', 'Stok Kodu', 'Stok Adı', 'Fiyat', 'Miktar', 'Tutar'],
    tap: '05.01.2023',
    result: {
      kod: 'POM-002',
      ad: 'Dalgıç Pompa 3 kW',
      kdv: '20',
      fiyat: '18500.0',
      birim: 'Adet',
      id: 77,
      miktar: '2',
    },
    paging: 'label',
  },
] as const;

describe.each(cases)('the $name picker', (c) => {
  it('asks for page 0 at opening and pops with the tapped row’s named fields', async () => {
    server = fakeServer({ [c.endpoint]: c.answer });
    givenSession(c.globals);
    // `findByText` rejects when several elements match, so the `tap` text of a case must occur in
    // a single cell.
    const first = await open(c.picker, c.title, c.tap);
    // Comparing the raw text pins the order and the encoding of the parameters; comparing the
    // whole list also proves that opening sends one request, not two.
    expect(server.calls(c.endpoint).map((r) => r.rawQuery)).toEqual([c.rawQuery]);
    expect(headers()).toEqual(c.headers);
    // Pickers have no zebra rows.
    expect(document.querySelectorAll('tr.odd')).toHaveLength(0);
    // The click lands on a cell and takes effect for its row.
    fireEvent.click(first);
    await waitFor(() => expect(results).toEqual([c.result]));
  });

  it('its close control gives no result; its paging is as its screen wants', async () => {
    server = fakeServer({ [c.endpoint]: c.answer });
    givenSession(c.globals);
    await open(c.picker, c.title, c.tap);
    // The picker is the last child of the nav. Searching inside it alone keeps controls of the
    // page beneath from being counted.
    const page = document.querySelector('ion-nav')!.lastElementChild as HTMLElement;
    const has = (id: string) => within(page).queryByTestId(id) !== null;
    // 'inline' expects the refresh control and the arrows, 'label' expects the "Sayfa:" text as
    // well, and 'none' expects none of the three.
    expect({
      refresh: has('yenile'),
      arrows: has('sayfa-ileri'),
      label: within(page).queryByText(/^Sayfa:/) !== null,
    }).toEqual({
      refresh: c.paging !== 'none',
      arrows: c.paging !== 'none',
      label: c.paging === 'label',
    });
    fireEvent.click(within(page).getByTestId('kapat'));
    // One entry holding `undefined` means the picker was closed without a choice; an empty list
    // would mean it has not closed yet.
    await waitFor(() => expect(results).toEqual([undefined]));
  });
});

describe('the customer-stock picker', () => {
  // Text that is no valid date comes through unchanged: '2023-13-45' has the right shape but no
  // such month. A null date is shown as the word 'null'.
  it.each([
    ['2023-01-05T00:00:00', '05.01.2023'],
    ['2023-01-05', '05.01.2023'],
    // The day as written, whatever the zone: no shift to the 30th or the 1st.
    ['2023-12-31T23:30:00+03:00', '31.12.2023'],
    ['2024-01-01T00:00:00Z', '01.01.2024'],
    [null, 'null'],
    ['05.01.2023', '05.01.2023'],
    ['2023-13-45', '2023-13-45'],
    ['yarın', 'yarın'],
  ])('shows the invoice date %j as %j', async (date, shown) => {
    server = fakeServer({ customerstocklist: json([{ STOK_KODU: 'BOR-001', FATURA_TARIHI: date }]) });
    // No customer is set for this test, so the expected title begins with the blank that follows
    // the customer's name.
    await open(() => <MusteriStokSecmeScreen />, ' Satış Hareketleri', 'BOR-001');
    // Row 0 is the header, so index 1 is the first data row, and its first cell is the date.
    expect(screen.getAllByRole('row')[1]!.firstElementChild!.textContent).toBe(shown);
  });

  it('sorts "Tarih" by the text as the server sent it', async () => {
    // The two orders differ for these rows. As shown, 01.02.2023, 15.01.2023 and 31.12.2022 would
    // sort to A, C, B; the text as sent sorts by year first and gives B, C, A.
    server = fakeServer({
      customerstocklist: json([
        { STOK_KODU: 'A', FATURA_TARIHI: '2023-02-01T00:00:00' },
        { STOK_KODU: 'B', FATURA_TARIHI: '2022-12-31T00:00:00' },
        { STOK_KODU: 'C', FATURA_TARIHI: '2023-01-15T00:00:00' },
      ]),
    });
    await open(() => <MusteriStokSecmeScreen />, ' Satış Hareketleri', 'A');
    await act(async () => fireEvent.click(screen.getByText('Tarih')));
    // Skips the header row and reads the second column, the stock code.
    const codes = () =>
      screen
        .getAllByRole('row')
        .slice(1)
        .map((tr) => tr.children[1]!.textContent);
    expect(codes()).toEqual(['B', 'C', 'A']);
  });
});
