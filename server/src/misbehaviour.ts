/**
 * How an endpoint misbehaves, for tests of the app's failure handling. Set through the control
 * paths or STANDIN_MODES; the app's own endpoints cannot reach it.
 */
export const BEHAVIOURS = [
  'normal',
  'slow',
  'empty',
  'errorpage',
  'nocharset',
  'latin1',
  'garbage',
  'down',
  // The endpoint does its work (a save is stored), then answers after the delay.
  'late',
] as const;
export type Behaviour = (typeof BEHAVIOURS)[number];

export interface Mode {
  behaviour: Behaviour;
  /** Delay before the behaviour takes effect, in milliseconds. */
  ms: number;
}

export const DEFAULT_SLOW_MS = 2000;
const MAX_DELAY_MS = 600_000;
/** `*` applies to every endpoint that has no mode of its own. */
export const EVERY_ENDPOINT = '*';

export class ModeError extends Error {}

export function isBehaviour(value: string): value is Behaviour {
  return (BEHAVIOURS as readonly string[]).includes(value);
}

export function makeMode(behaviour: string, ms?: string): Mode {
  if (!isBehaviour(behaviour))
    throw new ModeError(`unknown behaviour "${behaviour}"; one of ${BEHAVIOURS.join(', ')}`);
  const delay = ms === undefined || ms === '' ? 0 : /^\d+$/.test(ms) ? Number(ms) : NaN;
  if (!(delay <= MAX_DELAY_MS)) throw new ModeError(`ms must be a whole number up to ${MAX_DELAY_MS}`);
  // "slow" without a delay, or with 0, takes the default delay.
  return { behaviour, ms: behaviour === 'slow' && delay === 0 ? DEFAULT_SLOW_MS : delay };
}

/** Parses `test=down,login=slow:2000,*=nocharset`. */
export function parseModes(text: string): Array<[string, Mode]> {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const match = /^([^=\s]+)=([a-z0-9]+)(?::(\d+))?$/.exec(part);
      if (!match)
        throw new ModeError(`bad mode "${part}"; expected endpoint=behaviour or endpoint=behaviour:ms`);
      return [match[1] as string, makeMode(match[2] as string, match[3])];
    });
}

export class Modes {
  private readonly modes = new Map<string, Mode>();

  /** An endpoint's own mode, `normal` included, takes precedence over the mode of `*`. */
  set(endpoint: string, mode: Mode): void {
    this.modes.set(endpoint, mode);
  }

  /** The endpoint's own mode, else the mode of `*`, else normal. */
  get(endpoint: string): Mode {
    return this.modes.get(endpoint) ?? this.modes.get(EVERY_ENDPOINT) ?? { behaviour: 'normal', ms: 0 };
  }

  clear(): void {
    this.modes.clear();
  }

  /** The modes in force, as `{ endpoint: "behaviour" | "behaviour:ms" }`. */
  describe(): Record<string, string> {
    return Object.fromEntries(
      [...this.modes].map(([endpoint, m]) => [endpoint, m.ms ? `${m.behaviour}:${m.ms}` : m.behaviour]),
    );
  }
}

export interface LoggedRequest {
  method: string;
  endpoint: string;
  query: Record<string, string>;
  rawQuery: string;
  port: number;
}

/** The keys (in lower case) whose values the log hides for an endpoint's requests. */
export type SecretKeys = (endpoint: string) => ReadonlySet<string>;

/** The API requests received since the last reset, in arrival order; secret values hidden. */
export class RequestLog {
  private static readonly LIMIT = 10_000;
  private entries: LoggedRequest[] = [];

  constructor(private readonly secretKeys: SecretKeys) {}

  add(entry: LoggedRequest): void {
    this.entries.push(redact(entry, this.secretKeys(entry.endpoint)));
    if (this.entries.length > RequestLog.LIMIT)
      this.entries.splice(0, this.entries.length - RequestLog.LIMIT);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

export const HIDDEN = '***';

/** A raw query pair's key as the server reads it (percent-decoded), so an encoded key hides too. */
function keyOf(pair: string): string {
  const [key] = new URLSearchParams(pair).keys();
  return key ?? '';
}

function redact(entry: LoggedRequest, secrets: ReadonlySet<string>): LoggedRequest {
  const isSecret = (key: string) => secrets.has(key.toLowerCase());
  if (secrets.size === 0) return entry;
  const query = Object.fromEntries(
    Object.entries(entry.query).map(([k, v]) => [k, isSecret(k) ? HIDDEN : v]),
  );
  const rawQuery = entry.rawQuery
    .split('&')
    .map((pair) => (isSecret(keyOf(pair)) ? `${pair.split('=')[0]}=${HIDDEN}` : pair))
    .join('&');
  return { ...entry, query, rawQuery };
}
