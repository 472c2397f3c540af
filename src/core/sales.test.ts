/*
 * Follows a sales document from the typed line to the requests that send it, using worked numbers.
 * checkLine turns typed texts into a line or a message, lineAmounts gives the money of a line,
 * totalTexts sums what is listed, and the query functions shape header and lines for the request.
 * The sending tests put small functions in place of the server, and some change the list while a
 * line is on its way. Tests start from one valid entry and override the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { query } from './address';
import { atMost } from '../test/fakes';
import {
  checkLine,
  documentTotals,
  headerIdOf,
  HEADER_KEYS,
  headerQuery,
  HIZMET,
  LINE_KEYS,
  lineAmounts,
  lineQuery,
  sendLines,
  stillToSend,
  STOK,
  totalText,
  totalTexts,
} from './sales';
import type { LineEntry, SalesLine } from './sales';

/** The query text as the request writes it. */
function address(endpoint: 'addheaderline' | 'addheaderorder', q: Record<string, string | number>): string {
  // The order of the text comes from the key list, not from the object, so the expected texts also
  // pin the order of the parameters. The slice drops the first character that query puts before
  // them.
  const keys = endpoint === 'addheaderline' ? LINE_KEYS : HEADER_KEYS;
  return query(keys, keys.map((k) => q[k]!)).slice(1);
}

/**
 * The defaults pass every check and give the worked line used throughout: 3 × 12.5 less 10 % plus
 * 20 % VAT is 40.5. Numbers are texts here, as typed, and the overrides are spread last so that
 * they win.
 */
const entry = (o: Partial<LineEntry> = {}): LineEntry => ({
  stockCode: 'A1',
  stockname: 'Çelik Boru',
  unitname: 'Metre',
  kind: STOK,
  miktar: '3',
  fiyat: '12.5',
  iskonto: '10',
  kdv: '20',
  aciklama: '',
  ...o,
});

/**
 * Counts on through the whole file, so no two lines made by the helper share an id.
 */
let nextId = 1;
function line(o: Partial<LineEntry> = {}): SalesLine {
  const c = checkLine(entry(o), 0, 25);
  // An override that fails the checks stops the test here with the real message, rather than later
  // as a puzzling undefined; it also narrows c to the case that has a line.
  if (!c.ok) throw new Error(c.message);
  return { ...c.line, id: nextId++ };
}

describe('line amounts', () => {
  // Inputs are quantity, price, discount rate and VAT rate; results are gross, discount, net, VAT
  // and the sum. First row: 3 × 12.5 = 37.5, 10 % of it is 3.75, leaving 33.75; 20 % of that is
  // 6.75, in all 40.5. VAT is taken after the discount. A negative rate counts as 0 instead of
  // raising the price, and nothing is rounded, as the last row shows.
  it.each([
    ['the worked line', [3, 12.5, 10, 20], [37.5, 3.75, 33.75, 6.75, 40.5]],
    ['no discount', [2, 10, 0, 10], [20, 0, 20, 2, 22]],
    ['a negative discount gives none', [2, 10, -5, 0], [20, 0, 20, 0, 20]],
    ['a negative VAT rate gives none', [1, 100, 0, -8], [100, 0, 100, 0, 100]],
    ['a negative quantity is a negative line', [-1, 50, 10, 20], [-50, -5, -45, -9, -54]],
    ['doubles as they come', [3, 0.1, 0, 0], [0.30000000000000004, 0, 0.30000000000000004, 0, 0.30000000000000004]],
  ] as const)('%s', (_what, [miktar, fiyat, iskonto, kdv], expected) => {
    const a = lineAmounts({ miktar, fiyat, iskonto, kdv })!;
    expect([a.total, a.discountTotal, a.tutar, a.kdvTotal, a.samPlusKdv]).toEqual(expected);
  });

  it('an amount beyond the range of numbers makes no line', () => {
    // 1e200 × 1e200 overflows to Infinity, and the answer is null. The case after it stays finite,
    // at nearly 1e17, and still has to be refused.
    expect(lineAmounts({ miktar: 1e200, fiyat: 1e200, iskonto: 0, kdv: 0 })).toBeNull();
    // Each number in its limits, the line's amount beyond what shows in plain digits.
    expect(checkLine(entry({ miktar: '999999999', fiyat: '99999999' }), 0, 25)).toEqual({
      ok: false,
      message: 'Satır tutarı hesaplanamadı...',
    });
  });
});

