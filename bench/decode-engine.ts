// The part of the decoding benchmark that runs inside the measured engine (chromium's page or a
// Node process): it writes a list answer the way the back end does, reads it with JSON.parse and
// with the row model's reader in alternation, and measures time and the heap that the result keeps.
import { integer, readRows, real, rowModel, text } from '../src/core/rows';
import { hasSourceText } from '../src/test/json_readers';

/** What the host engine gives: a full collection and the size of the used heap. */
export interface Engine {
  gc(): void;
  heapUsed(): number;
}

export interface SizeResult {
  rows: number;
  bodyChars: number;
  runs: number;
  plainMs: number;
  /** The median of the per-run ratios JSON.parse with an empty reviver / JSON.parse. */
  emptyReviverRatio: number;
  readerMs: number;
  /** The median of the per-run ratios reader / JSON.parse. */
  ratio: number;
  plainBytesPerRow: number;
  readerBytesPerRow: number;
}

export interface EngineResult {
  /** Whether JSON.parse hands a reviver each number's source text here. */
  sourceText: boolean;
  sizes: SizeResult[];
}

const StockRow = rowModel({
  kod: text('STOK_KODU'),
  ad: text('STOK_KISA_ADI'),
  birim: text('BIRIM1_ADI'),
  kdv: text('SATIS_KDV_ORANI'),
  miktar: text('MIKTAR'),
  liste: text('LISTE_ID'),
  satir: text('SATIR'),
  fiyat: text('BIRIM_FIYAT'),
  id: integer('STOK_ID'),
  depo: text('DEPO_KODU'),
  tutar: real('TUTAR'),
  aciklama: text('ACIKLAMA'),
});

/** A real as the back end writes it: with a point even when whole (12.0). */
function realLiteral(n: number): string {
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** A stock list answer of n rows: Turkish texts, integers, reals (whole ones with ".0") and nulls. */
export function stockAnswer(n: number): string {
  const rows: string[] = [];
  for (let i = 0; i < n; i++) {
    const q = (i * 37) % 1000;
    rows.push(
      `{"STOK_KODU":${JSON.stringify(`STK-${String(i).padStart(6, '0')}`)},` +
        `"STOK_KISA_ADI":${JSON.stringify(`Çelik Boru ${i % 400} mm Şanzıman Göbeği`)},"BIRIM1_ADI":"Adet",` +
        `"SATIS_KDV_ORANI":${i % 4 ? 20 : 10},"MIKTAR":${realLiteral(i % 7 ? q : q + 0.5)},"LISTE_ID":1,` +
        `"SATIR":${i + 1},"BIRIM_FIYAT":${realLiteral(i % 2 ? 125 + (i % 90) : 125.5 + (i % 90) / 100)},` +
        `"STOK_ID":${100000 + i},"DEPO_KODU":"D${i % 5}","TUTAR":${realLiteral(1000.25 + i)},` +
        `"ACIKLAMA":${i % 3 ? 'null' : '"İade faturası"'}}`,
    );
  }
  return `[${rows.join(',')}]`;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

type Reader = (body: string) => unknown;

function timed(engine: Engine, read: Reader, body: string): number {
  engine.gc();
  const t = performance.now();
  read(body);
  return performance.now() - t;
}

/** The heap a reader's result keeps, per row: used heap after a collection, with the result and without. */
function kept(engine: Engine, read: Reader, body: string, rows: number): number {
  engine.gc();
  engine.gc();
  const before = engine.heapUsed();
  const held: unknown[] = [read(body)];
  engine.gc();
  engine.gc();
  const after = engine.heapUsed();
  // The result stays reachable until here, so the heap above holds it.
  if (held[0] === undefined) throw new Error('no result');
  return (after - before) / rows;
}

const PLAN: { rows: number; warmup: number; runs: number }[] = [
  { rows: 1_000, warmup: 30, runs: 31 },
  { rows: 10_000, warmup: 5, runs: 15 },
  { rows: 100_000, warmup: 1, runs: 5 },
];

/** JSON.parse with a reviver that changes nothing: what any reviver costs before it does any work. */
function emptyReviver(_key: string, value: unknown, _context?: unknown): unknown {
  return value;
}

export function runDecodeBench(engine: Engine): EngineResult {
  const plain: Reader = (body) => JSON.parse(body);
  const revived: Reader = (body) => JSON.parse(body, emptyReviver);
  const reader: Reader = (body) => readRows(StockRow, body);
  const readers = [plain, revived, reader];
  const sizes = PLAN.map(({ rows, warmup, runs }) => {
    const body = stockAnswer(rows);
    for (let i = 0; i < warmup; i++) readers.forEach((read) => read(body));
    const times = readers.map(() => [] as number[]);
    for (let i = 0; i < runs; i++) {
      // Each run starts with another reader, so none always meets another's garbage or a cold cache.
      for (let j = 0; j < readers.length; j++) {
        const k = (i + j) % readers.length;
        times[k]!.push(timed(engine, readers[k]!, body));
      }
    }
    const [p, e, r] = times as [number[], number[], number[]];
    const bp: number[] = [];
    const br: number[] = [];
    for (let i = 0; i < 3; i++) {
      if (i % 2) {
        br.push(kept(engine, reader, body, rows));
        bp.push(kept(engine, plain, body, rows));
      } else {
        bp.push(kept(engine, plain, body, rows));
        br.push(kept(engine, reader, body, rows));
      }
    }
    return {
      rows,
      bodyChars: body.length,
      runs,
      plainMs: median(p),
      emptyReviverRatio: median(e.map((t, i) => t / p[i]!)),
      readerMs: median(r),
      ratio: median(r.map((t, i) => t / p[i]!)),
      plainBytesPerRow: median(bp),
      readerBytesPerRow: median(br),
    };
  });
  return { sourceText: hasSourceText(), sizes };
}

(globalThis as { runDecodeBench?: typeof runDecodeBench }).runDecodeBench = runDecodeBench;
