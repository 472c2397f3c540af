// What the app declares about its endpoints, and the faults of a stand-in endpoint against it.
// The app's modules are found on disk and imported as they are; this side reads only their
// declarations (`.info` of each call, `.fields` of each row model).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { isLosslessNumber, parse } from 'lossless-json';
import { parseScanned } from '../../src/test/json_readers';
import type { Endpoint } from '../src/endpoint';

export interface AppField {
  key: string;
  kind: string;
  read(value: unknown): unknown;
}

export interface AppEndpoint {
  name: string;
  method: string;
  keys: readonly string[];
  answer: string;
  model?: { fields: Record<string, AppField> };
}

export interface Declared {
  /** Where the app declares it, e.g. "stok_api.ts Stokapi.getstok". */
  where: string;
  info: AppEndpoint;
}

const hasInfo = (v: unknown): v is { info: AppEndpoint } =>
  (typeof v === 'function' || (typeof v === 'object' && v !== null)) &&
  typeof (v as { info?: AppEndpoint }).info?.name === 'string';

/** Every call with a declaration among the exports of the modules in `dir` (and one level inside them). */
export async function appEndpoints(dir: string): Promise<Declared[]> {
  const found: Declared[] = [];
  const seen = new Set<unknown>();
  const files = readdirSync(dir)
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .sort();
  for (const file of files) {
    const module = (await import(join(dir, file))) as Record<string, unknown>;
    for (const [exported, value] of Object.entries(module)) {
      const inner =
        typeof value === 'object' && value !== null && !hasInfo(value)
          ? Object.entries(value).map(([k, v]) => [`${exported}.${k}`, v] as const)
          : [[exported, value] as const];
      for (const [path, call] of inner) {
        if (!hasInfo(call) || seen.has(call)) continue;
        seen.add(call);
        found.push({ where: `${file} ${path}`, info: call.info });
      }
    }
  }
  return found;
}

/** Query keys that carry a password, whatever the endpoint calls it. */
const PASSWORD_KEY = /(password|psw|sifre|parola)$/i;

/** What the stand-in must match before it is asked: the endpoint, its method and its keys. */
export function declarationFaults(app: AppEndpoint, standin: Endpoint | undefined): string[] {
  if (!standin) return [`the stand-in does not answer "${app.name}"`];
  const faults: string[] = [];
  if (standin.method !== app.method)
    faults.push(`the app sends ${app.method}, the stand-in takes ${standin.method}`);
  const theirs = Object.keys(standin.args ?? {});
  const missing = app.keys.filter((k) => !theirs.includes(k));
  const unsent = theirs.filter((k) => !app.keys.includes(k));
  if (missing.length) faults.push(`the stand-in does not read the keys ${missing.join(', ')}`);
  if (unsent.length) faults.push(`the stand-in reads keys the app does not send: ${unsent.join(', ')}`);
  const secrets = new Set(standin.secrets ?? []);
  for (const key of app.keys)
    if (PASSWORD_KEY.test(key) && !secrets.has(key))
      faults.push(`the key ${key} carries a password but is not declared secret`);
  return faults;
}

const shown = (v: unknown) => (isLosslessNumber(v) ? v.value : JSON.stringify(v));
const NULLABLE = 'OrNull';

/** Why the app's field does not take this JSON value (undefined when it does). */
export function fieldFault(field: AppField, value: unknown): string | undefined {
  const nullable = field.kind.endsWith(NULLABLE);
  const base = nullable ? field.kind.slice(0, -NULLABLE.length) : field.kind;
  const literal = isLosslessNumber(value) ? value.value : undefined;
  const wrong = (what: string) => `${field.key} is ${shown(value)}, but ${field.kind} needs ${what}`;
  if (value === null) {
    if (!nullable) return wrong('a value');
  } else if (base === 'text' && nullable) {
    if (typeof value !== 'string') return wrong('a JSON string or null');
  } else if (base === 'text') {
    if (typeof value === 'object' && literal === undefined) return wrong('a string, number or truth value');
  } else if (base === 'integer') {
    if (literal === undefined || !/^-?\d+$/.test(literal)) return wrong('a JSON integer (5)');
  } else if (base === 'real') {
    if (literal === undefined || !/[.eE]/.test(literal)) return wrong('a JSON real with a point (5.0)');
  } else if (base === 'wholeNumber') {
    if (literal === undefined) return wrong('a JSON number');
  }
  try {
    // The field reads the number as the app's own reader hands it over.
    field.read(literal === undefined ? value : parseScanned(literal));
  } catch (error) {
    return `${field.key} is ${shown(value)}, which the app cannot read (${(error as Error).message})`;
  }
  return undefined;
}

/** Reads a write answer the way the app does. */
export type WriteReader = (kind: string, text: string | null) => { ok: boolean };

/** What the stand-in's answer to the sample query must be for the app to take it. */
export function answerFaults(
  app: AppEndpoint,
  answer: { status: number; text: string },
  readWrite: WriteReader,
): string[] {
  if (answer.status !== 200) return [`status ${answer.status}: ${answer.text.slice(0, 200)}`];
  if (app.answer === 'text') return answer.text === '' ? ['the answer is empty'] : [];
  if (app.answer !== 'rows') {
    return readWrite(app.answer, answer.text).ok
      ? []
      : [`the app does not read ${answer.text.slice(0, 100)} as a successful "${app.answer}" answer`];
  }
  let rows: unknown;
  try {
    rows = parse(answer.text);
  } catch {
    return [`the answer is not JSON: ${answer.text.slice(0, 100)}`];
  }
  if (!Array.isArray(rows)) return ['the answer is not a list'];
  if (rows.length === 0) return ['the sample query answers no rows: give it sample values that find some'];
  const fields = Object.values(app.model?.fields ?? {});
  const faults = new Set<string>();
  rows.forEach((row, i) => {
    if (typeof row !== 'object' || row === null || Array.isArray(row) || isLosslessNumber(row)) {
      faults.add(`row ${i} is not an object`);
      return;
    }
    for (const field of fields) {
      if (!(field.key in row)) faults.add(`the rows have no ${field.key}`);
      else {
        const fault = fieldFault(field, (row as Record<string, unknown>)[field.key]);
        if (fault) faults.add(fault);
      }
    }
  });
  return [...faults].slice(0, 10);
}
