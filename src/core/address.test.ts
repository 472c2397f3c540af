/*
 * Checks how request addresses are built from the session's host and port, which texts may form
 * one, and how query values are encoded. The address cases write the pair into the shared session
 * before calling `requestUrl`, while the encoding, validity and connection-test cases pass their
 * inputs directly. The hook after each address test empties the pair again, so no case depends on
 * the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { encodeQueryValue, isValidHost, isValidPort, requestUrl, testUrl } from './address';
import { givenSession } from '../test/session';
import { settings } from './settings';

describe('request address', () => {
  afterEach(() => {
    givenSession({ host: '' });
    givenSession({ port: '' });
  });

  // An empty host selects the fallback over http on port 9000 and ignores the saved port, so the
  // first row's 4343 does not reach the address.
  it.each([
    // host, port, endpoint, keys, values, expected
    ['', '4343', 'authory', ['userID'], [7], `http://${settings.fallbackHost}:9000/api/v1/values/authory?userID=7`],
    ['', '', 'reports', [], [], `http://${settings.fallbackHost}:9000/api/v1/values/reports`],
    ['erp.example.com', '4343', 'reports', [], [], 'https://erp.example.com:4343/api/v1/values/reports'],
    ['10.0.0.5', '443', 'login', ['email', 'password'], ['a&b=c', 'x#y z'], 'https://10.0.0.5:443/api/v1/values/login?email=a%26b%3Dc&password=x%23y%20z'],
    ['[::1]', '4343', 'currentbalance', ['customerName', 'page'], ['Şahin', 0], 'https://[::1]:4343/api/v1/values/currentbalance?customerName=%C5%9Eahin&page=0'],
  ])('%s:%s %s', (host, port, endpoint, keys, values, expected) => {
    givenSession({ host: host });
    givenSession({ port: port });
    expect(requestUrl(endpoint, keys, values)).toBe(expected);
  });

  // The escapes are of UTF-8 bytes: 'ş' is the two bytes C5 9F, hence two escapes. Marks such as !
  // ( ) * are escaped too, though encodeURIComponent would leave them.
  it.each([
    ['&', '%26'],
    ['#', '%23'],
    [' ', '%20'],
    ['ş', '%C5%9F'],
    ['!', '%21'],
    ['(', '%28'],
    ["')*", '%27%29%2A'],
    ['aZ09-._~', 'aZ09-._~'],
    ['?=/+', '%3F%3D%2F%2B'],
    ['İı', '%C4%B0%C4%B1'],
    // Bytes below 0x10 keep their leading zero.
    ['a\nb', 'a%0Ab'],
    ['\r\n\t', '%0D%0A%09'],
    ['\u0000\u000f', '%00%0F'],
    ['\u0010\u007f', '%10%7F'],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  // The slash and question mark fit no host label, so the result is null; only an empty host leads
  // to the fallback server.
  it('cannot be steered by a saved host that is not a host name', () => {
    givenSession({ host: 'evil.com/x?' });
    givenSession({ port: '4343' });
    expect(requestUrl('reports', [], [])).toBeNull();
  });

  it('connection test always goes over https to the pair it is given', () => {
    expect(testUrl('127.0.0.1', '4343')).toBe('https://127.0.0.1:4343/api/v1/values/test');
    expect(testUrl('a b', '4343')).toBeNull();
  });

  // An IPv6 address counts only in brackets: bare '::1' is tried as a host name and fails on its
  // colons.
  it.each([
    ['erp.example.com', true],
    ['localhost', true],
    ['192.168.1.20', true],
    ['[fe80::1]', true],
    ['[::1]', true],
    ['', false],
    ['host/path', false],
    ['user@host', false],
    ['host?x', false],
    ['host#x', false],
    ['ho st', false],
    ['::1', false],
    ['-bad.com', false],
    ['[zz::1]', false],
  ])('host %j valid: %s', (host, ok) => {
    expect(isValidHost(host)).toBe(ok);
  });

  // The text must be digits alone, so '+443' fails although Number would read it as 443.
  it.each([
    ['1', true],
    ['65535', true],
    ['4343', true],
    ['0', false],
    ['65536', false],
    ['', false],
    ['44 3', false],
    ['+443', false],
  ])('port %j valid: %s', (port, ok) => {
    expect(isValidPort(port)).toBe(ok);
  });
});
