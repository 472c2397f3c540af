/*
 * Mounts the credit screens over a fake server and checks what a user would see (cells, titles,
 * sort arrows) together with the exact queries sent. The fake has to be in place before a screen
 * is shown, because the first load starts with the screen. Answers are raw JSON text, since the
 * way a number is written (12500.0 or 12500) decides whether an answer is accepted. Tests that
 * need a different answer per load pass a function, and the shared `server` variable lets the
 * cleanup undo whichever fake the test installed.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeServer } from '../test/fakes';
import type { FakeServer } from '../test/fakes';
import { cells, header, showScreen, sortBy, tap, titleShown, top } from '../test/screen';
import { KrediBchDetay, KrediDetay, KrediFirmaAy, KrediFirmaScreen } from './kredi_screens';
import { LIST_TEXTS } from '../ui/list_screen';

let server: FakeServer;
// The optional call covers a test that fails before it has assigned a server.
afterEach(() => server?.restore());

/**
 * Formatted amounts end in a no-break space and carry a true minus sign (U+2212). Cells are
 * compared exactly, so an ordinary space or hyphen in an expectation would fail while looking the
 * same.
 */
const NBSP = '\u00a0';
const MINUS = '\u2212';
/**
 * The header is a row too, so the first one is cut off. The query form returns an empty list
 * instead of throwing when there is no table.
 */
const rows = () => within(top()).queryAllByRole('row').slice(1);
/**
 * Gives null when the header has no arrow at all, which is how a column that cannot be sorted is
 * told from one pointing up or down.
 */
const arrowOf = (name: string) => header(name).querySelector('.sort-arrow')?.getAttribute('data-dir') ?? null;
const placeholderShown = () => within(top()).queryByText('Kayıt bulunamadı...') !== null;
/** An answer that could not be read is a failed load: said so, never "nothing found". */
const failureShown = () => within(top()).queryByText(LIST_TEXTS.failed) !== null && !placeholderShown();
/** Taps the text once the top screen shows it: its rows come with their answer. */
const tapText = async (text: string) => {
  // The text must match one whole cell. The matcher trims white space, so '12.500,00' finds an
  // amount that ends in a no-break space; two equal cells would make the lookup throw.
  const target = await waitFor(() => within(top()).getByText(text));
  await act(async () => fireEvent.click(target));
};
/**
 * Counts requests since the fake was installed, not since the last tap. It proves that the request
 * went out, not that its answer has been rendered, so callers that expect no change flush once
 * more afterwards.
 */
const answered = (endpoint: string, n: number) =>
  waitFor(() => expect(server.calls(endpoint)).toHaveLength(n));

/**
 * The five rows cover a rounded amount, a negative one, a null one with a type that has no route,
 * and a row without FIRMA whose amount is in exponent form (2.5E3 is 2500).
 */
const FIRMS =
  '[{"TOPLAM_KALAN":1234567.891,"FIRMA":"KIVO TAKSITLI TL"},{"TOPLAM_KALAN":-1500.0,"FIRMA":"HLN BCH TL"},' +
  '{"TOPLAM_KALAN":12500.0,"FIRMA":"KIVO LEASING USD"},{"TOPLAM_KALAN":null,"FIRMA":"KIVO ROTATIF TL"},' +
  '{"TOPLAM_KALAN":2.5E3}]';

