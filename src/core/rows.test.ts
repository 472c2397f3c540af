/*
 * Checks how a JSON list answer becomes typed rows, and above all when it must be refused whole.
 * Small models are built from field makers, given literal bodies through `readRows`, and compared
 * with the expected values or a throw. The later groups cover the other two ways in: the stepped
 * reader, fed a body long enough to leave the one-step path, and the loop that stands in when code
 * cannot be compiled. Both are held to the same results as the usual path.
 */
import { describe, expect, it, vi } from 'vitest';
import { JSON_CASES, readAsRowText } from '../test/json_cases';
import { Unreadable } from './json';
import {
  integer,
  integerOrNull,
  ONE_STEP_CHARS,
  readRows,
  readRowsInSteps,
  real,
  realOrNull,
  rowModel,
  text,
  textOrNull,
  wholeNumber,
} from './rows';
import type { Field } from './rows';

const Model = rowModel({ ad: text('AD'), sayi: integer('SAYI'), tutar: real('TUTAR') });
const read = (body: string) => readRows(Model, body);

describe('text form of JSON values', () => {
  const T = rowModel({ v: text('V') });
  it.each([
    ['"5"', '5'],
    ['5', '5'],
    ['5.0', '5.0'],
    ['5.50', '5.5'],
    ['-0.0', '-0.0'],
    ['1e2', '100.0'],
    ['1.5e-7', '1.5e-7'],
    ['1e21', '1e+21'],
    ['0.1', '0.1'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['"Çağrı Şen"', 'Çağrı Şen'],
  ])('%s gives %j', (json, expected) => {
    // The value depends on how the number was written, not only on its double: 5 and 5.0 parse to
    // the same number, yet must give "5" and "5.0". The twenty-digit integer must keep digits that
    // a double would lose.
    expect(readRows(T, `[{"V":${json}}]`)[0]!.v).toBe(expected);
  });

  it('a missing key gives "null"', () => {
    // A text field cannot tell a missing key from null: both become the four-letter text. Use
    // `textOrNull` where the difference from a real text matters.
    expect(readRows(T, '[{}]')[0]!.v).toBe('null');
  });
});

describe('typed fields', () => {
  it.each([
    ['{"SAYI":7,"TUTAR":1.5}', 7, 1.5],
    ['{"SAYI":null}', undefined, undefined],
    ['{"TUTAR":5}', undefined, 5],
    ['{"TUTAR":2e3}', undefined, 2000],
  ])('%s reads', (obj, sayi, tutar) => {
    const [row] = read(`[${obj}]`);
    // `toEqual` treats a key holding undefined like a missing one, so this does not prove that
    // absent fields still have a key in the row.
    expect(row).toEqual({ ad: 'null', sayi, tutar });
  });

  it.each([
    ['integer given a real', '{"SAYI":1.5}'],
    ['integer given 1.0', '{"SAYI":1.0}'],
    ['integer given a text', '{"SAYI":"1"}'],
    ['integer given true', '{"SAYI":true}'],
    ['integer beyond exact range', '{"SAYI":9007199254740993}'],
    ['real given a text', '{"TUTAR":"1.5"}'],
    ['real given an object', '{"TUTAR":{}}'],
    ['real beyond the double range', '{"TUTAR":1e400}'],
    ['text beyond the double range', '{"AD":-1e400}'],
  ])('%s drops the whole answer', (_, obj) => {
    // The first row is good on purpose: a reader that skipped bad rows would return it and fail
    // here. 9007199254740993 is 2^53 + 1, which a double would silently turn into ...992.
    expect(() => read(`[{"AD":"a","SAYI":1,"TUTAR":1.0},${obj}]`)).toThrow();
  });

  it('a whole number field cuts reals and refuses what is not a number', () => {
    const M = rowModel({ id: wholeNumber('ID') });
    // The cut is toward zero, so -2.5 gives -2, where rounding down would give -3.
    expect(readRows(M, '[{"ID":3.7},{"ID":-2.5},{"ID":4}]').map((r) => r.id)).toEqual([3, -2, 4]);
    // Unlike `integer`, this kind has no absent value, so null fails as well, and so does the
    // missing key below.
    for (const bad of ['"3"', 'null', 'true']) expect(() => readRows(M, `[{"ID":${bad}}]`)).toThrow();
    expect(() => readRows(M, '[{}]')).toThrow();
  });

  it('toJson gives the fields under their own names', () => {
    const [row] = read('[{"AD":"x","SAYI":2,"TUTAR":0.5}]');
    expect(Model.toJson(row!)).toEqual({ ad: 'x', sayi: 2, tutar: 0.5 });
  });
});

describe('fields that may be null', () => {
  const FAILS = 'fails';
  // Null is a valid result for these fields, so a throw is turned into a value of its own that can
  // stand beside the others in the table.
  const readOne = (f: Field<unknown>, obj: string) => {
    try {
      return readRows(rowModel({ v: f }), `[${obj}]`)[0]!.v;
    } catch {
      return FAILS;
    }
  };
  // The value under the key; what text-or-null, real-or-null and integer-or-null make of it.
  it.each([
    ['"Şule"', 'Şule', FAILS, FAILS],
    ['""', '', FAILS, FAILS],
    ['"12"', '12', FAILS, FAILS],
    ['null', null, null, null],
    [undefined, null, null, null],
    ['12', FAILS, FAILS, 12],
    ['-3', FAILS, FAILS, -3],
    ['12.0', FAILS, 12, FAILS],
    ['1.5', FAILS, 1.5, FAILS],
    ['1e2', FAILS, 100, FAILS],
    ['9007199254740993', FAILS, FAILS, FAILS],
    ['1e400', FAILS, FAILS, FAILS],
    ['true', FAILS, FAILS, FAILS],
    ['{}', FAILS, FAILS, FAILS],
    ['[1]', FAILS, FAILS, FAILS],
  ])('%s gives %j, %j, %j', (json, t, r, i) => {
    const obj = json === undefined ? '{}' : `{"V":${json}}`;
    // Each field gets its own model and its own read. In one shared model the first failure would
    // drop the row and hide what the other two make of the value.
    expect([textOrNull('V'), realOrNull('V'), integerOrNull('V')].map((f) => readOne(f, obj))).toEqual([
      t,
      r,
      i,
    ]);
  });

  it('a failing field drops the whole answer, the rows before it included', () => {
    const T = rowModel({ t: textOrNull('V') });
    expect(() => readRows(T, '[{"V":"a"},{"V":"b"},{"V":3}]')).toThrow();
  });
});

describe('list answers are all or nothing', () => {
  it.each([
    ['[]', []],
    ['[{"AD":"a"},{"AD":"b"}]', ['a', 'b']],
  ])('%s reads', (body, names) => {
    expect(read(body).map((r) => r.ad)).toEqual(names);
  });

  it('a row keeps only the declared fields, and takes the last value of a repeated key', () => {
    const [row] = read('[{"AD":"a","X":"çok uzun bir açıklama","SAYI":1,"SAYI":2,"Y":[1,2]}]');
    // Comparing entries checks what `toEqual` on the row would miss: the order of the fields, and
    // that the absent `tutar` still has its key.
    expect(Object.entries(row!)).toEqual([
      ['ad', 'a'],
      ['sayi', 2],
      ['tutar', undefined],
    ]);
  });

  it.each([
    '{}',
    '',
    'null',
    '"1"',
    '[1]',
    '[{"AD":"a"},[]]',
    '[{"AD":"a"},null]',
    '<html>Hata</html>',
    '[{"AD":"a"',
  ])('%j is unreadable', (body) => {
    // An empty body is refused, not taken as an empty list; only `[]` means no rows.
    expect(() => read(body)).toThrow();
  });
});

describe('a long answer read in steps', () => {
  const M = rowModel({ ad: text('AD'), tutar: real('TUTAR'), no: integer('NO') });
  const long = (bad?: number) => {
    const parts: string[] = [];
    for (let i = 0, chars = 0; chars <= ONE_STEP_CHARS * 2; i++, chars += parts.at(-1)!.length)
      parts.push(
        `{"AD":"Çağrı ${i} \\"1.0\\"","TUTAR":${i % 2 ? `${i}.0` : `${i}.25`},"NO":${i === bad ? `${i}.0` : i}}`,
      );
    return `[${parts.join(',')}]`;
  };

  it('gives what reading at once gives, whole reals and texts as written', async () => {
    const body = long();
    const rows = await readRowsInSteps(M, body);
    expect(rows).toEqual(readRows(M, body));
    // With 1000 rows per step, more than 2000 rows means at least two pauses inside the row loop,
    // so rows on both sides of a pause are compared.
    expect(rows.length).toBeGreaterThan(2000);
    expect(rows[3]).toEqual({ ad: 'Çağrı 3 "1.0"', tutar: 3, no: 3 });
  });

  it.each([
    ['an element deep in the list fails its field', long(2500)],
    ['the body breaks off', long().slice(0, -2)],
    ['an element is no object', long().replace(/\]$/, ',1.0]')],
    // Not a list, though it holds one, or reads like one by its length and numbered keys.
    ['the answer is an object around the list', `{"rows":${long()}}`],
    [
      'the answer is an object with a length and numbered rows',
      `{"length":2,"0":{"AD":"a","TUTAR":1.5,"NO":1},"1":{"AD":"b","TUTAR":2.5,"NO":2},"x":${JSON.stringify('y'.repeat(ONE_STEP_CHARS))}}`,
    ],
  ])('refuses the whole answer when %s', async (_, body) => {
    // Guards the cases themselves: a body at or below the limit would go to `readRows` and leave
    // the stepped path untested.
    expect(body.length).toBeGreaterThan(ONE_STEP_CHARS);
    await expect(readRowsInSteps(M, body)).rejects.toThrow(Unreadable);
  });
});

describe('where the page forbids compiled code', () => {
  it('the row reader reads every shared JSON case as the compiled one does', () => {
    // `compiledReader` catches this error and returns null, which makes the model fall back to
    // `loopReader`.
    vi.stubGlobal('Function', function () {
      throw new EvalError('compiled code is forbidden here');
    });
    try {
      // The reader is made at the model's first list read, here while the stub stands.
      const M = rowModel({ v: text('V') });
      readAsRowText('1', M);
      for (const [body, expected] of JSON_CASES)
        expect([body, readAsRowText(body, M)]).toEqual([body, expected]);
    } finally {
      // Runs even when a case fails, so that later tests do not inherit the forbidden `Function`.
      vi.unstubAllGlobals();
    }
  });
});
