// Packages the app's manifest and resources with Debian's aapt against the platform's framework
// resources (android-framework-res, Android 10), as the build's resource step would: every
// reference must resolve and every attribute must be the platform's or a library's. Capacitor's
// and the native plugins' resources come from node_modules as they are; the AndroidX ones the app
// names are stood in for by androidx-res/.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
const MAIN = 'android/app/src/main';

/**
 * Attributes of platform versions after the framework resources at hand (Android 10, API 29):
 * aapt cannot know them, so they are taken out of the copy it packages (the checks read them in
 * the manifest itself).
 */
export const NEWER_ATTRIBUTES = ['android:dataExtractionRules'];

function gradleValue(file: string, name: string): string {
  const m = new RegExp(`\\b${name}\\s*=?\\s*['"]?([\\w.]+)`).exec(readFileSync(file, 'utf8'));
  if (!m) throw new Error(`${name} not found in ${file}`);
  return m[1]!;
}

/**
 * An SDK level as the app's build.gradle declares it: a number, or a name of variables.gradle.
 * Throws when the app does not declare it (the build would fall back on the plugin's default).
 */
export function declaredSdk(name: 'minSdkVersion' | 'targetSdkVersion'): string {
  const declared = gradleValue('android/app/build.gradle', `${name}\\s`).replace(/^rootProject\.ext\./, '');
  return /^\d+$/.test(declared) ? declared : gradleValue('android/variables.gradle', declared);
}

/** The manifest as the build merges it: the package and the SDK versions from Gradle. */
export function manifestForAapt(): string {
  let text = readFileSync(`${MAIN}/AndroidManifest.xml`, 'utf8');
  for (const a of NEWER_ATTRIBUTES) text = text.replace(new RegExp(`\\s${a}="[^"]*"`, 'g'), '');
  const pkg = gradleValue('android/app/build.gradle', 'namespace');
  const min = declaredSdk('minSdkVersion');
  const target = declaredSdk('targetSdkVersion');
  return text
    .replace('<manifest ', `<manifest package="${pkg}" `)
    .replace(/(<manifest[^>]*>)/, `$1\n    <uses-sdk android:minSdkVersion="${min}" android:targetSdkVersion="${target}" />`)
    .replaceAll('${applicationId}', pkg);
}

export function libraryResourceDirs(): string[] {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  const plugins = Object.keys(pkg.dependencies)
    .map((d) => `node_modules/${d}/android/src/main/res`)
    .filter((d) => existsSync(d));
  return ['node_modules/@capacitor/android/capacitor/src/main/res', ...plugins, 'android-check/androidx-res'];
}

export function packageResources(): { status: number | null; output: string; apk: string } {
  const work = mkdtempSync(join(tmpdir(), 'aapt-check-'));
  const manifest = join(work, 'AndroidManifest.xml');
  writeFileSync(manifest, manifestForAapt());
  const apk = join(work, 'resources.ap_');
  const args = ['package', '-f', '--no-crunch', '--auto-add-overlay', '-M', manifest, '-I', FRAMEWORK_RES, '-F', apk, '-J', work,
    '-S', `${MAIN}/res`, ...libraryResourceDirs().flatMap((d) => ['-S', d])];
  const run = spawnSync('aapt', args, { encoding: 'utf8' });
  return { status: run.status, output: `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`, apk };
}

if (process.argv[1]?.endsWith('aapt-check.ts')) {
  const r = packageResources();
  console.log(r.output || `packaged ${r.apk}`);
  process.exit(r.status ?? 1);
}
