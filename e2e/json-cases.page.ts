// Runs the shared JSON cases inside the page, every way of reading, and reports what differs.
import { parseLossless } from '../src/core/json';
import { hasSourceText, parseScanned, parseWithSourceText } from '../src/test/json_readers';
import { JSON_CASES, readAsRowText, readAsText } from '../src/test/json_cases';

/**
 * Mismatches are collected, not thrown, so one run names every reader and case that differs.
 */
function results() {
  const wrong: { reader: string; body: string; expected: string | null; got: string | null }[] = [];
  for (const [reader, read] of [
    ['source text', parseWithSourceText],
    ['lossless-json', parseLossless],
    ['JSON.parse and scan', parseScanned],
  ] as const) {
    for (const [body, expected] of JSON_CASES) {
      const got = readAsText(read, body);
      if (got !== expected) wrong.push({ reader, body, expected, got });
    }
  }
  for (const [body, expected] of JSON_CASES) {
    const got = readAsRowText(body);
    if (got !== expected) wrong.push({ reader: 'row reader', body, expected, got });
  }
  // The number of cases goes out too, because an empty table would also leave `wrong` empty.
  return { sourceText: hasSourceText(), cases: JSON_CASES.length, wrong };
}

// The bundle is wrapped in a function of its own, so the spec's `jsonCaseResults()` finds this
// only as a global.
(globalThis as { jsonCaseResults?: typeof results }).jsonCaseResults = results;
