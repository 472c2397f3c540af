// Compiles the project's Java (android/app/src/main/java) against Capacitor's own sources from
// node_modules, with Debian's org.json and the stand-ins of java-stubs.ts for the SDK and the
// libraries. Capacitor's classes are read for what ours use, not compiled themselves. The JDK's
// library is cut down to the modules whose packages Android has, and the compiled classes are read
// for the java.* members that came to Android after the app's lowest version (minSdk 26).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { stubSources } from './java-stubs';

export const APP_JAVA = 'android/app/src/main/java';
export const CAPACITOR_JAVA = 'node_modules/@capacitor/android/capacitor/src/main/java';
/** Debian's libandroid-json-java: the org.json of Android. */
export const ORG_JSON_JAR = '/usr/share/java/com.android.json.jar';

/**
 * The JDK modules whose packages Android's library has (java.lang, java.io, java.net, java.nio,
 * java.security, java.util, javax.crypto, javax.net in java.base; java.util.logging; java.sql;
 * javax.xml). Not java.net.http, java.desktop, java.management and the rest.
 */
export const ANDROID_MODULES = ['java.base', 'java.logging', 'java.sql', 'java.xml'];

/**
 * java.* members of the JDK that Android added after API 26, the app's minSdkVersion: a call to
 * one compiles against the JDK and fails with NoSuchMethodError on older phones. Each entry is
 * owner and member as the class file names them, the owner a package prefix where the member is
 * inherited by the package's classes (any InputStream's readAllBytes).
 */
export const NEWER_THAN_MIN_SDK: readonly { member: RegExp; api: number }[] = [
  { member: /^java\/io\/\w+\.(readAllBytes|readNBytes|transferTo|skipNBytes|nullInputStream|nullOutputStream|nullReader|nullWriter):/, api: 33 },
  { member: /^java\/util\/(List|Set|Map)\.(of|copyOf|ofEntries|entry):/, api: 30 },
  { member: /^java\/util\/Objects\.(requireNonNullElse|requireNonNullElseGet|checkIndex|checkFromToIndex|checkFromIndexSize):/, api: 30 },
  { member: /^java\/lang\/String\.(isBlank|lines|repeat|strip|stripLeading|stripTrailing):/, api: 33 },
  { member: /^java\/lang\/String\.(formatted|indent|stripIndent|transform|translateEscapes|describeConstable):/, api: 34 },
  { member: /^java\/util\/Optional\w*\.(isEmpty|orElseThrow:\(\)|stream|or|ifPresentOrElse):/, api: 33 },
  { member: /^java\/util\/stream\/\w*Stream\.(toList|mapMulti|takeWhile|dropWhile|ofNullable):/, api: 33 },
  { member: /^java\/util\/concurrent\/CompletableFuture\.(orTimeout|completeOnTimeout|failedFuture|delayedExecutor|completedStage|failedStage|minimalCompletionStage|copy|newIncompleteFuture|completeAsync):/, api: 33 },
  { member: /^java\/nio\/file\/Files\.(readString|writeString|mismatch):/, api: 33 },
  { member: /^java\/net\/URL(En|De)coder\.(encode|decode):\(Ljava\/lang\/String;Ljava\/nio\/charset\/Charset;\)/, api: 33 },
  { member: /^java\/util\/HexFormat\./, api: 34 },
  { member: /^java\/lang\/(StackWalker|ProcessHandle|Runtime\.version|Thread\.(onSpinWait|ofVirtual|ofPlatform|startVirtualThread))/, api: 33 },
  { member: /^java\/lang\/invoke\/VarHandle\./, api: 33 },
  { member: /^java\/net\/http\//, api: Infinity },
];

function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? javaFiles(p) : p.endsWith('.java') ? [p] : [];
  });
}

function classFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? classFiles(p) : p.endsWith('.class') ? [p] : [];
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

/** Compiles the app's Java, and any further sources given (a check's planted class). */
export function compileAppJava(extra: readonly string[] = []): JavacResult {
  const work = mkdtempSync(join(tmpdir(), 'java-check-'));
  const stubs = join(work, 'stubs');
  const classes = join(work, 'classes');
  mkdirSync(classes);
  const sources = [...javaFiles(APP_JAVA), ...extra];
  for (const [file, text] of stubSources(foreignImports([...sources, ...javaFiles(CAPACITOR_JAVA)]))) {
    mkdirSync(dirname(join(stubs, file)), { recursive: true });
    writeFileSync(join(stubs, file), text);
  }
  const run = spawnSync(
    'javac',
    ['-Xlint:all', '-Xmaxerrs', '1000', '-implicit:none', '-encoding', 'UTF-8', '--limit-modules', ANDROID_MODULES.join(','),
      '-d', classes, '-cp', ORG_JSON_JAR, '-sourcepath', `${CAPACITOR_JAVA}:${stubs}`, ...sources],
    { encoding: 'utf8' },
  );
  return { status: run.status, output: `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`, classes, sources };
}

/** Every java.* member the compiled classes refer to, as "owner.name:descriptor". */
export function javaReferences(classes: string): Set<string> {
  const files = classFiles(classes);
  const run = spawnSync('javap', ['-c', '-p', '-constants', ...files], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (run.status !== 0) throw new Error(`javap: ${run.stderr || String(run.error)}`);
  const refs = new Set<string>();
  for (const m of run.stdout.matchAll(/\/\/ (?:Method|InterfaceMethod|Field|class) "?(java\/[\w/$]+(?:\.[\w<>$]+:\S+)?)/g)) refs.add(m[1]!);
  return refs;
}

/** The references to members newer than the app's lowest Android version, with their API level. */
export function newerThanMinSdk(classes: string): string[] {
  return [...javaReferences(classes)]
    .flatMap((ref) => NEWER_THAN_MIN_SDK.filter((n) => n.member.test(ref)).map((n) => `${ref} (API ${n.api})`))
    .sort();
}

if (process.argv[1]?.endsWith('java-check.ts')) {
  const r = compileAppJava();
  console.log(r.output || 'compiled');
  if (r.status === 0) console.log(newerThanMinSdk(r.classes).join('\n') || 'no call newer than minSdk');
  process.exit(r.status ?? 1);
}
