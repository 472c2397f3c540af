/*
 * Drives the stock list and its warehouse totals through a fake server, checking both what appears
 * and which requests were sent. Each test installs its server before showing a screen, because the
 * first load starts on opening. Answers are either fixed JSON, built from the requested page, or
 * held back so that the test picks their order of arrival. Row texts are read from the page on
 * top, so a check after navigation must first wait for that page's title.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred, fakeServer } from '../test/fakes';
import type { FakeServer, Reply } from '../test/fakes';
import { cells, headers, pageLabel, showScreen, sortBy, tap, top } from '../test/screen';
import { StokDetail } from './stok_detay_screen';
import { StokScreen } from './stok_screen';

let server: FakeServer;
// Puts back the transport that was in place before the test; the `?.` covers a test that failed
// before any server was assigned.
afterEach(() => server?.restore());

/** A page of stocks whose names tell the page: "Çelik Boru p1-0" is the first row of page 1. */
const stockPage = (page: number | string, n = 3) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      STOK_KODU: `BOR-${page}${i}`,
      STOK_KISA_ADI: `Çelik Boru p${page}-${i}`,
      BIRIM1_ADI: 'Metre',
      SATIS_KDV_ORANI: 20,
      MIKTAR: [150, 20, 9][i % 3],
      STOK_ID: Number(page) * 10 + i,
    })),
  );

const show = showScreen;
/**
 * Column 1, counted from 0, is "Stok Adı"; the cells are read afresh at each call, so it can be
 * polled inside waitFor.
 */
const names = () => cells(1);
const label = pageLabel;

describe('Stok Durum', () => {
  it('opens on page 0 with no name and price list 0, zebra rows under four columns', async () => {
    server = fakeServer({ stockstatus: stockPage(0) });
    await show(() => <StokScreen />, 'Stok Durum');
    await waitFor(() => expect(names()[0]).toBe('Çelik Boru p0-0'));
    // Comparing the whole list also proves that opening sends one request and not two.
    expect(server.calls('stockstatus').map((r) => [r.method, r.rawQuery])).toEqual([['POST', 'stockCode=&stockName=&listPriceID=0&page=0']]);
    expect(label()).toBe('Sayfa: 1');
    expect(headers()).toEqual(['Stok Kodu', 'Stok Adı', 'Miktar', 'Birim']);
    expect(within(top()).getAllByRole('row').slice(1).map((tr) => tr.className)).toEqual(['', 'odd', '']);
    // "Miktar" sorts as text.
    await act(async () => fireEvent.click(screen.getByText('Miktar')));
    // As texts "150" < "20" < "9", so ascending order leaves the rows as sent; a numeric sort
    // would give 9, 20, 150.
    expect(within(top()).getAllByRole('row').slice(1).map((tr) => tr.children[2]!.textContent)).toEqual(['150', '20', '9']);
  });

  it('pages with the typed name: forward, forward, back; back stops at page 0', async () => {
    server = fakeServer({ stockstatus: (r) => stockPage(r.query.page!) });
    await show(() => <StokScreen />, 'Stok Durum');
    await waitFor(() => expect(names()[0]).toBe('Çelik Boru p0-0'));
    fireEvent(within(top()).getByTestId('ad'), new CustomEvent('ionInput', { detail: { value: 'çelik' } }));
    await act(async () => {});
    // Typing alone sends nothing; the name goes out with the next page request.
    expect(server.calls('stockstatus')).toHaveLength(1);
    for (const b of ['sayfa-ileri', 'sayfa-ileri', 'sayfa-geri', 'sayfa-geri', 'sayfa-geri']) await tap(b);
    // Five taps add five requests, for pages 1, 2, 1, 0 and 0: back on page 0 asks for page 0
    // again, not for -1.
    expect(server.calls('stockstatus').map((r) => `${r.query.stockName}:${r.query.page}`)).toEqual(['' + ':0', 'çelik:1', 'çelik:2', 'çelik:1', 'çelik:0', 'çelik:0']);
    // The raw query shows the encoding that the parsed one hides: "ç" travels as its UTF-8 bytes,
    // %C3%A7.
    expect(server.calls('stockstatus')[1]!.rawQuery).toBe('stockCode=&stockName=%C3%A7elik&listPriceID=0&page=1');
    expect(label()).toBe('Sayfa: 1');
  });

  it('shows the newest answer only, and a failed newest request puts the label back on the rows shown', async () => {
    const pending: ReturnType<typeof deferred<Reply>>[] = [];
    // Every request adds its own unresolved promise, so `pending[i]` belongs to the request sent
    // i-th, counted from 0.
    server = fakeServer({ stockstatus: () => (pending.push(deferred<Reply>()), pending.at(-1)!.promise) });
    const answer = async (i: number, reply: Reply) => {
      // Request i may not have been sent yet, and `pending[i]` would then be undefined.
      await waitFor(() => expect(pending.length).toBeGreaterThan(i));
      await act(async () => pending[i]!.resolve(reply));
    };
    await show(() => <StokScreen />, 'Stok Durum');
    await answer(0, stockPage(0));
    await tap('sayfa-ileri');
    await tap('sayfa-ileri');
    // The old page's rows stay under the new label until an answer comes.
    expect(label()).toBe('Sayfa: 3');
    expect(names()[0]).toBe('Çelik Boru p0-0');
    // Page 2 is answered before page 1; the late answer to the older request must not replace the
    // newer rows.
    await answer(2, stockPage(2));
    await answer(1, stockPage(1));
    expect(names()[0]).toBe('Çelik Boru p2-0');
    expect(label()).toBe('Sayfa: 3');
    await tap('sayfa-ileri');
    // The body is not JSON, so the load fails and the label returns from the requested page to 3,
    // matching the p2 rows still shown.
    await answer(3, '<html>Hata</html>');
    expect(label()).toBe('Sayfa: 3');
    expect(names()[0]).toBe('Çelik Boru p2-0');
  });

  it('a row tap opens its warehouse totals; back finds the list as it was, not reloaded', async () => {
    server = fakeServer({
      stockstatus: stockPage(0),
      stockdetail:
        '[{"STOK_KODU":"BOR-01","STOK_KISA_ADI":"Çelik Boru p0-1","DEPO_KODU":"01","ADI":"Merkez Depo","KALAN_MIKTAR":12.5},' +
        '{"STOK_KODU":"BOR-01","DEPO_KODU":"04","KALAN_MIKTAR":7.5}]',
    });
    await show(() => <StokScreen />, 'Stok Durum');
    await sortBy('Stok Adı');
    expect(names()).toEqual(['Çelik Boru p0-0', 'Çelik Boru p0-1', 'Çelik Boru p0-2']);
    fireEvent.click(screen.getByText('BOR-01'));
    await waitFor(() => expect(top().querySelector('ion-title')?.textContent).toBe('Çelik Boru p0-1 Depo Toplamları'));
    await within(top()).findByText('Merkez Depo');
    expect(server.calls('stockdetail').map((r) => [r.method, r.rawQuery])).toEqual([['POST', 'stockCode=BOR-01']]);
    // The first text is the header's. The second warehouse row has no "ADI", and its cell reads
    // "null" as text.
    expect(within(top()).getAllByRole('row').map((tr) => tr.children[1]!.textContent)).toEqual(['Depo Adı', 'Merkez Depo', 'null']);
    await tap('geri');
    await waitFor(() => expect(top().querySelector('ion-title')?.textContent).toBe('Stok Durum'));
    expect(names()).toEqual(['Çelik Boru p0-0', 'Çelik Boru p0-1', 'Çelik Boru p0-2']);
    // Still the single request from opening: coming back must not load again.
    expect(server.calls('stockstatus')).toHaveLength(1);
  });
});

