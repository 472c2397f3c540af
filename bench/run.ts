// Decoding speed of a large list answer through the row model against plain JSON.parse of the
// same body, and the size of the built JavaScript (start-up and whole, raw and gzip).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readRows, real, rowModel, text } from '../src/core/rows';

const Model = rowModel({
  kod: text('STOK_KODU'), ad: text('STOK_KISA_ADI'), birim: text('BIRIM1_ADI'), kdv: text('SATIS_KDV_ORANI'),
  miktar: text('MIKTAR'), liste: text('LISTE_ID'), satir: text('SATIR'), fiyat: text('BIRIM_FIYAT'),
  id: text('STOK_ID'), depo: text('DEPO_KODU'), tutar: real('TUTAR'), aciklama: text('ACIKLAMA'),
});

const rows = Array.from({ length: 10_000 }, (_, i) => ({
  STOK_KODU: `STK-${String(i).padStart(5, '0')}`, STOK_KISA_ADI: `Çelik Boru ${i} mm Şanzıman Göbeği`, BIRIM1_ADI: 'Adet',
  SATIS_KDV_ORANI: 20, MIKTAR: (i * 37) % 1000, LISTE_ID: 1, SATIR: i + 1, BIRIM_FIYAT: 125.5 + i / 100, STOK_ID: 100000 + i,
  DEPO_KODU: `D${i % 5}`, TUTAR: 1000.25 + i, ACIKLAMA: i % 3 ? null : 'İade faturası',
}));
const body = JSON.stringify(rows);

function time(label: string, fn: () => unknown, runs = 15): number {
  for (let i = 0; i < 3; i++) fn();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    samples.push(performance.now() - t);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)]!;
  console.log(`${label.padEnd(34)} ${median.toFixed(1)} ms (median of ${runs})`);
  return median;
}

console.log(`List answer: 10,000 rows of 12 fields, ${(body.length / 1024).toFixed(0)} KiB`);
const plain = time('JSON.parse', () => JSON.parse(body));
const model = time('row model (lossless, typed)', () => readRows(Model, body));
console.log(`ratio row model / JSON.parse:      ${(model / plain).toFixed(1)}x`);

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
