/*
 * Puts the bank and cash account screens through the same checks, then tries the "+" button of
 * both lists. A test sets up a fake server that maps endpoint names to canned answers, opens a
 * screen, and compares both the cells shown and the requests the server recorded. What differs
 * between the two families is data in the twins table, so the shared tests need no branches. The
 * server is held in one variable for all tests and has to be assigned before the screen opens,
 * since opening already sends the first request.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { atMidnight, daysBefore, today } from '../core/dates';
import { fakeServer } from '../test/fakes';
import type { FakeServer } from '../test/fakes';
import { arrow, cells, headers, pageLabel, showScreen, sortBy, tap, titleShown, top } from '../test/screen';
import { Bankaapi } from '../apis/banka_api';
import { BankaDetayapi } from '../apis/banka_detay_api';
import { Kasaapi } from '../apis/kasa_api';
import { KasaDetayapi } from '../apis/kasa_detay_api';
import { BankaScreen } from './banka_screen';
import { KasaScreen } from './kasa_screen';

let server: FakeServer;
// Optional, because a test may fail before it has assigned a server. Only the server assigned last
// is restored here.
afterEach(() => server?.restore());


/** The bank and cash twins: what differs between them, and a fixture of one page each. */
const twins = [
  {
    what: 'bank',
    open: () => <BankaScreen />,
    title: 'Banka Bakiye',
    list: Bankaapi.getbanka.info.name,
    detail: BankaDetayapi.getbankadetay.info.name,
    detailKeys: BankaDetayapi.getbankadetay.info.keys,
    headers: ['Hesap No', 'Hesap Adı', 'Bakiye', 'Para Birimi'],
    page:
      '[{"BANKA_KODU":"102.01.001","IBAN_NO":"TR12","HESAP_NO":"6298-01","HESAP_ADI":"Ziraat Çarşı TL","BAKIYE":200.0,"PARA_BIRIMI":"TL"},' +
      '{"BANKA_KODU":"102.01.002","HESAP_NO":"6298-02","BAKIYE":1000.0,"PARA_BIRIMI":"USD"},' +
      '{"BANKA_KODU":"102.01.003","HESAP_NO":"6298-03","HESAP_ADI":"Şekerbank Üsküdar","BAKIYE":-5.0,"PARA_BIRIMI":"EUR"}]',
    first: 'Ziraat Çarşı TL',
    detailTitle: 'Ziraat Çarşı TL Hareketleri',
    code: '102.01.001',
  },
  {
    what: 'cash',
    open: () => <KasaScreen />,
    title: 'Kasa Bakiye',
    list: Kasaapi.getkasa.info.name,
    detail: KasaDetayapi.getkasadetay.info.name,
    detailKeys: KasaDetayapi.getkasadetay.info.keys,
    headers: ['Kasa Kodu', 'Kasa Adı', 'Bakiye', 'Para Birimi'],
    page:
      '[{"KASA_KODU":"01","KASA_ADI1":"Merkez Kasa","BAKIYE":200.0,"PARA_BIRIMI":"TL"},' +
      '{"KASA_KODU":"02","BAKIYE":1000.0,"PARA_BIRIMI":"USD"},' +
      '{"KASA_KODU":"03","KASA_ADI1":"Şanlıurfa Kasası","BAKIYE":-5.0,"PARA_BIRIMI":"EUR"}]',
    first: 'Merkez Kasa',
    detailTitle: '01 - Merkez Kasa Hareketleri',
    code: '01',
  },
];

/**
 * Ascending by date, with the document type given as text, as null and left out. The last date is
 * the word "null" as a string, which passes as text but is no date.
 */
const moves = JSON.stringify([
  {
    HAREKET_TARIHI: '2026-11-03T00:00:00',
    BELGE_TIPI: 'EFT Gelen',
    KARSI_ADI: 'Çağlar İnşaat',
    BORC: 200.0,
    ALACAK: 0.0,
  },
  {
    HAREKET_TARIHI: '2026-12-01T00:00:00',
    BELGE_TIPI: null,
    KARSI_ADI: 'Işık Sondaj',
    BORC: 1000.0,
    ALACAK: 0.0,
  },
  { HAREKET_TARIHI: 'null', KARSI_ADI: 'Öztürk Hırdavat', BORC: 0.0, ALACAK: 75.5 },
]);

