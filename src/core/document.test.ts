/*
 * Checks how a host setting and a report id become an https address. `documentAddress` has
 * `documentAuthority` reduce the setting to a host with an optional port; a null from there, or an
 * id that is no usable number, means no address.
 */
import { describe, expect, it } from 'vitest';
import { documentAddress, documentAuthority } from './document';

describe('the document address', () => {
  // The fraction is cut toward zero, so -3.5 gives -3 and not -4. The id 1e300 is finite but past
  // the safe integers, so it gives null.
  it.each<[string, number | null | undefined, string | null]>([
    ['belgeler.example.com.tr', 57, 'https://belgeler.example.com.tr/KuleFaaliyet/BelgeAc.aspx?belge=57'],
    // The id's integer part, whatever fraction it came with.
    ['belgeler.example.com.tr', 57.0, 'https://belgeler.example.com.tr/KuleFaaliyet/BelgeAc.aspx?belge=57'],
    ['belgeler.example.com.tr', 57.9, 'https://belgeler.example.com.tr/KuleFaaliyet/BelgeAc.aspx?belge=57'],
    ['belgeler.example.com.tr', -3.5, 'https://belgeler.example.com.tr/KuleFaaliyet/BelgeAc.aspx?belge=-3'],
    ['127.0.0.1:4343', 12, 'https://127.0.0.1:4343/KuleFaaliyet/BelgeAc.aspx?belge=12'],
    // A scheme in the setting does not make it plain http.
    ['http://127.0.0.1:9000', 12, 'https://127.0.0.1:9000/KuleFaaliyet/BelgeAc.aspx?belge=12'],
    [
      'https://belgeler.example.com.tr/',
      12,
      'https://belgeler.example.com.tr/KuleFaaliyet/BelgeAc.aspx?belge=12',
    ],
    // No id, no address.
    ['belgeler.example.com.tr', null, null],
    ['belgeler.example.com.tr', undefined, null],
    ['belgeler.example.com.tr', Number.NaN, null],
    ['belgeler.example.com.tr', Number.POSITIVE_INFINITY, null],
    ['belgeler.example.com.tr', 1e300, null],
  ])('host %s, id %s: %s', (host, id, address) => {
    expect(documentAddress(host, id)).toBe(address);
  });

  // Brackets keep an IPv6 address's own colons apart from the one before the port. A colon with
  // nothing after it is refused, because the port is then present but empty.
  it.each([
    ['belgeler.example.com.tr', 'belgeler.example.com.tr'],
    ['  [::1]:4343 ', '[::1]:4343'],
    ['evil.example/x', null],
    ['user@evil.example', null],
    ['belgeler.example.com.tr?belge=1', null],
    ['belgeler.example.com.tr#x', null],
    ['belgeler.example.com.tr:99999', null],
    ['belgeler.example.com.tr:', null],
    ['', null],
  ])('the setting %j gives the host %j', (setting, authority) => {
    expect(documentAuthority(setting)).toBe(authority);
  });
});
