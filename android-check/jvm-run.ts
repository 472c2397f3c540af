// Runs classes of the app that use nothing of Android (the request, the sealed store) on the JDK,
// with a driver from android-check/jvm/ that prints what they did as one JSON line.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ANDROID_MODULES, APP_JAVA, ORG_JSON_JAR } from './java-check';

const PKG = 'com/example/ruva_mobile';

/** Compiles app classes (by name) with their driver; the classes' folder. */
export function compileForJvm(classes: readonly string[], driver: string): string {
  const out = mkdtempSync(join(tmpdir(), 'jvm-check-'));
  const run = spawnSync(
    'javac',
    ['-encoding', 'UTF-8', '--limit-modules', ANDROID_MODULES.join(','), '-d', out, '-cp', ORG_JSON_JAR,
      ...classes.map((c) => `${APP_JAVA}/${PKG}/${c}.java`), `android-check/jvm/${driver}.java`],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`javac: ${run.stderr || String(run.error)}`);
  return out;
}

/** Runs a driver without blocking, so a server in this process keeps answering meanwhile. */
export function runJvm<T>(classes: string, driver: string, args: readonly string[], jvmArgs: readonly string[] = []): Promise<T> {
  return new Promise((resolve, reject) => {
    const p = spawn('java', [...jvmArgs, '-cp', `${classes}:${ORG_JSON_JAR}`, `${PKG.replaceAll('/', '.')}.${driver}`, ...args]);
    let out = '';
    let err = '';
    p.stdout.on('data', (d: Buffer) => (out += d.toString()));
    p.stderr.on('data', (d: Buffer) => (err += d.toString()));
    p.on('error', reject);
    p.on('close', (code) => {
      if (code !== 0) return reject(new Error(`java exited ${code}: ${err}`));
      resolve(JSON.parse(out.trim().split('\n').pop()!) as T);
    });
  });
}
