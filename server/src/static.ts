/*
 * Serves files from one folder over HTTP. The raw request path is decoded and resolved to a file
 * under the root, checked to be a regular file, and then streamed with a content type taken from
 * its extension. A path that is malformed, leads outside or names no file gets a 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a raw request path names, or undefined when the path is malformed or
 * leads outside `root` (after percent-decoding, so `%2e%2e` counts as `..`).
 */
export function resolveInside(root: string, rawPath: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  if (path === '' || path.endsWith('/')) path += 'index.html';
  const base = resolve(root);
  // Without its leading slashes and with "./" in front, the path stays relative: "/assets/app.js"
  // lands under base, whereas resolve would take the bare form as absolute.
  const file = resolve(base, `.${sep}${path.replace(/^[/\\]+/, '')}`);
  // The separator is part of the test, so with base "/srv/dist" a sibling such as
  // "/srv/dist-old/a.js" does not pass.
  return file.startsWith(base + sep) ? file : undefined;
}

function notFound(res: ServerResponse, text = 'Not found'): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
}

/** Serves the built app from `root`: GET and HEAD only, `/` gives index.html. */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res
      .writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8', Allow: 'GET, HEAD' })
      .end('Method not allowed');
    return;
  }
  const file = resolveInside(root, rawPath);
  if (!file) return notFound(res);
  // stat rejects for a missing file; undefined sends that case to the same 404 as a folder.
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) {
    return notFound(res, rawPath === '/' ? 'The app is not built: run "npm run build" first.' : 'Not found');
  }
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': info.size,
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
