/*
 * Drives the order and offer lists through a fake server and checks the queries they send and the
 * cells they show. One table describes both kinds, and the same tests run over each of its
 * entries; a last test covers the order's detail screen alone. Each test sets its server's answers
 * before showing a screen, and the hook after it restores the server and resets the session.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SiparisDetayapi } from '../apis/siparis_detay_api';
import { Siparislerapi } from '../apis/siparisler_api';
import { TeklifDetayapi } from '../apis/teklif_detay_api';
import { Tekliflerapi } from '../apis/teklifler_api';
import { resetSession } from '../core/session';
import { givenSession } from '../test/session';
import { fakeServer } from '../test/fakes';
import type { FakeServer } from '../test/fakes';
import { cells, pageLabel, showScreen, tap, titleShown, top, typeInto, within } from '../test/screen';
import { SiparislerScreen } from './siparisler_screen';
import { TekliflerScreen } from './teklifler_screen';

let server: FakeServer;
afterEach(() => {
  // Optional, because a test that fails before making its server leaves nothing to restore.
  server?.restore();
  resetSession();
});

/**
 * One row that serves both lists, with its values derived from the number. Number 9 gives the date
 * 2026-12-01, the amount 90.50, order id 509 and offer id 709; number 10 gives 2026-12-02 and
 * 100.50. The two ids differ so that a query shows which one was used.
 */
const order = (no: number, o: Record<string, unknown> = {}) => ({
  SERI: 'SIP',
  NO: no,
  ALINIS_VERILIS_TARIHI: '2026-12-0' + (no % 9 + 1) + 'T00:00:00',
  ACIKLAMA: '',
  TOP_ISK_SONRASI: `${no}0.50`,
  TOP_SAT_KDV: '1.00',
  GENEL_TOPLAM: '2.00',
  MUST_KODU: `120.01.000${no % 10}`,
  MUST_ADI: `Çağlar Yapı ${no}`,
  SATIR: 1,
  SIPARIS_ID: 500 + no,
  TEKLIF_ID: 700 + no,
  TESLIM_TARIHI: '2026-12-24T00:00:00',
  PERSONEL: 'Ahmet Yılmaz',
  ACIK_KAPALI: 1.0,
  TESLIMAT_DURUMU: 1.0,
  ...o,
});
/** Reals as the server writes them, with a point. */
const json = (rows: object[]) => JSON.stringify(rows).replace(/"(ACIK_KAPALI|TESLIMAT_DURUMU)":(\d+)(?=[,}])/g, '"$1":$2.0');

/**
 * What differs between the kinds: the order has a delivery filter and striped detail rows, the
 * offer neither. The expected queries are raw text, so the order of the parameters and their
 * encoding count too.
 */
const KINDS = [
  {
    kind: 'orders',
    screen: () => <SiparislerScreen />,
    title: 'Siparişler',
    endpoint: Siparislerapi.getsiparisler.info.name,
    first: 'userID=7&page=0&state=1&deliveryState=1&customerName=',
    choose: { durum: 'Kapalı', teslimat: 'Kısmı Teslimat' },
    chosen: 'userID=7&page=0&state=2&deliveryState=2&customerName=%C3%A7a',
    detail: SiparisDetayapi.getsiparis.info.name,
    detailTitle: '9 nolu Sipariş Çağlar Yapı 9',
    detailQuery: 'orderID=509',
    zebra: true,
    line: ['teslimat', 'durum'],
  },
  {
    kind: 'offers',
    screen: () => <TekliflerScreen />,
    title: 'Teklifler',
    endpoint: Tekliflerapi.getteklifler.info.name,
    first: 'userID=7&page=0&state=1&customerName=',
    choose: { durum: 'Kapalı' },
    chosen: 'userID=7&page=0&state=2&customerName=%C3%A7a',
    detail: TeklifDetayapi.getteklif.info.name,
    detailTitle: '9 nolu Teklif Çağlar Yapı 9',
    detailQuery: 'orderID=709',
    zebra: false,
    line: [],
  },
] as const;

/**
 * Ionic's select reports a choice through its ionChange event, so the event is sent directly with
 * the value in its detail. The async act lets the updates that follow settle before the next step.
 */
const select = (testId: string, value: number) =>
  act(async () => {
    fireEvent(within(top()).getByTestId(testId), new CustomEvent('ionChange', { detail: { value } }));
  });