describe('credit totals by firm and type', () => {
  it('opens on TL, says a failed answer failed, then shows the amounts; USD is asked for only by refresh', async () => {
    let answer: string | null = null;
    // The function reads `answer` at request time, so assigning it later changes what the next
    // load receives.
    server = fakeServer({ kredifirmatoplam: () => answer });
    await showScreen(() => <KrediFirmaScreen />, 'Firma Bazlı Kredi Toplamı');
    expect(server.calls('kredifirmatoplam').map((r) => [r.method, r.rawQuery])).toEqual([['GET', 'tur=0']]);
    await waitFor(() => expect(failureShown()).toBe(true));
    const group = within(top())
      .getByTestId('tur')
      .querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    expect(group.value).toBe(0);

    await act(async () => fireEvent(group, new CustomEvent('ionChange', { detail: { value: 1 } })));
    expect(group.value).toBe(1);
    // Choosing USD only changes state. The count stays at one until the refresh, whose load then
    // reads the new choice and sends tur=1.
    expect(server.calls('kredifirmatoplam')).toHaveLength(1);
    // Must be set before the tap, or the refresh would receive the failing null again.
    answer = FIRMS;
    await tap('yenile');
    await waitFor(() => expect(cells(0)).toHaveLength(5));
    expect(server.calls('kredifirmatoplam').map((r) => r.rawQuery)).toEqual(['tur=0', 'tur=1']);
    expect(cells(0)).toEqual([
      'KIVO TAKSITLI TL',
      'HLN BCH TL',
      'KIVO LEASING USD',
      'KIVO ROTATIF TL',
      'null',
    ]);
    // A missing amount shows as nothing; the rows after it show still.
    expect(cells(1)).toEqual([
      `1.234.567,89${NBSP}`,
      `${MINUS}1.500,00${NBSP}`,
      `12.500,00${NBSP}`,
      '',
      `2.500,00${NBSP}`,
    ]);
    // Striping counts from zero: the second and fourth rows, indexes 1 and 3, get the class.
    expect(rows().map((tr) => tr.className)).toEqual(['', 'odd', '', 'odd', '']);
  });

  it('keeps its rows when an amount is written as an integer, and shows an empty answer as the placeholder', async () => {
    // One answer is used up per load, in this order: good rows, an integer where a real is
    // expected, an object instead of a list, and an empty list.
    const answers = [FIRMS, '[{"TOPLAM_KALAN":12500,"FIRMA":"KIVO TAKSITLI TL"}]', '{"not":"a list"}', '[]'];
    server = fakeServer({ kredifirmatoplam: () => answers.shift()! });
    await showScreen(() => <KrediFirmaScreen />, 'Firma Bazlı Kredi Toplamı');
    await waitFor(() => expect(cells(0)).toHaveLength(5));
    // The numbers are total request counts: the opening load is the first, so these refreshes are
    // the second and third. Both answers are rejected and the five earlier rows stay.
    for (const n of [2, 3]) {
      await tap('yenile');
      await answered('kredifirmatoplam', n);
      // Lets the rejected answer be processed first. Without this, the check could pass merely
      // because the old rows had not been replaced yet.
      await act(async () => {});
      expect(cells(0)).toHaveLength(5);
    }
    // An empty list is a valid answer, unlike the two before it, so it does replace the rows.
    await tap('yenile');
    await waitFor(() => expect(placeholderShown()).toBe(true));
  });

  it('a header tap turns the arrow only; the amount header takes none', async () => {
    server = fakeServer({ kredifirmatoplam: FIRMS });
    await showScreen(() => <KrediFirmaScreen />, 'Firma Bazlı Kredi Toplamı');
    await waitFor(() => expect(cells(0)).toHaveLength(5));
    // Remembers the server's order, against which the rows are compared after the arrow has turned
    // up and again after it is back down.
    const order = cells(0);
    expect(arrowOf('Firma')).toBe('down');
    await sortBy('Firma');
    expect(arrowOf('Firma')).toBe('up');
    expect(cells(0)).toEqual(order);
    await sortBy('Kalan Tutar');
    expect(arrowOf('Firma')).toBe('up');
    expect(arrowOf('Kalan Tutar')).toBeNull();
    await sortBy('Firma');
    expect(arrowOf('Firma')).toBe('down');
    expect(cells(0)).toEqual(order);
  });

  it('routes a tapped row: years for instalments and leasing, accounts for BCH, nothing for the rest', async () => {
    server = fakeServer({
      kredifirmatoplam: FIRMS,
      krediyiltoplam: '[{"TOPLAM_KALAN":12500.0,"FIRMA":"KIVO LEASING USD","YIL":2027}]',
      kredibchdetay: '[]',
    });
    await showScreen(() => <KrediFirmaScreen />, 'Firma Bazlı Kredi Toplamı');
    await waitFor(() => expect(cells(0)).toHaveLength(5));
    // The amount cell opens what the name cell opens.
    await tapText('12.500,00');
    await waitFor(() => expect(titleShown()).toBe('KIVO LEASING USD Yıl Bazlı Toplam'));
    // The raw query pins the encoding: a space travels as %20, not as a plus sign.
    expect(server.calls('krediyiltoplam').map((r) => [r.method, r.rawQuery])).toEqual([
      ['GET', 'firma=KIVO%20LEASING%20USD'],
    ]);
    await tap('geri');
    await waitFor(() => expect(titleShown()).toBe('Firma Bazlı Kredi Toplamı'));
    await tapText('HLN BCH TL');
    await waitFor(() => expect(titleShown()).toBe('HLN BCH TL Detay'));
    expect(server.calls('kredibchdetay').map((r) => r.query.firma)).toEqual(['HLN BCH TL']);
    await tap('geri');
    await waitFor(() => expect(titleShown()).toBe('Firma Bazlı Kredi Toplamı'));
    // Neither an unlisted type nor a row without a firm gets a route, so nothing is pushed. The
    // empty act below gives a wrong push time to show before the title is checked.
    await tapText('KIVO ROTATIF TL');
    await tapText('null');
    await act(async () => {});
    expect(titleShown()).toBe('Firma Bazlı Kredi Toplamı');
    // A single page left in the navigator shows that going back removed the opened screens and
    // that the last two taps added none.
    expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1);
    // Coming back asked for nothing.
    expect(server.calls('kredifirmatoplam')).toHaveLength(1);
  });
});

