import { expect, test } from '@playwright/test';
import { join } from 'node:path';
import { pageScript } from './page-script';

// The app's engine hands JSON.parse's reviver each number's source text; the same table of cases
// that the unit tests run under Node must hold here, on that path and on the fallback.
test('chromium reads the shared JSON cases as the table says, with source text and without', async ({
  page,
}) => {
  const script = await pageScript(join(import.meta.dirname, 'json-cases.page.ts'));
  await page.setContent('<!doctype html><meta charset="utf-8"><title>JSON</title>');
  await page.addScriptTag({ content: script });
  // A text, not a function: the test runner's transpiler would add helpers the page does not have.
  const result = (await page.evaluate('jsonCaseResults()')) as {
    sourceText: boolean;
    cases: number;
    wrong: unknown[];
  };
  expect(result.sourceText).toBe(true);
  expect(result.cases).toBeGreaterThan(40);
  expect(result.wrong).toEqual([]);
});