describe('stock warehouse totals', () => {
  const row = { stokkodu: 'VAN-010', stokadi: 'Şamandıra Vanası DN15', birim: 'Adet', kdvorani: '20', miktar: '3', liste: '1', satir: '1', birimfiyat: '420.0', id: '10' };

  it('an empty answer shows the header alone; refresh asks again and keeps the sort under the server order', async () => {
    const answers = [
      '[]',
      '[{"DEPO_KODU":"05","ADI":"Şanlıurfa Saha Deposu","KALAN_MIKTAR":9},{"DEPO_KODU":"01","ADI":"Merkez Depo","KALAN_MIKTAR":100}]',
      '[{"DEPO_KODU":"05","ADI":"Şanlıurfa Saha Deposu","KALAN_MIKTAR":9},{"DEPO_KODU":"01","ADI":"Merkez Depo","KALAN_MIKTAR":100}]',
    ];
    // One answer per load: the opening and two refreshes use up all three.
    server = fakeServer({ stockdetail: () => answers.shift()! });
    await show(() => <StokDetail row={row} />, 'Şamandıra Vanası DN15 Depo Toplamları');
    await act(async () => {});
    expect(within(top()).getAllByRole('row')).toHaveLength(1);
    await tap('yenile');
    await within(top()).findByText('Merkez Depo');
    // Quantities sort as texts, and the first row after a sort is white.
    await sortBy('Kalan Miktar');
    const col = (i: number) => within(top()).getAllByRole('row').slice(1).map((tr) => tr.children[i]!.textContent);
    // The server sent 9 first; as texts "100" comes before "9", so the sort swaps the rows.
    expect(col(2)).toEqual(['100', '9']);
    expect(within(top()).getAllByRole('row').slice(1).map((tr) => tr.className)).toEqual(['', 'odd']);
    await tap('yenile');
    // The third answer equals the second, so only the return to 9, 100 shows that the refreshed
    // rows have replaced the sorted ones.
    await waitFor(() => expect(col(2)).toEqual(['9', '100']));
    expect(server.calls('stockdetail').map((r) => r.query.stockCode)).toEqual(['VAN-010', 'VAN-010', 'VAN-010']);
  });
});