describe('credit totals by year and month, and the instalments', () => {
  it('a year without YIL shows "null" and opens nothing; a year opens its months with the year row’s firm', async () => {
    // The year row spells its firm with dotted İ, unlike the tapped type. The next title and query
    // can therefore be traced to the year row; İ is encoded as %C4%B0.
    server = fakeServer({
      kredifirmatoplam: '[{"TOPLAM_KALAN":5.0,"FIRMA":"KIVO TAKSITLI TL"}]',
      krediyiltoplam:
        '[{"TOPLAM_KALAN":100.0,"FIRMA":"KIVO TAKSITLI TL"},{"TOPLAM_KALAN":200.5,"FIRMA":"KIVO TAKSİTLİ TL","YIL":2024}]',
      krediaytoplam:
        '[{"TOPLAM_KALAN":7.0,"FIRMA":"KIVO TAKSİTLİ TL","YIL":2024,"AY":3,"AY_ADI":"Mart"},' +
        '{"TOPLAM_KALAN":8.0,"FIRMA":"KIVO TAKSİTLİ TL","YIL":2024,"AY_ADI":"Nisan"},' +
        '{"TOPLAM_KALAN":9.0,"FIRMA":"KIVO TAKSİTLİ TL","YIL":2024,"AY":5}]',
    });
    await showScreen(() => <KrediFirmaScreen />, 'Firma Bazlı Kredi Toplamı');
    await tapText('KIVO TAKSITLI TL');
    await waitFor(() => expect(cells(0)).toEqual(['null', '2024']));
    await tapText('null');
    await act(async () => {});
    expect(titleShown()).toBe('KIVO TAKSITLI TL Yıl Bazlı Toplam');
    await tapText('2024');
    await waitFor(() => expect(titleShown()).toBe('KIVO TAKSİTLİ TL 2024 Yılı Toplamı'));
    expect(server.calls('krediaytoplam').map((r) => r.rawQuery)).toEqual([
      'firma=KIVO%20TAKS%C4%B0TL%C4%B0%20TL&yil=2024',
    ]);
    // The third row has a month number but no name, so it shows 'null'; Nisan is the reverse,
    // named but without a number.
    await waitFor(() => expect(cells(0)).toEqual(['Mart', 'Nisan', 'null']));
    // Nisan has no month number: nothing can be asked for it.
    await tapText('Nisan');
    await act(async () => {});
    expect(titleShown()).toBe('KIVO TAKSİTLİ TL 2024 Yılı Toplamı');
    expect(server.calls('kredidetay')).toHaveLength(0);
  });

  it('the month screen keeps its rows when a year comes as a text', async () => {
    server = fakeServer({
      krediaytoplam: '[{"TOPLAM_KALAN":7.0,"FIRMA":"X","YIL":"2024","AY":3,"AY_ADI":"Mart"}]',
    });
    await showScreen(
      () => <KrediFirmaAy row={{ toplam: 1.0, firma: 'X', yil: 2024 }} />,
      'X 2024 Yılı Toplamı',
    );
    await answered('krediaytoplam', 1);
    await act(async () => {});
    // This is the screen's first load, so there are no earlier rows to fall back on: the quoted
    // year fails the whole answer and the failure text appears.
    expect(failureShown()).toBe(true);
  });

  // The total differs from anything the instalments add up to, so the total line can only match if
  // it is taken from this row.
  const month = { toplam: 48250.5, firma: 'KIVO TAKSITLI TL', yil: 2024, ay: 3, ayadi: 'Mart' };
  // Written by hand: reals keep their fraction (JSON.stringify would write 1000.0 as 1000).
  const instalment = (over: Record<string, string> = {}) => {
    // Values are JSON fragments, not plain strings: texts bring their own quotes, and 'null' is a
    // JSON null.
    const fields: Record<string, string> = {
      FIRMA: '"KIVO TAKSITLI TL"',
      HESAP_NO: '"TK-00001"',
      HESAP_ADI: '"Türkiye İş Bankası Taksitli Ticari Kredi"',
      VADE_TARIHI: '"2024-03-15T00:00:00"',
      ANA_PARA: '1000.0',
      FAIZ: '50.0',
      SSDF: 'null',
      TOPLAM: '1050.0',
      TOPLAM_ODENEN: '0.0',
      TOPLAM_KALAN: '1050.0',
      DOVIZ_ADI: '"TL"',
      ...over,
    };
    // An empty fragment leaves the key out entirely, so a missing field can be tested apart from a
    // null one.
    return `{${Object.entries(fields)
      .filter(([, v]) => v !== '')
      .map(([k, v]) => `"${k}":${v}`)
      .join(',')}}`;
  };

  it('shows a month’s instalments under the month’s own total', async () => {
    server = fakeServer({
      kredidetay: `[${instalment()},${instalment({ HESAP_ADI: 'null', VADE_TARIHI: 'null', TOPLAM: 'null', DOVIZ_ADI: '' })},${instalment({ VADE_TARIHI: '"15/03/2024"' })}]`,
    });
    await showScreen(() => <KrediDetay row={month} />, 'Mart 2024 Kredi Detay');
    expect(server.calls('kredidetay').map((r) => [r.method, r.rawQuery])).toEqual([
      ['GET', 'firma=KIVO%20TAKSITLI%20TL&yil=2024&ay=3'],
    ]);
    await waitFor(() => expect(cells(0)).toHaveLength(3));
    expect(within(top()).getByTestId('kredi-toplam').textContent).toBe(`Toplam: 48.250,50${NBSP}`);
    expect(cells(0)).toEqual([
      'Türkiye İş Bankası Taksitli Ticari Kredi',
      'null',
      'Türkiye İş Bankası Taksitli Ticari Kredi',
    ]);
    // An ISO date is reformatted, a null date becomes blank, and text in another form is shown as
    // it came.
    expect(cells(1)).toEqual(['15.03.2024', '', '15/03/2024']);
    expect(cells(2)).toEqual([`1.050,00${NBSP}`, '', `1.050,00${NBSP}`]);
    expect(cells(4)).toEqual(['TL', 'null', 'TL']);
    // "Vade" turns the arrow; "Toplam" takes no tap.
    await sortBy('Vade');
    expect(arrowOf('Vade')).toBe('up');
    await sortBy('Toplam');
    expect(arrowOf('Vade')).toBe('up');
  });

  it.each([
    ['a number in a text field', { HESAP_NO: '1001' }],
    ['an integer in a real field', { TOPLAM: '1500' }],
  ])('drops an answer with %s; the total line stays', async (_what, over) => {
    // The single field in `over` has the wrong JSON type, and that is enough to reject the whole
    // answer.
    server = fakeServer({ kredidetay: `[${instalment(over)}]` });
    await showScreen(() => <KrediDetay row={{ ...month, toplam: null }} />, 'Mart 2024 Kredi Detay');
    await answered('kredidetay', 1);
    await act(async () => {});
    expect(failureShown()).toBe(true);
    // A null total formats to nothing, leaving the label and its trailing space.
    expect(within(top()).getByTestId('kredi-toplam').textContent).toBe('Toplam: ');
  });
});

