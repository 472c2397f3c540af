// Decoding of list answers (bench/decode.ts), and the size of the built JavaScript (start-up and
// whole, raw and gzip).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decodeBench } from './decode';

await decodeBench();

function sizes(files: string[]): [number, number] {
  return files.reduce(([r, z], f) => {
    const b = readFileSync(f);
    return [r + b.length, z + gzipSync(b, { level: 9 }).length];
  }, [0, 0]);
}
const dist = 'dist';
const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => join(dist, 'assets', f));
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => join(dist, m[1]!));
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const [er, ez] = sizes(entry.filter((f) => statSync(f).isFile()));
const [ar, az] = sizes(assets);
console.log(`start-up JavaScript: ${kb(er)} raw, ${kb(ez)} gzip (${entry.length} files)`);
console.log(`all JavaScript:      ${kb(ar)} raw, ${kb(az)} gzip (${assets.length} files)`);
