// Bodies and the text form each must read as, whichever way the engine reads JSON; null where the
// body must be refused whole. Shared by the unit tests (Node) and the browser test (chromium).
import { textForm, Unreadable } from '../core/json';
import { readRows, rowModel, text } from '../core/rows';
import type { JsonValue } from '../core/json';

export const JSON_CASES: readonly (readonly [body: string, text: string | null])[] = [
  // Numbers as written: an integer keeps its digits, a real its shortest form with a point.
  ['5', '5'],
  ['5.0', '5.0'],
  ['5.50', '5.5'],
  ['-0', '0'],
  ['-0.0', '-0.0'],
  ['1e2', '100.0'],
  ['2.5E+3', '2500.0'],
  ['1.5e-7', '1.5e-7'],
  ['1e21', '1e+21'],
  ['0.1', '0.1'],
  ['[1, 1.0, 1e0, 10E-1]', '[1, 1.0, 1.0, 1.0]'],
  // Integers beyond the exact range stay whole; a literal beyond the double range reads, but has no text form.
  ['9007199254740991', '9007199254740991'],
  ['9007199254740993', '9007199254740993'],
  ['-12345678901234567890', '-12345678901234567890'],
  ['[123456789012345678901234567890]', '[123456789012345678901234567890]'],
  ['1e400', null],
  // A repeated key keeps its first place and takes its last value.
  ['{"A":1,"B":2,"A":3.0}', '{A: 3.0, B: 2}'],
  ['{"A":"x","A":null}', '{A: null}'],
  ['{"A":1,"A":1}', '{A: 1}'],
  ['{"A":{"B":1.0},"A":{"C":2}}', '{A: {C: 2}}'],
  ['[{"USRNM":"ali","EK_METIN":"","EK_METIN":"x"}]', '[{USRNM: ali, EK_METIN: x}]'],
  // Turkish text, typed or escaped.
  ['"Çağrı Şen, Iğdır İli, Ödemiş Üzümü"', 'Çağrı Şen, Iğdır İli, Ödemiş Üzümü'],
  ['"\\u00c7a\\u011fr\\u0131 \\u0130\\u015f \\u00fc\\u00f6"', 'Çağrı İş üö'],
  ['"a\\"b\\\\c\\/d\\n"', 'a"b\\c/d\n'],
  // Nested values.
  [
    '{"A":[1,2.0,{"B":null,"C":true}],"D":"ş","E":false}',
    '{A: [1, 2.0, {B: null, C: true}], D: ş, E: false}',
  ],
  [' [ 1 ,\n\t2.0 ] ', '[1, 2.0]'],
  // Keys are plain own properties, "__proto__" too, in the order JavaScript gives them.
  ['{"__proto__":{"A":1.0},"B":2}', '{__proto__: {A: 1.0}, B: 2}'],
  ['{"B":1,"2":2.0}', '{2: 2.0, B: 1}'],
  ['[[],{}]', '[[], {}]'],
  // Malformed bodies are refused whole.
  ['', null],
  [' ', null],
  ['{', null],
  ['[1,]', null],
  ['{"A":1,}', null],
  ['{"A" 1}', null],
  ["{'A':1}", null],
  ['01', null],
  ['1.', null],
  ['.5', null],
  ['+1', null],
  ['-', null],
  ['1e', null],
  ['NaN', null],
  ['Infinity', null],
  ['tru', null],
  ['"a', null],
  ['"\\x"', null],
  ['"tab\there"', null],
  ['[1] x', null],
  ['\u00a0[]', null],
  ['<html>Hata</html>', null],
  ['[{"AD":"a"', null],
  // Literals that read as strings once marked must still be refused where they stand malformed.
  ['{1.0:2}', null],
  ['{"A":1,2.0:3}', null],
  ['[-01.0]', null],
  ['[-.0]', null],
  ['[00.0]', null],
  ['["a" 1.0]', null],
  ['[1.0.0]', null],
  ['[1.0e]', null],
  // Number-like texts inside strings stay texts; escaped quotes do not end a string.
  ['["1.0", "x\\"1.0", 2.0]', '[1.0, x"1.0, 2.0]'],
  ['{"A\\\\":1.0}', '{A\\: 1.0}'],
  // A string that names the character of the readers' own markers.
  ['["\\u0000", 1.0]', '[\u0000, 1.0]'],
  ['["\\u00000", 1.0, 5]', '[\u00000, 1.0, 5]'],
  // Fractions near the edge of the double's digits.
  [
    '[0.10000000000000001, 123456789012345.5, 1.0000000000000000001, 9007199254740993.0]',
    '[0.1, 123456789012345.5, 1.0, 9007199254740992.0]',
  ],
  ['[1E+2, -1e-0, 1.5e300]', '[100.0, -1.0, 1.5e+300]'],
  // Literals spelt as the scan's own markers, and marked literals among them.
  [
    '[5.0, 1e16, -2e16, 3, 12345678901234567.0]',
    '[5.0, 10000000000000000.0, -20000000000000000.0, 3, 12345678901234568.0]',
  ],
  // A literal right after what could join it to a marker stays refused.
  ['[--1.0]', null],
  ['[1-1.0]', null],
  ['[1.-1.0]', null],
  ['[1.0-1.0]', null],
  ['[0x1.0]', null],
  ['[1.0 2.0]', null],
];

/** The text form a reader gives for a body, or null when the body or its text form is unreadable. */
export function readAsText(read: (body: string) => JsonValue, body: string): string | null {
  try {
    return textForm(read(body));
  } catch (e) {
    if (e instanceof Unreadable) return null;
    throw e;
  }
}

/**
 * A body read as the value of a text field of a row of a list: the row reader's path, on which
 * the text form must come out the same (a fragment malformed alone stays malformed in its place).
 */
export function readAsRowText(body: string, model = rowModel({ v: text('V') })): string | null {
  try {
    return readRows(model, `[{"V":${body}}]`)[0]!.v;
  } catch (e) {
    if (e instanceof Unreadable) return null;
    throw e;
  }
}
