// Where the bytes of a built chunk go: each source module's share of the chunk, from its source
// map, largest first. `npx vite build --sourcemap && tsx bench/bundle-report.ts [chunk-pattern]`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

const dir = join('dist', 'assets');
const pattern = new RegExp(process.argv[2] ?? '^index-.*\\.js$');
for (const file of readdirSync(dir).filter((f) => pattern.test(f) && f.endsWith('.js'))) {
  const code = readFileSync(join(dir, file), 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')));
  const lines = code.split('\n');
  const bytes = new Map<string, number>();
  let last: { line: number; column: number; source: string } | null = null;
  // Credits the text between the previous mapping and this position to the previous mapping's
  // source. If the new mapping is on a later line, the rest of the old line counts: from column 30
  // of an 80-character line, 50.
  const flush = (line: number, column: number) => {
    if (!last) return;
    const n = line === last.line ? column - last.column : lines[last.line - 1]!.length - last.column;
    bytes.set(last.source, (bytes.get(last.source) ?? 0) + n);
  };
  // Generated order is essential, since flush measures the distance between neighbouring mappings.
  map.eachMapping(
    (m) => {
      flush(m.generatedLine, m.generatedColumn);
      last = { line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '(none)' };
    },
    undefined,
    SourceMapConsumer.GENERATED_ORDER,
  );
  const byPackage = new Map<string, number>();
  for (const [source, n] of bytes) {
    // Groups package files by at most two path parts after a leading dist/:
    // node_modules/pkg/dist/a/b/c.js counts under pkg/a/b. The project's own modules stay
    // separate, shortened to start at src/.
    const m = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(source);
    const key = m
      ? `${m[1]}/${m[2]!
          .replace(/^dist\//, '')
          .split('/')
          .slice(0, 2)
          .join('/')}`
      : source.replace(/^.*\/src\//, 'src/');
    byPackage.set(key, (byPackage.get(key) ?? 0) + n);
  }
  console.log(`${file}: ${(code.length / 1024).toFixed(1)} KiB`);
  for (const [k, n] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 45))
    console.log(`${(n / 1024).toFixed(1).padStart(8)} KiB  ${k}`);
}
