// How every request's address is built, and which host and port texts may form one.
import { session } from './session';
import { settings } from './settings';

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** A query value's UTF-8 bytes, every byte but A-Z a-z 0-9 - . _ ~ written as %XX. */
export function encodeQueryValue(value: string): string {
  let out = '';
  for (const b of utf8.encode(value)) {
    const c = String.fromCharCode(b);
    out += b < 0x80 && UNRESERVED.test(c) ? c : `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

function isIpv6(text: string): boolean {
  try {
    return new URL(`http://[${text}]/`).hostname.length > 2 && /^[0-9A-Fa-f:.]+$/.test(text);
  } catch {
    return false;
  }
}

/** A host name, an IPv4 address or an IPv6 address in brackets; nothing that can alter a URL. */
export function isValidHost(host: string): boolean {
  if (host.startsWith('[') && host.endsWith(']')) return isIpv6(host.slice(1, -1));
  if (IPV4.test(host)) return true;
  if (host.length === 0 || host.length > 253) return false;
  return host.split('.').every((l) => LABEL.test(l));
}

export function isValidPort(port: string): boolean {
  if (!/^\d{1,5}$/.test(port)) return false;
  const n = Number(port);
  return n >= 1 && n <= 65535;
}

/** The server base of the moment, or null when the configured pair cannot form an address. */
export function serverBase(): string | null {
  if (session.host === '') return `http://${settings.fallbackHost}:9000`;
  if (!isValidHost(session.host) || !isValidPort(session.port)) return null;
  return `https://${session.host}:${session.port}`;
}

export type QueryValue = string | number;

export function query(keys: readonly string[], values: readonly QueryValue[]): string {
  if (keys.length === 0) return '';
  return `?${keys.map((k, i) => `${k}=${encodeQueryValue(String(values[i] ?? ''))}`).join('&')}`;
}

export function requestUrl(endpoint: string, keys: readonly string[], values: readonly QueryValue[]): string | null {
  const base = serverBase();
  return base === null ? null : `${base}/api/v1/values/${endpoint}${query(keys, values)}`;
}

/** The connection test's address: always https, always the pair it is given. */
export function testUrl(host: string, port: string): string | null {
  if (!isValidHost(host) || !isValidPort(port)) return null;
  return `https://${host}:${port}/api/v1/values/test`;
}