describe.each(KINDS)('the $kind list', (k) => {
  it('asks for the user’s open documents first; filters reach the server at the next refresh', async () => {
    givenSession({ kulid: 7 });
    server = fakeServer({ [k.endpoint]: json([order(10), order(9)]) });
    await showScreen(k.screen, k.title);
    await waitFor(() => expect(cells(1)).toEqual(['10', '9']));
    expect(server.calls(k.endpoint).map((r) => r.rawQuery)).toEqual([k.first]);
    expect(pageLabel()).toBe('Sayfa: 1');
    // The dates come from the numbers: 10 % 9 + 1 is 2 and 9 % 9 + 1 is 1.
    expect(cells(0)).toEqual(['02.12.2026', '01.12.2026']);
    // Numbers sort as numbers, amounts as the texts they are.
    await act(async () => fireEvent.click(within(top()).getByText('No')));
    // Sorted as text, "10" would come before "9".
    expect(cells(1)).toEqual(['9', '10']);
    await act(async () => fireEvent.click(within(top()).getByText('Tutar')));
    // As text "100.50" comes before "90.50" because "1" sorts before "9"; sorted as numbers the
    // two would stand the other way round.
    expect(cells(4)).toEqual(['100.50', '90.50']);

    await typeInto('ad', 'ça');
    await select('durum', 2);
    if ('teslimat' in k.choose) await select('teslimat', 2);
    // Still the one call of the opening: changing filters alone sends nothing.
    expect(server.calls(k.endpoint)).toHaveLength(1);
    await tap('yenile');
    expect(server.calls(k.endpoint).at(-1)!.rawQuery).toBe(k.chosen);
  });

  it('shows the refresh button before "+", its drop-downs on one line and the tooltips of its columns', async () => {
    server = fakeServer({ [k.endpoint]: '[]' });
    await showScreen(k.screen, k.title);
    const bar = top().querySelector('ion-toolbar')!;
    // querySelectorAll answers in document order, whatever the order in the selector, so this list
    // shows where the buttons really stand.
    expect(Array.from(bar.querySelectorAll('[data-testid="yenile"], [data-testid="yeni"]'), (b) => b.getAttribute('data-testid'))).toEqual([
      'yenile',
      'yeni',
    ]);
    const line = Array.from(top().querySelectorAll('.filter-line [data-testid]'), (f) => f.getAttribute('data-testid'));
    expect(line).toEqual(k.line);
    // The fourth tooltip is "M.adı", unlike its heading "M.Adı", because that column sets its own.
    expect(Array.from(top().querySelectorAll('th'), (h) => h.getAttribute('title'))).toEqual(['Tarih', 'No', 'M.Kodu', 'M.adı', 'Tutar']);
  });

  it('keeps its rows when a value is of another kind (an integer state)', async () => {
    givenSession({ kulid: 7 });
    server = fakeServer({ [k.endpoint]: json([order(10)]) });
    await showScreen(k.screen, k.title);
    await waitFor(() => expect(cells(1)).toEqual(['10']));
    // Plain JSON.stringify skips the helper that writes the point, so the state arrives as 1 and
    // not 1.0. The new row has number 11, so a list that took this answer would no longer show 10.
    server.on(k.endpoint, JSON.stringify([order(11, { ACIK_KAPALI: 1 })]));
    await tap('yenile');
    expect(server.calls(k.endpoint)).toHaveLength(2);
    expect(cells(1)).toEqual(['10']);
  });

  it('a tap opens the lines of the document under its own id', async () => {
    givenSession({ kulid: 7 });
    server = fakeServer({
      [k.endpoint]: json([order(9)]),
      [k.detail]:
        '[{"BASLIK_ID":509,"STOK_KODU":"BOR-0001","STOK_KISA_ADI":"Çelik Boru","STOK_ADI1":"","SECILEN_MIKTAR":2.5,' +
        '"ISKONTO_ORANI":0.0,"KDV_ORANI":20.0,"TUTAR":"31.25","TOPLAM_KDV":"6.25","GENEL_TOPLAM":"37.50","TOPLAM_ISK":"0.00",' +
        '"Expr1":"2026-12-01T00:00:00","ISK_SONRASI_TUT":"31.25"},' +
        '{"BASLIK_ID":509,"STOK_KODU":"HZM-001","STOK_KISA_ADI":"Montaj İşçiliği","SECILEN_MIKTAR":12.0,"TUTAR":"1900.00"}]',
    });
    await showScreen(k.screen, k.title);
    await waitFor(() => expect(cells(1)).toEqual(['9']));
    await act(async () => fireEvent.click(within(top()).getByText('Çağlar Yapı 9')));
    await waitFor(() => expect(titleShown()).toBe(k.detailTitle));
    await waitFor(() => expect(cells(0)).toEqual(['BOR-0001', 'HZM-001']));
    // The same row is tapped in both lists: the order asks with 509, the offer with 709.
    expect(server.calls(k.detail).map((r) => r.rawQuery)).toEqual([k.detailQuery]);
    // Whole quantities keep their decimal: 12.0 is shown as "12.0", not "12".
    expect(cells(2)).toEqual(['2.5', '12.0']);
    // Of two striped rows just one carries the class; the offer's lines have none.
    expect(top().querySelectorAll('tr.odd').length).toBe(k.zebra ? 1 : 0);
    await tap('geri');
    await waitFor(() => expect(titleShown()).toBe(k.title));
    // Coming back asks for nothing.
    expect(server.calls(k.endpoint)).toHaveLength(1);
  });
});

it('a detail answer with an integer quantity is dropped whole', async () => {
  // The quantity is written 12, without a point, where the answer in the test above has 12.0.
  server = fakeServer({
    orders: json([order(9)]),
    ordersmovement: '[{"BASLIK_ID":509,"STOK_KODU":"BOR-0001","STOK_KISA_ADI":"Çelik Boru","SECILEN_MIKTAR":12,"TUTAR":"1.00"}]',
  });
  await showScreen(() => <SiparislerScreen />, 'Siparişler');
  await waitFor(() => expect(cells(1)).toEqual(['9']));
  await act(async () => fireEvent.click(within(top()).getByText('Çağlar Yapı 9')));
  await waitFor(() => expect(titleShown()).toBe('9 nolu Sipariş Çağlar Yapı 9'));
  await waitFor(() => expect(server.calls('ordersmovement')).toHaveLength(1));
  // The call has been made, but its answer may still be on the way. This empty act lets it be
  // handled first; otherwise the table could be empty just because nothing had arrived yet.
  await act(async () => {});
  expect(cells(0)).toEqual([]);
});
