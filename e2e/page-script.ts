// A module of ours bundled into one plain script, to run in a bare page of the browser under test.
import { build } from 'vite';

export async function pageScript(entry: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'pageScript' } },
  });
  const first = Array.isArray(out) ? out[0] : out;
  if (!first || !('output' in first)) throw new Error(`no bundle of ${entry}`);
  return first.output[0].code;
}