describe('BCH accounts', () => {
  const type = { toplam: 10.0, firma: 'KIVO BCH TL' };
  it('lists the accounts; numbers where texts belong leave the rows as they were', async () => {
    // The second answer is well formed except for an unquoted HESAP_NO, so refreshing must keep
    // both accounts from the first.
    const answers = [
      '[{"TOPLAM_KALAN":250000.75,"FIRMA":"KIVO BCH TL","HESAP_NO":"BCH-00001","HESAP_ADI":"Şekerbank Borçlu Cari Hesap"},' +
        '{"TOPLAM_KALAN":1.0,"FIRMA":"KIVO BCH TL","HESAP_NO":"BCH-00002"}]',
      '[{"TOPLAM_KALAN":1.0,"FIRMA":"KIVO BCH TL","HESAP_NO":1002,"HESAP_ADI":"Akbank"}]',
    ];
    server = fakeServer({ kredibchdetay: () => answers.shift()! });
    await showScreen(() => <KrediBchDetay row={type} />, 'KIVO BCH TL Detay');
    expect(server.calls('kredibchdetay').map((r) => r.rawQuery)).toEqual(['firma=KIVO%20BCH%20TL']);
    await waitFor(() => expect(cells(0)).toEqual(['BCH-00001', 'BCH-00002']));
    expect(cells(1)).toEqual(['Şekerbank Borçlu Cari Hesap', 'null']);
    expect(cells(2)).toEqual([`250.000,75${NBSP}`, `1,00${NBSP}`]);
    // The first tap on another column moves the arrow there pointing up, and the second turns it
    // down; the rows do not move.
    await sortBy('Hesap Adı');
    expect(arrowOf('Hesap Adı')).toBe('up');
    await sortBy('Hesap Adı');
    expect(arrowOf('Hesap Adı')).toBe('down');
    expect(cells(0)).toEqual(['BCH-00001', 'BCH-00002']);
    await tap('yenile');
    await answered('kredibchdetay', 2);
    await act(async () => {});
    expect(cells(0)).toEqual(['BCH-00001', 'BCH-00002']);
    // A cell tap opens nothing.
    await tapText('BCH-00001');
    expect(titleShown()).toBe('KIVO BCH TL Detay');
  });
});
