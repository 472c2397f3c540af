import { setFlagsFromString } from 'node:v8';
import { afterAll, describe, expect, it } from 'vitest';
import { JSON_CASES, readAsText } from '../test/json_cases';
import { hasSourceText, parseLossless, parseWithSourceText } from './json';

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
