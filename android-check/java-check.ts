// Compiles the project's Java (android/app/src/main/java) against Capacitor's own sources from
// node_modules, with Debian's org.json and the stand-ins of java-stubs.ts for the SDK and the
// libraries. Capacitor's classes are read for what ours use, not compiled themselves.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { stubSources } from './java-stubs';

export const APP_JAVA = 'android/app/src/main/java';
export const CAPACITOR_JAVA = 'node_modules/@capacitor/android/capacitor/src/main/java';
/** Debian's libandroid-json-java: the org.json of Android. */
export const ORG_JSON_JAR = '/usr/share/java/com.android.json.jar';

function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? javaFiles(p) : p.endsWith('.java') ? [p] : [];
  });
}

/** The classes of the SDK and the libraries that these sources import. */
export function foreignImports(files: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const f of files) {
    for (const m of readFileSync(f, 'utf8').matchAll(/^import (?:static )?((?:android|androidx|com\.google)\.[\w.]*?\.[A-Z]\w*)/gm)) names.add(m[1]!);
  }
  return names;
}

export interface JavacResult {
  status: number | null;
  output: string;
  classes: string;
  sources: string[];
}

export function compileAppJava(): JavacResult {
  const work = mkdtempSync(join(tmpdir(), 'java-check-'));
  const stubs = join(work, 'stubs');
  const classes = join(work, 'classes');
  mkdirSync(classes);
  const sources = javaFiles(APP_JAVA);
  for (const [file, text] of stubSources(foreignImports([...sources, ...javaFiles(CAPACITOR_JAVA)]))) {
    mkdirSync(dirname(join(stubs, file)), { recursive: true });
    writeFileSync(join(stubs, file), text);
  }
  const run = spawnSync(
    'javac',
    ['-Xlint:all', '-Xmaxerrs', '1000', '-implicit:none', '-encoding', 'UTF-8', '-d', classes, '-cp', ORG_JSON_JAR,
      '-sourcepath', `${CAPACITOR_JAVA}:${stubs}`, ...sources],
    { encoding: 'utf8' },
  );
  return { status: run.status, output: `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`, classes, sources };
}

if (process.argv[1]?.endsWith('java-check.ts')) {
  const r = compileAppJava();
  console.log(r.output || 'compiled');
  process.exit(r.status ?? 1);
}
