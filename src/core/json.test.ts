import { setFlagsFromString } from 'node:v8';
import { afterAll, describe, expect, it } from 'vitest';
import { JSON_CASES, readAsRowText, readAsText } from '../test/json_cases';
import { hasSourceText, parseScanned, parseWithSourceText } from '../test/json_readers';
import { lossyLiterals, parseLossless } from './json';

// Node 20 hands a reviver no source text unless V8 is told to; the app's engines do.
setFlagsFromString('--harmony-json-parse-with-source');
// Other test files in this worker read the way Node 20 does by itself.
afterAll(() => setFlagsFromString('--no-harmony-json-parse-with-source'));

describe('both ways of reading JSON', () => {
  it('this engine now hands a reviver the source text', () => {
    expect(hasSourceText()).toBe(true);
  });

  it.each(JSON_CASES)('%j reads as %j', (body, text) => {
    expect(readAsText(parseWithSourceText, body)).toBe(text);
    expect(readAsText(parseLossless, body)).toBe(text);
  });

  it.each(JSON_CASES.filter(([, text]) => text !== null))('%j gives the same value both ways', (body) => {
    expect(parseWithSourceText(body)).toStrictEqual(parseLossless(body));
  });
});

describe('JSON.parse with the scan of lossy literals', () => {
  it.each(JSON_CASES)('%j reads as %j', (body, text) => {
    expect(readAsText(parseScanned, body)).toBe(text);
  });

  it.each(JSON_CASES)('%j reads as %j in a text field of a row', (body, text) => {
    expect(readAsRowText(body)).toBe(text);
  });

  it.each(JSON_CASES.filter(([, text]) => text !== null))(
    '%j gives the value lossless-json gives',
    (body) => {
      expect(parseScanned(body)).toStrictEqual(parseLossless(body));
    },
  );

  it.each([
    // body, the literals the scan marks (none where plain JSON.parse already reads them right)
    ['[1, 0.5, -3, 1.25e-3, "2.0", 123456789012345]', []],
    ['{"A":2.0,"B":[1e2,"x\\\\",3.50],"C":12345678901234567}', ['2.0', '1e2', '12345678901234567']],
    ['[12.5, 12.0, -0.0, 0]', ['12.0', '-0.0']],
  ])('%j marks %j', (body, literals) => {
    const at = lossyLiterals(body)!;
    const found: string[] = [];
    for (let k = 0; k < at.length; k += 2) found.push(body.slice(at[k], at[k + 1]));
    expect(found).toEqual(literals);
  });
});
