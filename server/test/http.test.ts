/*
 * Checks the HTTP side of the server: methods, status codes, headers and static files. The API is
 * asked on both ports, the built app mainly on the plain one. The tests only read, so they share
 * one server and do not depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiPath, request, SECRET, startTestServer, STATIC_FILES, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

describe('API over HTTP and HTTPS', () => {
  it('answers the same JSON on both ports, with the JSON content type and open CORS', async () => {
    const [plain, secure] = await Promise.all([
      t.call('GET', 'depolist'),
      t.call('GET', 'depolist', {}, true),
    ]);
    for (const answer of [plain, secure]) {
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(answer.headers['access-control-allow-origin']).toBe('*');
    }
    expect(secure.text).toBe(plain.text);
    // A name with a letter outside ASCII shows that the text really is UTF-8, as the header says.
    expect(plain.text).toContain('Çorlu');
  });

  it.each([
    ['login', 'GET', 'POST'],
    ['authory', 'GET', 'POST'],
    ['test', 'GET', 'POST'],
    ['stockstatus', 'GET', 'POST'],
    ['pricelist', 'POST', 'GET'],
    ['stok_depo_durum', 'POST', 'GET'],
    ['getprice', 'POST', 'GET'],
    ['kuleraporlar', 'PUT', 'GET'],
  ])('%s asked with %s gets 405 naming %s', async (endpoint, wrong, right) => {
    // No arguments are sent, so the 405 must not depend on them.
    const answer = await t.call(wrong, endpoint);
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe(right);
    // Without this header on errors too, a browser would hide the answer from a page of another
    // origin.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.text).toContain(right);
  });

  it('answers 404 with a short text for an unknown endpoint', async () => {
    // An unknown name, an empty name and a known name with a further segment. The request uses
    // POST, the method `login` accepts, so the last is refused for its path alone.
    for (const path of ['/api/v1/values/nosuch', '/api/v1/values/', '/api/v1/values/login/extra']) {
      const answer = await request(t.server.httpPort, 'POST', path);
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toMatch(/^text\/plain/);
      expect(answer.text.length).toBeGreaterThan(0);
    }
  });

  it('answers a preflight with 204 and permissive CORS headers', async () => {
    // Browsers send such an OPTIONS request by themselves before certain cross-origin calls and
    // drop the call if the answer does not allow it.
    const answer = await request(t.server.httpPort, 'OPTIONS', apiPath('login'));
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
    expect(answer.headers['access-control-allow-headers']).toBeTruthy();
  });
});

describe('the built app on the HTTP port', () => {
  // The last item is the key in `STATIC_FILES` whose content must come back. The case with `?v=3`
  // shows that a query does not take part in finding the file.
  it.each([
    ['/', 'text/html; charset=utf-8', 'index.html'],
    ['/index.html', 'text/html; charset=utf-8', 'index.html'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'assets/app.js'],
    ['/assets/app.css', 'text/css; charset=utf-8', 'assets/app.css'],
    ['/assets/logo.svg', 'image/svg+xml', 'assets/logo.svg'],
    ['/assets/images/logo3.jpg', 'image/jpeg', 'assets/images/logo3.jpg'],
    ['/assets/images/icon.png', 'image/png', 'assets/images/icon.png'],
    ['/manifest.json', 'application/json; charset=utf-8', 'manifest.json'],
    ['/assets/font.woff2', 'font/woff2', 'assets/font.woff2'],
    ['/assets/app.js?v=3', 'text/javascript; charset=utf-8', 'assets/app.js'],
  ])('serves %s as %s', async (path, type, file) => {
    const answer = await t.get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.text).toBe(STATIC_FILES[file]);
  });

  // The secret lies one folder above the static files, and these paths try to climb there with
  // dots, slashes and a backslash, plain or percent-encoded. `%252e` decodes once to `%2e` and
  // must not be decoded again. The last two hold a null character and an incomplete escape, which
  // makes `decodeURIComponent` throw, yet the answer must still be 404.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/..%2fsecret.txt',
    '/assets/../../secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/%252e%252e/secret.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ])('refuses %s', async (path) => {
    const answer = await t.get(path);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain(SECRET);
  });

  it('answers 404 for a missing file, and serves nothing but the API on the HTTPS port', async () => {
    expect((await t.get('/nosuch.js')).status).toBe(404);
    // This is an existing folder, not a file, and gets no listing.
    expect((await t.get('/assets')).status).toBe(404);
    // The HTTP port serves this very file, so the 404 here comes from the port and not from a
    // missing file.
    const secure = await request(t.server.httpsPort, 'GET', '/index.html', true);
    expect(secure.status).toBe(404);
  });
});
