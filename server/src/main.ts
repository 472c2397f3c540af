/*
 * Starts the server from the STANDIN_ environment variables and leaves it running until SIGINT or
 * SIGTERM. A bad setting throws while the options are being built, so it ends in the same catch as
 * a failed start: one message and exit code 1.
 */
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DATA_DIR, startServer } from './server';

const env = process.env;
const projectRoot = fileURLToPath(new URL('../../', import.meta.url));

function port(name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  // 0 passes on purpose of the range check: the server then listens on a free port.
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, not "${value}"`);
  return n;
}

function count(name: string): number {
  const value = env[name];
  if (value === undefined || value === '') return 0;
  // The pattern refuses forms that Number would accept, such as "1e3" or "0x10".
  if (!/^\d{1,6}$/.test(value)) throw new Error(`${name} must be a whole number up to 999999, not "${value}"`);
  return Number(value);
}

try {
  const host = env.STANDIN_BIND || '127.0.0.1';
  const server = await startServer({
    httpPort: port('STANDIN_HTTP_PORT', 9000),
    httpsPort: port('STANDIN_HTTPS_PORT', 4343),
    db: env.STANDIN_DB || join(DATA_DIR, 'standin.sqlite'),
    staticDir: env.STANDIN_STATIC ? resolve(env.STANDIN_STATIC) : join(projectRoot, 'dist'),
    certDir: DATA_DIR,
    host,
    modes: env.STANDIN_MODES ?? '',
    busyAccount: count('STANDIN_BUSY_ACCOUNT'),
  });
  // A wildcard address is one to listen on, not one to open, so the message shows the loopback
  // address in its place.
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  console.log(
    `Stand-in back end: http://${shown}:${server.httpPort} (app and API), https://${shown}:${server.httpsPort} (API)`,
  );
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(
    `Stand-in back end could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
