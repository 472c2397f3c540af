// The address of a rig report's attached document: always https, always on the organisation's
// document host (a setting), with the report's id as its only variable part. Nothing the server
// sends can change where the address leads.
import { encodeQueryValue, isValidHost, isValidPort } from './address';

export const DOCUMENT_PATH = '/KuleFaaliyet/BelgeAc.aspx';

/**
 * "host" or "host:port" of the setting; a scheme written before it is dropped, as the document is
 * fetched over https whatever the setting says. Null when the setting is no plain host (a path,
 * a user part or a query would let it lead elsewhere).
 */
export function documentAuthority(setting: string): string | null {
  const bare = setting
    .trim()
    .replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\//, '')
    .replace(/\/$/, '');
  const m = /^(\[[^\]]*\]|[^:]*)(?::([^:]*))?$/.exec(bare);
  if (!m) return null;
  const [, host, port] = m as unknown as [string, string, string | undefined];
  if (!isValidHost(host)) return null;
  if (port !== undefined && !isValidPort(port)) return null;
  return port === undefined ? host : `${host}:${port}`;
}

/**
 * The document of the report with this id: its integer part (57.0 and 57.9 give 57), percent-encoded;
 * null when the id is missing or no finite number, or the host setting is unusable.
 */
export function documentAddress(setting: string, id: number | null | undefined): string | null {
  if (id === null || id === undefined || !Number.isFinite(id)) return null;
  const whole = Math.trunc(id);
  if (!Number.isSafeInteger(whole)) return null;
  const authority = documentAuthority(setting);
  if (authority === null) return null;
  return `https://${authority}${DOCUMENT_PATH}?belge=${encodeQueryValue(String(whole))}`;
}
