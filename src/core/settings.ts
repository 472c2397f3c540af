// The app's settings. Each has a default and can be replaced at build time by the Vite variable
// of the same name, so a build for another organisation changes these and nothing else.
// Outside Vite (benchmarks, tools) there are no build variables and the defaults hold.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function pick(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function pickNumber(name: string, fallback: number): number {
  const v = Number(env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

export const settings = {
  /** The server used while no server is configured (plain HTTP, port 9000). */
  fallbackHost: pick('VITE_FALLBACK_HOST', '127.0.0.1'),
  /** The host offered on the server settings screen. */
  defaultHost: pick('VITE_DEFAULT_HOST', '127.0.0.1'),
  /** The built-in account: off unless both are set; the password only as its SHA-256 (hex). */
  builtinUser: pick('VITE_BUILTIN_USER', ''),
  builtinPasswordSha256: pick('VITE_BUILTIN_PASSWORD_SHA256', '').toLowerCase(),
  org: {
    name: pick('VITE_ORG_NAME', 'Anadolu Sondaj ve Enerji A.Ş.'),
    address1: pick('VITE_ORG_ADDRESS1', 'Atatürk Bulvarı No: 112'),
    address2: pick('VITE_ORG_ADDRESS2', 'Kızılay İş Merkezi Kat: 4'),
    city: pick('VITE_ORG_CITY', 'Çankaya / Ankara'),
    phone: pick('VITE_ORG_PHONE', 'Tel: +90 312 555 01 23'),
    email: pick('VITE_ORG_EMAIL', 'bilgi@anadolusondaj.com.tr'),
  },
  /** The host (and port) of attached documents, always reached over https. */
  documentHost: pick('VITE_DOCUMENT_HOST', '127.0.0.1:4343'),
  /** After this long an unanswered request counts as no answer. */
  requestTimeoutMs: pickNumber('VITE_REQUEST_TIMEOUT_MS', 30000),
};