describe('total texts', () => {
  // Halves go away from zero on the decimal text, not on the stored double: 2.675 and 1.005 are
  // stored slightly below the half, and toFixed(2) would give 2.67 and 1.00. Unlike creditAmount,
  // which keeps the minus of -0.004, a total that rounds to zero loses its sign.
  it.each([
    [37.5, '37.50'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [0.124, '0.12'],
    [0.30000000000000004, '0.30'],
    [0.333, '0.33'],
    [-0.001, '0.00'],
    [-0, '0.00'],
    [1e-7, '0.00'],
    [999.995, '1000.00'],
    [1234567.891, '1234567.89'],
  ])('%d shows as %s', (n, text) => {
    expect(totalText(n)).toBe(text);
  });

  it('the totals follow the lines listed, after every add and delete', () => {
    const a = line(); // 3 × 12.5, 10 %, 20 %
    // This line is 20 with 2 of VAT, so together with the first the gross is 57.50 and the grand
    // total 40.50 + 22 = 62.50.
    const b = line({ miktar: '2', fiyat: '10', iskonto: '0', kdv: '10' });
    // The third decimal of the price tells the sums from their texts: documentTotals must carry
    // 0.333 while totalTexts shows 0.33.
    const c = line({ miktar: '1', fiyat: '0.333', iskonto: '0', kdv: '0' });
    // With no lines the texts are empty, not "0.00"; a zero is shown once there is a line, as with
    // the discount of c below.
    expect(totalTexts([])).toEqual({ ttutar: '', tisktutar: '', tisksontutar: '', tkdvtutar: '', tgeneltoplam: '' });
    expect(totalTexts([a])).toEqual({
      ttutar: '37.50',
      tisktutar: '3.75',
      tisksontutar: '33.75',
      tkdvtutar: '6.75',
      tgeneltoplam: '40.50',
    });
    expect(totalTexts([a, b])).toEqual({
      ttutar: '57.50',
      tisktutar: '3.75',
      tisksontutar: '53.75',
      tkdvtutar: '8.75',
      tgeneltoplam: '62.50',
    });
    // Deleting the first two of three leaves exactly the third: no drift, no "-0.00".
    expect(totalTexts([c])).toEqual({
      ttutar: '0.33',
      tisktutar: '0.00',
      tisksontutar: '0.33',
      tkdvtutar: '0.00',
      tgeneltoplam: '0.33',
    });
    // b deleted from three lines: the texts of a and c alone.
    expect(totalTexts([a, c])).toEqual({
      ttutar: '37.83',
      tisktutar: '3.75',
      tisksontutar: '34.08',
      tkdvtutar: '6.75',
      tgeneltoplam: '40.83',
    });
    // Summed afresh: c alone is exactly c's amounts, not what is left after a and b are taken off.
    expect(documentTotals([c])).toEqual({ ttutar: 0.333, tisktutar: 0, tisksontutar: 0.333, tkdvtutar: 0, tgeneltoplam: 0.333 });
  });
});

describe('the checks of a line', () => {
  // The number is how many lines are already listed, against a limit of 25. Some rows fail two
  // checks at once to fix the order: a missing pick comes before a missing quantity, and an
  // unreadable rate before the limit. An empty quantity or price has its own message, whereas
  // blanks, or an empty discount, count as an invalid number.
  it.each<[string, Partial<LineEntry>, number, string]>([
    ['no pick', { stockCode: '', kind: null }, 0, 'Stok seçilmemiş...'],
    ['no pick before no quantity', { stockCode: '', kind: null, miktar: '' }, 0, 'Stok seçilmemiş...'],
    ['no quantity', { miktar: '' }, 0, 'Miktar girilmemiş...'],
    ['no price', { fiyat: '' }, 0, 'Fiyat girilmemiş...'],
    ['a comma', { fiyat: '12,5' }, 0, 'Birim Fiyat geçerli bir sayı değil...'],
    ['blanks', { miktar: '  ' }, 0, 'Miktar geçerli bir sayı değil...'],
    ['an empty discount', { iskonto: '' }, 0, 'İskonto Oranı geçerli bir sayı değil...'],
    ['a letter in the VAT rate', { kdv: '20a' }, 0, 'KDV Oranı geçerli bir sayı değil...'],
    ['beyond the range', { miktar: '1e999' }, 0, 'Miktar geçerli bir sayı değil...'],
    ['an exponent', { miktar: '1e23' }, 0, 'Miktar geçerli bir sayı değil...'],
    ['a quantity of 0', { miktar: '0' }, 0, 'Miktar sıfırdan büyük olmalıdır...'],
    ['a negative quantity', { miktar: '-2' }, 0, 'Miktar sıfırdan büyük olmalıdır...'],
    ['a quantity of 16 digits', { miktar: '1234567890123456' }, 0, 'Miktar en fazla 15 basamaklı olabilir...'],
    ['five decimals in a quantity', { miktar: '1.23456' }, 0, 'Miktar en fazla 4 ondalık basamak içerebilir...'],
    ['a negative price', { fiyat: '-12.5' }, 0, 'Birim Fiyat negatif olamaz...'],
    ['a discount of 150', { iskonto: '150' }, 0, 'İskonto Oranı 0 ile 100 arasında olmalıdır...'],
    ['a negative discount', { iskonto: '-5' }, 0, 'İskonto Oranı 0 ile 100 arasında olmalıdır...'],
    ['a VAT rate of 1000', { kdv: '1000' }, 0, 'KDV Oranı 0 ile 100 arasında olmalıdır...'],
    ['three decimals in a rate', { kdv: '18.125' }, 0, 'KDV Oranı en fazla 2 ondalık basamak içerebilir...'],
    ['the order limit', {}, 25, 'En fazla 25 satır girilebilir...'],
    ['an unreadable number before the limit', { kdv: 'x' }, 25, 'KDV Oranı geçerli bir sayı değil...'],
  ])('%s', (_what, o, count, message) => {
    expect(checkLine(entry(o), count, 25)).toEqual({ ok: false, message });
  });

  // Values at the edge that must still pass: 0.0001 × 100 is 0.01, a discount of 100 leaves a net
  // of 0, and 12345678901.2345 has 11 + 4 = 15 digits.
  it.each([
    ['a free line', { fiyat: '0' }, 0],
    ['the smallest quantity', { miktar: '0.0001', fiyat: '100', iskonto: '0' }, 0.01],
    ['rates at their ends', { iskonto: '100', kdv: '0' }, 0],
    ['a quantity of 15 digits', { miktar: '12345678901.2345', fiyat: '1', iskonto: '0' }, 12345678901.2345],
  ])('%s makes a line', (_what, o, tutar) => {
    const c = checkLine(entry(o), 0, 25);
    // A refused line makes this false, which toBe tells apart from the expected 0, so a refusal
    // cannot pass as a free line.
    expect(c.ok && c.line.tutar).toBe(tutar);
  });

  it('the offer limit, and the line below it', () => {
    // The limit is the count that is already full: with 20 listed the next is refused, with 19 the
    // twentieth is taken.
    expect(checkLine(entry(), 20, 20)).toEqual({ ok: false, message: 'En fazla 20 satır girilebilir...' });
    const c = checkLine(entry({ miktar: ' 3 ', kind: HIZMET }), 19, 20);
    expect(c.ok && c.line).toMatchObject({ stockQuantity: 3, shd: 2, unitname: 'Metre', stockname: 'Çelik Boru' });
  });
});

describe('queries', () => {
  it('a line goes with reals in their shortest form and the kind of its pick', () => {
    const l = line();
    expect(address('addheaderline', lineQuery(57, l))).toBe(
      'headerID=57&stockCode=A1&stockQuantity=3.0&price=12.5&unit=1.0&total=37.5&discountTotal=3.75' +
        '&kdvTotal=6.75&samPlusKdv=40.5&kdvRate=20.0&discountRate=10.0&aciklama=&shd=1',
    );
    // The amounts go out unrounded, 3 × 0.1 as 0.30000000000000004, and the note is
    // percent-encoded as UTF-8, so Ş becomes %C5%9E. An empty note, as in the line above, still
    // sends its key.
    const s = line({ stockCode: 'HZM-001', kind: HIZMET, iskonto: '0', kdv: '0', miktar: '3', fiyat: '0.1', aciklama: 'Şantiye' });
    expect(address('addheaderline', lineQuery(57, s))).toBe(
      'headerID=57&stockCode=HZM-001&stockQuantity=3.0&price=0.1&unit=1.0&total=0.30000000000000004' +
        '&discountTotal=0.0&kdvTotal=0.0&samPlusKdv=0.30000000000000004&kdvRate=0.0&discountRate=0.0' +
        '&aciklama=%C5%9Eantiye&shd=2',
    );
  });

  it('a header goes with the user of the login and days as dd-MM-yyyy', () => {
    // Date counts months from 0, so 11 is December. The days are made in local time and must be
    // written from local parts; read as UTC, midnight east of Greenwich would fall on the day
    // before.
    const q = headerQuery(
      {
        musteri: { kod: '120.01.001' },
        tarih: new Date(2024, 11, 16),
        teslim: new Date(2024, 11, 20),
        vade: new Date(2024, 11, 16),
        aciklama: '',
        notlar: '',
        referans: '',
        fiyatListesi: 0,
        ozelKod1: 0,
        ozelKod2: 0,
        ozelKod3: 0,
      },
      12,
    );
    // The location is set after the spread, so the "." in the expected text comes from this test
    // and not from headerQuery. The single user number 12 fills both arranger and creator.
    expect(address('addheaderorder', { ...q, location: '.' })).toBe(
      'date=16-12-2024&deliveryDate=20-12-2024&arranger=12&customerCode=120.01.001&creator=12&location=.' +
        '&aciklama=&notlar=&fiyat_listesi=0&vade_tarihi=16-12-2024&ozel_kod1=0&ozel_kod2=0&ozel_kod3=0&referans=',
    );
  });

  it('each day goes under its own key: the document, the delivery and the due day', () => {
    // Every value differs from the others here, so two swapped keys would show; in the test above
    // the document day and the due day are equal and could trade places unnoticed.
    const q = headerQuery(
      {
        musteri: { kod: 'C1' },
        tarih: new Date(2024, 11, 16),
        teslim: new Date(2024, 11, 20),
        vade: new Date(2025, 0, 15),
        aciklama: 'a',
        notlar: 'n',
        referans: 'r',
        fiyatListesi: 3,
        ozelKod1: 5,
        ozelKod2: 6,
        ozelKod3: 7,
      },
      12,
    );
    expect(address('addheaderorder', { ...q, location: '.' })).toBe(
      'date=16-12-2024&deliveryDate=20-12-2024&arranger=12&customerCode=C1&creator=12&location=.' +
        '&aciklama=a&notlar=n&fiyat_listesi=3&vade_tarihi=15-01-2025&ozel_kod1=5&ozel_kod2=6&ozel_kod3=7&referans=r',
    );
  });

  // The id is taken from the first row and cut toward zero, so 57.9 followed by a row with 3 gives
  // 57. Zero, negatives and texts that are no number give null, the same as an empty or absent
  // answer.
  it.each<[string, { id: string }[] | null, number | null]>([
    ['an integer', [{ id: '57' }], 57],
    ['a decimal text', [{ id: '57.0' }], 57],
    ['a fraction dropped', [{ id: '57.9' }, { id: '3' }], 57],
    ['zero', [{ id: '0' }], null],
    ['below zero', [{ id: '-1' }], null],
    ['no number', [{ id: 'null' }], null],
    ['no row', [], null],
    ['no answer', null, null],
  ])('a header answer with %s', (_what, rows, id) => {
    expect(headerIdOf(rows)).toBe(id);
  });
});

describe('sending the lines', () => {
  // What a send beyond the lines gets: a line repeated for ever stops there, and the test fails.
  const added: Promise<boolean> = Promise.resolve(true);
  it('goes in list order, stops at the first line not added and leaves it and the rest', async () => {
    const seen: string[] = [];
    // D would be accepted, yet it must not appear in seen: the refusal of C ends the run before D
    // is tried.
    const answers: Record<string, boolean | Error> = { A: true, B: true, C: false, D: true };
    const r = await sendLines(
      ['A', 'B', 'C', 'D'],
      atMost(4, async (l: string) => {
        seen.push(l);
        const a = answers[l]!;
        if (a instanceof Error) throw a;
        return a;
      }, added),
    );
    expect(seen).toEqual(['A', 'B', 'C']);
    expect(r).toEqual({ added: ['A', 'B'], left: ['C', 'D'] });
    // The next press sends only what was left.
    answers.C = true;
    // Emptied in place because the array is a const shared with the send function below; what
    // remains in it afterwards belongs to the second press alone.
    seen.length = 0;
    expect(await sendLines(r.left, atMost(2, async (l: string) => (seen.push(l), answers[l] as boolean), added))).toEqual({
      added: ['C', 'D'],
      left: [],
    });
    expect(seen).toEqual(['C', 'D']);
  });

  // Lines 1 to 4 listed at the press; what the user does while line 1 is on its way.
  it.each<[string, (list: number[]) => number[], number[], number[]]>([
    ['nothing', (l) => l, [1, 2, 3, 4], []],
    ['deletes a line before its turn', (l) => l.filter((n) => n !== 3), [1, 2, 4], []],
    ['deletes every line after the one in flight', (l) => l.filter((n) => n === 1), [1], []],
    ['adds a line: it waits for the next press', (l) => [...l, 5], [1, 2, 3, 4], []],
    ['leaves (nothing more is to go)', () => [], [1], []],
  ])('reads the list at each line’s turn: the user %s', async (_what, change, sent, left) => {
    type L = { id: number };
    const atPress: L[] = [1, 2, 3, 4].map((id) => ({ id }));
    let listed = atPress;
    const seen: number[] = [];
    // In this form sendLines gets a function instead of a list and passes it the lines already
    // gone. Asking it again at each turn is what lets a deletion take effect in the middle of a
    // run, while atPress keeps a line added later out of it.
    const r = await sendLines<L>(
      (gone) => stillToSend(atPress, listed, gone),
      async (l) => {
        seen.push(l.id);
        if (l.id === 1) {
          const ids = change(listed.map((x) => x.id));
          // Lines that stay keep their own objects; an id not listed so far, such as 5, gets a new
          // one.
          listed = ids.map((id) => listed.find((x) => x.id === id) ?? { id });
        }
        return true;
      },
    );
    expect(seen).toEqual(sent);
    expect(r.added.map((l) => l.id)).toEqual(sent);
    expect(r.left.map((l) => l.id)).toEqual(left);
  });

  it('a line not added stops the sending; what is left is read at its turn', async () => {
    const atPress = [1, 2, 3, 4].map((id) => ({ id }));
    let listed = atPress;
    const r = await sendLines<{ id: number }>(
      (gone) => stillToSend(atPress, listed, gone),
      atMost(4, async (l: { id: number }) => {
        if (l.id === 1) listed = listed.filter((x) => x.id !== 2);
        return l.id !== 3;
      }, added),
    );
    expect(r.added.map((l) => l.id)).toEqual([1]);
    expect(r.left.map((l) => l.id)).toEqual([3, 4]);
  });

  it('a send that throws counts as not added', async () => {
    expect(
      await sendLines(
        [1, 2],
        atMost(2, async (n: number): Promise<boolean> => {
          if (n === 1) throw new Error('no answer');
          return true;
        }, added),
      ),
    ).toEqual({ added: [], left: [1, 2] });
  });
});
