/*
 * Runs CekScreen against a fake server and checks both ends of it: the query each load sends and
 * the texts the table shows. Each test first waits for "Çağlar İnşaat" to appear, so the opening
 * load has landed before anything else is checked or tapped. The recorded requests then tell
 * whether a change of filter sent something by itself.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeServer } from '../test/fakes';
import type { FakeServer } from '../test/fakes';
import { arrow, cells, headers, showScreen, sortBy, tap, top, typeInto } from '../test/screen';
import { CekScreen } from './cek_screen';

let server: FakeServer;
// The optional call covers a test that fails before it has set a server.
afterEach(() => server?.restore());

/**
 * Written as text, not built with JSON.stringify, which would turn 200.0 into 200 and lose what
 * the price column is checked for. The third cheque has the odd values: a null date, a date that
 * is not ISO and no name.
 */
const cheques =
  '[{"receivedDate":"2026-11-20T00:00:00","expiryDate":"2027-02-20T00:00:00","price":1500.5,"state":"Portföyde","name":"Çağlar İnşaat"},' +
  '{"receivedDate":"2026-10-02T00:00:00","expiryDate":"2026-12-31T00:00:00","price":200.0,"state":"Tahsil Edildi","name":"Işık Sondaj"},' +
  '{"receivedDate":null,"expiryDate":"31/12/2026","price":1000,"state":"Ciro Edildi"}]';

/**
 * Fires the radio group's ionChange by hand with the value in its detail; act lets the form take
 * it in before the test goes on.
 */
const chooseType = (value: number) =>
  act(async () =>
    fireEvent(
      within(top()).getByTestId('tur').querySelector('ion-radio-group')!,
      new CustomEvent('ionChange', { detail: { value } }),
    ),
  );

describe('Çekler', () => {
  it('a fresh screen asks for received cheques with no dates and the name "-"', async () => {
    server = fakeServer({ getFinanceChecks: cheques });
    await showScreen(() => <CekScreen />, 'Çekler');
    await within(top()).findByText('Çağlar İnşaat');
    expect(server.calls('getFinanceChecks').map((r) => [r.method, r.rawQuery])).toEqual([
      [
        'POST',
        'type=0&receivedDate=00%3A00&receivedLastDate=00%3A00&expiryDate=00%3A00&expiryLastDate=00%3A00&customername=-',
      ],
    ]);
    expect(headers()).toEqual(['Tarih', 'Vade', 'Karşı Adı', 'Durum', 'Tutar']);
    // Days as dd.MM.yyyy; a date that is none, or no ISO date, shows as it came; a missing name "null".
    expect(cells(0)).toEqual(['20.11.2026', '02.10.2026', 'null']);
    expect(cells(1)).toEqual(['20.02.2027', '31.12.2026', '31/12/2026']);
    expect(cells(2)).toEqual(['Çağlar İnşaat', 'Işık Sondaj', 'null']);
    expect(cells(4)).toEqual(['1500.5', '200.0', '1000']);
  });

  it('filters change only what the refresh button sends: the type, and a name blanks and all', async () => {
    server = fakeServer({ getFinanceChecks: cheques });
    await showScreen(() => <CekScreen />, 'Çekler');
    await within(top()).findByText('Çağlar İnşaat');
    await chooseType(1);
    await typeInto('ad', ' ');
    // The type and the name have both changed by now, yet the count is still the one opening
    // request.
    expect(server.calls('getFinanceChecks')).toHaveLength(1);
    await tap('yenile');
    await typeInto('ad', 'çağ');
    await tap('yenile');
    expect(server.calls('getFinanceChecks').map((r) => [r.query.type, r.query.customername])).toEqual([
      ['0', '-'],
      ['1', ' '],
      ['1', 'çağ'],
    ]);
  });

  it('headers sort by the texts as sent; an answer it cannot read keeps the rows', async () => {
    // One answer per request: the rows first, then an object that is no list, and null once the
    // array is used up.
    const answers = [cheques, '{"not":"a list"}'];
    server = fakeServer({ getFinanceChecks: () => answers.shift() ?? null });
    await showScreen(() => <CekScreen />, 'Çekler');
    await within(top()).findByText('Çağlar İnşaat');
    expect([arrow()?.textContent, arrow()?.getAttribute('aria-sort')]).toEqual(['Tarih', 'descending']);
    await sortBy('Tarih');
    expect(cells(0)).toEqual(['02.10.2026', '20.11.2026', 'null']);
    expect(arrow()?.getAttribute('aria-sort')).toBe('ascending');
    await sortBy('Tutar');
    // Texts compare character by character, so "200.0" comes after "1500.5"; as numbers, 200 would
    // come first.
    expect(cells(4)).toEqual(['1000', '1500.5', '200.0']);
    await sortBy('Durum');
    expect(cells(3)).toEqual(['Ciro Edildi', 'Portföyde', 'Tahsil Edildi']);
    await tap('yenile');
    // The first tap gets the object and the second gets null. Waiting for three requests makes
    // sure both were really sent before the rows are checked, still in their "Durum" order.
    await tap('yenile');
    await waitFor(() => expect(server.calls('getFinanceChecks')).toHaveLength(3));
    expect(cells(3)).toEqual(['Ciro Edildi', 'Portföyde', 'Tahsil Edildi']);
  });
});