describe.each(twins)('the $what balances and movements', (t) => {
  it('opens on page 0 with its columns; cells are the texts as sent, a missing one "null"', async () => {
    server = fakeServer({ [t.list]: t.page });
    await showScreen(t.open, t.title);
    await within(top()).findByText(t.first);
    // Pages count from 0 in the request and from 1 in the label, so page=0 goes with "Sayfa: 1".
    expect(server.calls(t.list).map((r) => [r.method, r.rawQuery])).toEqual([['POST', 'page=0']]);
    expect(pageLabel()).toBe('Sayfa: 1');
    expect(headers()).toEqual(t.headers);
    // The second row has no name in either fixture. The third name differs between the twins, so
    // any text passes.
    expect(cells(1)).toEqual([t.first, 'null', expect.any(String)]);
    // The page fixtures are raw JSON text for this check: JSON.stringify would write 200.0 as 200
    // and lose the decimal.
    expect(cells(2)).toEqual(['200.0', '1000.0', '-5.0']);
    // The arrow stands on the first column, pointing down, over the server's order.
    expect(arrow()?.textContent).toBe(t.headers[0]);
    expect(arrow()?.getAttribute('aria-sort')).toBe('descending');
    // "Bakiye" sorts as text: -5.0, 1000.0, 200.0; a second tap reverses.
    await sortBy('Bakiye');
    // By number the order would be -5.0, 200.0, 1000.0, so this tells a text sort from a numeric
    // one.
    expect(cells(2)).toEqual(['-5.0', '1000.0', '200.0']);
    await sortBy('Bakiye');
    expect(cells(2)).toEqual(['200.0', '1000.0', '-5.0']);
  });

  it('a row opens its movements of the last 365 days; back finds the list unchanged and not reloaded', async () => {
    server = fakeServer({ [t.list]: t.page, [t.detail]: moves });
    await showScreen(t.open, t.title);
    fireEvent.click(await within(top()).findByText(t.first));
    await waitFor(() => expect(titleShown()).toBe(t.detailTitle));
    await within(top()).findByText('Çağlar İnşaat');
    // Read after the request has gone out. Both ends are cut to midnight, so the seconds in
    // between do not matter unless the day changes during the run.
    const now = new Date();
    expect(server.calls(t.detail).map((r) => r.query)).toEqual([
      { [t.detailKeys[0]!]: t.code, startDate: atMidnight(daysBefore(now, 365)), endDate: atMidnight(today(now)) },
    ]);
    // toEqual ignores the order of an object's keys, so the order in which the parameters are sent
    // is checked separately.
    expect(Object.keys(server.calls(t.detail)[0]!.query)).toEqual(t.detailKeys);
    expect(headers()).toEqual(['Tür', 'Karşı Adı', 'Tarih', 'Borç', 'Alacak']);
    // A missing document type leaves "Tür" empty; a date that is no date shows as it came.
    expect(cells(0)).toEqual(['EFT Gelen', '', '']);
    expect(cells(2)).toEqual(['03.11.2026', '01.12.2026', 'null']);
    // "Karşı Adı" only turns the arrow; "Tarih" sorts by the text as sent.
    await sortBy('Karşı Adı');
    expect(cells(1)).toEqual(['Çağlar İnşaat', 'Işık Sondaj', 'Öztürk Hırdavat']);
    expect(arrow()?.textContent).toBe('Karşı Adı');
    await sortBy('Tarih');
    // Sorting by the shown day would put 01.12.2026 before 03.11.2026. The sent texts keep
    // November first, and "null" comes last because digits sort before letters.
    expect(cells(2)).toEqual(['03.11.2026', '01.12.2026', 'null']);
    // The flag was turned up by the tap before: this tap sorts ascending again, the next one down.
    await sortBy('Tarih');
    expect(cells(2)).toEqual(['03.11.2026', '01.12.2026', 'null']);
    await sortBy('Tarih');
    expect(cells(2)).toEqual(['null', '01.12.2026', '03.11.2026']);

    await tap('geri');
    await waitFor(() => expect(titleShown()).toBe(t.title));
    expect(server.calls(t.list)).toHaveLength(1);
  });

  it('a document type that is neither text nor null drops the whole answer; refresh asks again', async () => {
    // Opening takes the good answer, the first refresh the one whose type is the number 5, and the
    // second refresh finds the list empty and gets null, which is no answer at all.
    const answers = [moves, '[{"HAREKET_TARIHI":"2026-12-02T00:00:00","BELGE_TIPI":5,"KARSI_ADI":"Yeni"}]'];
    server = fakeServer({ [t.list]: t.page, [t.detail]: () => answers.shift() ?? null });
    await showScreen(t.open, t.title);
    fireEvent.click(await within(top()).findByText(t.first));
    await waitFor(() => expect(titleShown()).toBe(t.detailTitle));
    await within(top()).findByText('Çağlar İnşaat');
    await tap('yenile');
    await tap('yenile');
    expect(server.calls(t.detail)).toHaveLength(3);
    // Neither failed refresh clears the table: the rows of the first answer stay, and "Yeni" does
    // not appear.
    expect(cells(1)).toEqual(['Çağlar İnşaat', 'Işık Sondaj', 'Öztürk Hırdavat']);
  });
});

describe('the "+" buttons', () => {
  it('on the bank list it does nothing; on the cash list it opens the collection form, and coming back reloads nothing', async () => {
    server = fakeServer({ getFinanceBank: twins[0]!.page });
    await showScreen(() => <BankaScreen />, 'Banka Bakiye');
    await tap('ekle');
    expect(titleShown()).toBe('Banka Bakiye');
    expect(server.requests.map((r) => r.endpoint)).toEqual(['getFinanceBank']);
    // Done by hand because the variable is about to be reassigned, and afterEach would then miss
    // this server.
    server.restore();

    server = fakeServer({ getFinanceSafes: twins[1]!.page, getSafes: '[]' });
    // Removes the bank list's markup, so that the title and button lookups below can only find the
    // cash list.
    document.body.innerHTML = '';
    await showScreen(() => <KasaScreen />, 'Kasa Bakiye');
    await tap('ekle');
    await waitFor(() => expect(titleShown()).toBe('Nakit Tahsilat Ekle'));
    await tap('geri');
    await waitFor(() => expect(titleShown()).toBe('Kasa Bakiye'));
    expect(server.calls('getFinanceSafes')).toHaveLength(1);
  });
});
