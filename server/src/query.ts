/** A fault in the request's arguments; answered 400 with the message as a short text. */
export class BadRequest extends Error {}

/** The query string of an API request, with typed readers. A missing key reads as the empty text. */
export class Query {
  private readonly params: URLSearchParams;

  constructor(readonly raw: string) {
    this.params = new URLSearchParams(raw);
  }

  text(key: string): string {
    return this.params.get(key) ?? '';
  }

  /** An integer argument; a missing or empty value gives `fallback` when one is given. */
  int(key: string, fallback?: number): number {
    const value = this.text(key).trim();
    if (value === '' && fallback !== undefined) return fallback;
    if (!/^-?\d{1,15}$/.test(value)) throw new BadRequest(`${key}: integer expected`);
    return Number(value);
  }

  /** A decimal number as the app writes reals (150.0, 150.25, 1e-7); required. */
  real(key: string): number {
    const value = this.text(key).trim();
    const n = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(value) ? Number(value) : NaN;
    if (!Number.isFinite(n)) throw new BadRequest(`${key}: number expected`);
    return n;
  }

  /** A page number from 0; a missing or empty page is page 0. */
  page(key = 'page'): number {
    const page = this.int(key, 0);
    if (page < 0) throw new BadRequest(`${key}: must not be negative`);
    return page;
  }

  /** Every key with its first value, in the order of the query. */
  entries(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of this.params) if (!(key in out)) out[key] = value;
    return out;
  }
}
