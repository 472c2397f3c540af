// Decoding speed and kept memory of list answers through the row model against plain JSON.parse,
// in chromium (the app's engine, driven headless by Playwright) and in Node, at three list sizes.
// The same bundle of bench/decode-engine.ts runs in every engine.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pageScript } from '../e2e/page-script';
import { chromiumArgs, chromiumPath } from './chromium';
import type { EngineResult } from './decode-engine';

/**
 * Runs the bundle in a fresh Node process, so that the flags can differ between runs and this
 * process's heap does not enter the figures. The call blocks until the child ends.
 */
function inNode(bundle: string, flags: string[]): EngineResult {
  const dir = mkdtempSync(join(tmpdir(), 'decode-bench-'));
  try {
    const file = join(dir, 'run.cjs');
    const heap = '() => process.memoryUsage().heapUsed';
    // The bundle puts runDecodeBench on globalThis, so the appended line can call it by its bare
    // name. The result travels back as JSON on stdout, which must therefore carry nothing else.
    writeFileSync(
      file,
      `${bundle}\nconsole.log(JSON.stringify(runDecodeBench({ gc: () => gc(), heapUsed: ${heap} })));\n`,
    );
    const run = spawnSync(process.execPath, ['--expose-gc', ...flags, file], {
      encoding: 'utf8',
      maxBuffer: 1 << 24,
    });
    // The status is null when the child was killed by a signal or could not start, so that case
    // throws too.
    if (run.status !== 0) throw new Error(`node bench failed: ${run.stderr}`);
    return JSON.parse(run.stdout) as EngineResult;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function inChromium(bundle: string): Promise<{ version: string; result: EngineResult }> {
  // Both extra flags serve the Engine handed to the page: the first exposes gc(), the second keeps
  // usedJSHeapSize from being rounded coarsely, which would blur the bytes per row.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--js-flags=--expose-gc', '--enable-precise-memory-info'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>decode</title>');
    await page.addScriptTag({ content: bundle });
    // A text, not a function: the runner's transpiler would add helpers the page does not have.
    const result = (await page.evaluate(
      'runDecodeBench({ gc: () => gc(), heapUsed: () => performance.memory.usedJSHeapSize })',
    )) as EngineResult;
    return { version: browser.version(), result };
  } finally {
    await browser.close();
  }
}

/**
 * Lays out one engine's results under fixed-width headings; the padStart widths below have to
 * change together with the heading text. The last ratio is reader bytes over JSON.parse bytes, so
 * below 1 the row model keeps less.
 */
function table(label: string, r: EngineResult): string[] {
  const n = (x: number) => x.toLocaleString('en-US', { maximumFractionDigits: 0 });
  const lines = [`${label} (source text: ${r.sourceText ? 'yes' : 'no'})`];
  lines.push(
    '    rows   body KiB  runs  JSON.parse ms  empty reviver  reader ms  ratio   bytes/row JSON.parse  reader  ratio',
  );
  for (const s of r.sizes) {
    lines.push(
      `${n(s.rows).padStart(8)} ${n(s.bodyChars / 1024).padStart(10)} ${String(s.runs).padStart(5)}` +
        ` ${s.plainMs.toFixed(1).padStart(14)}` +
        ` ${`${s.emptyReviverRatio.toFixed(2)}x`.padStart(14)}` +
        ` ${s.readerMs.toFixed(1).padStart(10)} ${`${s.ratio.toFixed(2)}x`.padStart(6)}` +
        ` ${n(s.plainBytesPerRow).padStart(21)} ${n(s.readerBytesPerRow).padStart(7)}` +
        ` ${`${(s.readerBytesPerRow / s.plainBytesPerRow).toFixed(2)}x`.padStart(6)}`,
    );
  }
  return lines;
}

export async function decodeBench(): Promise<void> {
  const bundle = await pageScript(join(import.meta.dirname, 'decode-engine.ts'));
  console.log(
    'List answers of 12 fields (texts, integers, reals, nulls) read by the row model against JSON.parse;',
  );
  console.log(
    'readers alternated run by run with a collection before each, medians; bytes kept per row after a collection.',
  );
  console.log(
    '"empty reviver": JSON.parse with a reviver that returns each value, the least any reviver costs.',
  );
  // The engines run one after another, with the browser closed before Node starts, so they do not
  // compete for the processor.
  const { version, result } = await inChromium(bundle);
  for (const line of table(`chromium ${version}`, result)) console.log(line);
  for (const line of table(`Node ${process.versions.node}`, inNode(bundle, []))) console.log(line);
  // With this flag, JSON.parse passes a reviver the source text of numbers. A Node that does not
  // know the flag refuses to start, and inNode then throws.
  const withSource = inNode(bundle, ['--harmony-json-parse-with-source']);
  for (const line of table(`Node ${process.versions.node} --harmony-json-parse-with-source`, withSource))
    console.log(line);
}
