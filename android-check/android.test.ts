// Reads the Android project after `npm run android:sync` (npm test runs it first): what a machine
// with the Android SDK builds must hold the web build, the configuration and the host side that
// the web code calls. Nothing here builds or runs the APK.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { generate } from 'selfsigned';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { NEWER_ATTRIBUTES, packageResources } from './aapt-check';
import { CAPACITOR_JAVA, compileAppJava, newerThanMinSdk } from './java-check';
import { buildEnv, NETWORK_CONFIG, networkConfig, networkPlan, SHIPPED_CA, writeNetworkConfig } from './network-config';
import type { Env } from './network-config';
import { readPng } from './png';

const read = (p: string) => readFileSync(p, 'utf8');
const json = (p: string) => JSON.parse(read(p)) as Record<string, unknown>;
const APP = 'android/app';
const MAIN = `${APP}/src/main`;
const pkg = json('package.json') as { dependencies: Record<string, string>; devDependencies: Record<string, string> };
const deps = { ...pkg.dependencies, ...pkg.devDependencies };
/**
 * The package as a directory: dots become slashes, so com.example.ruva_mobile ends in
 * com/example/ruva_mobile. Like the other paths here it is relative, so the tests have to run from
 * the project root.
 */
const javaDir = `${MAIN}/java/${config.appId!.replaceAll('.', '/')}`;

/**
 * Walks the tree depth first and returns file paths that still begin with dir. Callers make them
 * relative before comparing two trees; an empty directory adds nothing.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}
const digest = (p: string) => createHash('sha256').update(readFileSync(p)).digest('hex');
/**
 * The [^>]* lets other attributes stand before the name but keeps the match inside one tag. A
 * manifest without permissions gives an empty list, which is what the plugins' manifests are held
 * to.
 */
const permissions = (manifest: string) => [...manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
/** The name a web module registers its plugin under. */
const registered = (src: string) => /registerPlugin<\w+>\('(\w+)'\)/.exec(read(src))?.[1];
/** Plugin name, and methods, of a Java plugin class. */
function javaPlugin(file: string) {
  const src = read(file);
  return {
    name: /@CapacitorPlugin\(name = "(\w+)"\)/.exec(src)?.[1],
    methods: [...src.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall \w+\)/g)].map((m) => m[1]),
  };
}
/** The Capacitor plugins among the dependencies: packages that carry an Android project. */
const nativePlugins = Object.keys(pkg.dependencies).filter(
  (d) => d !== '@capacitor/android' && existsSync(`node_modules/${d}/android/build.gradle`),
);

describe('the web build inside the Android project', () => {
  it('the assets are the build, file for file', () => {
    const built = files('dist').map((f) => relative('dist', f)).sort();
    const copied = files(`${MAIN}/assets/public`).map((f) => relative(`${MAIN}/assets/public`, f));
    // The sync adds the bridge scripts of its own beside the build.
    expect(copied.filter((f) => !f.startsWith('cordova')).sort()).toEqual(built);
    // The lists are already known to be equal, so each path exists on both sides. Hashing the
    // bytes then finds a stale copy that kept its name, in images and fonts as well as in text.
    for (const f of built) expect(digest(`${MAIN}/assets/public/${f}`), f).toBe(digest(`dist/${f}`));
    expect(read(`${MAIN}/assets/public/index.html`)).toContain('<title>Saha Mobil</title>');
  });

  it('the generated configuration is capacitor.config.ts, on the secure shell origin', () => {
    const generated = json(`${MAIN}/assets/capacitor.config.json`);
    // The round trip through JSON drops what a JSON file cannot hold, such as keys set to
    // undefined, which would otherwise make equal configurations differ.
    expect(generated).toEqual(JSON.parse(JSON.stringify(config)));
    expect(generated).toMatchObject({ appId: 'com.example.ruva_mobile', appName: 'Saha Mobil', webDir: 'dist' });
    // Web Crypto (the protected store) needs the https origin; nothing is let through in the WebView.
    const server = (generated.server ?? {}) as Record<string, unknown>;
    expect(server.androidScheme ?? 'https').toBe('https');
    // These two must be absent altogether: even an explicit cleartext: false would fail here.
    expect(server.cleartext).toBeUndefined();
    expect(server.url).toBeUndefined();
    expect((generated.android as Record<string, unknown>).allowMixedContent).toBe(false);
  });

  it('no build logs the bridge’s calls, whose arguments carry the passwords', () => {
    const generated = json(`${MAIN}/assets/capacitor.config.json`);
    // How the shell reads it (CapConfig): the android value over the common one, "debug" by
    // default, which logs every call in a debuggable build; "none" alone logs in no build.
    const capConfig = read(`${CAPACITOR_JAVA}/com/getcapacitor/CapConfig.java`);
    expect(capConfig).toMatch(/"android\.loggingBehavior",\s*JSONUtils\.getString\(configJSON, "loggingBehavior", LOG_BEHAVIOR_DEBUG\)/);
    expect(capConfig).toMatch(/case LOG_BEHAVIOR_NONE:\s*loggingEnabled = false;/);
    const android = (generated.android ?? {}) as Record<string, unknown>;
    expect(String(android.loggingBehavior ?? generated.loggingBehavior ?? 'debug').toLowerCase()).toBe('none');
    // Nor does the app's own Java write to the log.
    for (const f of files(javaDir)) expect(read(f), f).not.toMatch(/\bLog\.[vdiwe]\(|\bLogger\.|System\.(out|err)|printStackTrace/);
  });

  it('the plugin list holds every native plugin of the dependencies and no other', () => {
    const listed = (JSON.parse(read(`${MAIN}/assets/capacitor.plugins.json`)) as { pkg: string }[]).map((p) => p.pkg);
    // sort() works in place, so the shared nativePlugins is copied first; listed is a fresh array
    // and needs no copy.
    expect(listed.sort()).toEqual([...nativePlugins].sort());
    const settings = read('android/capacitor.settings.gradle');
    const build = read(`${APP}/capacitor.build.gradle`);
    for (const p of nativePlugins) {
      const project = p.replace('@', '').replace('/', '-');
      expect(settings).toContain(`'../node_modules/${p}/android'`);
      expect(build).toContain(`implementation project(':${project}')`);
    }
  });
});

describe('the manifest and the network', () => {
  const manifest = read(`${MAIN}/AndroidManifest.xml`);

  it('asks for the internet and nothing else, plugins included', () => {
    expect(permissions(manifest)).toEqual(['android.permission.INTERNET']);
    // A plugin's manifest merges into the app's: its permissions would be the app's too.
    for (const p of nativePlugins) expect(permissions(read(`node_modules/${p}/android/src/main/AndroidManifest.xml`)), p).toEqual([]);
  });

  it('allows plain http only to the fallback server; trusts the system’s, the user’s and a shipped CA', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).not.toMatch(/usesCleartextTraffic/);
    // The plan is worked out again from this process's environment and rendered for comparison
    // with the file on disk. The tests therefore need the same variables as the sync that wrote
    // the file, or the texts differ.
    const plan = networkPlan(buildEnv());
    const nsc = read(NETWORK_CONFIG);
    expect(nsc).toBe(networkConfig(plan));
    expect(nsc).toMatch(/<base-config cleartextTrafficPermitted="false">\s*<trust-anchors>\s*<certificates src="system" \/>/);
    const domains = [...nsc.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(domains).toEqual([plan.cleartextHost]);
    // One permitted entry in the whole file, together with the single domain above, ties plain
    // http to that one host.
    expect(nsc.match(/cleartextTrafficPermitted="true"/g)).toHaveLength(1);
    // Certificates always checked: no pins overridden, no debug-only anchors in a release.
    expect(nsc).not.toMatch(/overridePins|debug-overrides/);
    // Checked in both directions: a CA left over from an earlier build fails just as a missing one
    // does.
    expect(existsSync(SHIPPED_CA)).toBe(plan.caFile !== null);
  });

  it('the files a sync writes are ignored by git, so a sync leaves the tree as it was', () => {
    const written = [NETWORK_CONFIG, SHIPPED_CA, `${MAIN}/assets/capacitor.config.json`, `${MAIN}/assets/capacitor.plugins.json`, `${MAIN}/assets/public/index.html`];
    for (const f of written) {
      // check-ignore exits with 0 when an ignore rule covers the path, whether or not the file
      // exists, so SHIPPED_CA can be asked about in a build that ships none. The empty ls-files
      // output then shows that the path is not tracked.
      expect(spawnSync('git', ['check-ignore', '-q', f]).status, f).toBe(0);
      expect(execFileSync('git', ['ls-files', f], { encoding: 'utf8' }), f).toBe('');
    }
  });
});

const work = mkdtempSync(join(tmpdir(), 'network-plan-'));
  const now = new Date();
  const { cert, private: key } = await generate([{ name: 'commonName', value: 'Kurum CA' }], {
    keySize: 2048,
    notBeforeDate: now,
    notAfterDate: new Date(now.getTime() + 30 * 86_400_000),
    extensions: [{ name: 'basicConstraints', cA: true }],
  });

// A server's bundle: its key, then its certificate (as many servers keep them).
const keyAndCert = join(work, 'server-bundle.pem');
writeFileSync(keyAndCert, `${key}${cert}`);
const legacyKey = join(work, 'legacy-key.pem');
writeFileSync(legacyKey, `${cert}-----BEGIN EC PRIVATE KEY-----\nMHcCAQEEIA==\n-----END EC PRIVATE KEY-----\n`);

describe('the network plan of a build', () => {
  const pem = join(work, 'kurum-ca.pem');
  writeFileSync(pem, cert);
  const der = join(work, 'kurum-ca.cer');
  // DER is the decoded body of the PEM: the BEGIN and END lines and all white space are stripped,
  // and the base64 that is left is decoded. Both files thus hold the same certificate, and the
  // cases differ in encoding alone.
  writeFileSync(der, Buffer.from(cert.replace(/-----[A-Z ]+-----|\s/g, ''), 'base64'));
  const notCert = join(work, 'not.pem');
  // The armour is well formed, so the refusal expected for this file has to come from its content
  // and not from a missing BEGIN line.
  writeFileSync(notCert, '-----BEGIN CERTIFICATE-----\nbm90IGEgY2VydGlmaWNhdGU=\n-----END CERTIFICATE-----\n');
  // Runs the plan and the rendering together and returns the anchors in the order of the file, so
  // the expected lists below fix the order too: system, then user, then the shipped CA.
  const anchors = (env: Env) => [...networkConfig(networkPlan(env)).matchAll(/<certificates src="([^"]+)" \/>/g)].map((m) => m[1]);

  it.each([
    ['the defaults: the system’s and the user’s CAs', {}, ['system', 'user']],
    ['a shipped CA beside them (PEM)', { ANDROID_CA_CERT: pem }, ['system', 'user', '@raw/org_ca']],
    ['a shipped CA (DER)', { ANDROID_CA_CERT: der }, ['system', 'user', '@raw/org_ca']],
    ['a shipped CA, the user’s turned off', { ANDROID_CA_CERT: pem, ANDROID_TRUST_USER_CAS: 'false' }, ['system', '@raw/org_ca']],
    ['user CAs on, said so', { ANDROID_TRUST_USER_CAS: 'TRUE' }, ['system', 'user']],
  ])('%s', (_name, env, expected) => {
    expect(anchors(env)).toEqual(expected);
  });

  it('plain http to the fallback host alone, whatever host the settings screen offers', () => {
    const plan = networkPlan({ VITE_FALLBACK_HOST: '10.1.2.3', VITE_DEFAULT_HOST: 'erp.local' });
    expect(plan.cleartextHost).toBe('10.1.2.3');
    expect(networkConfig(plan)).not.toContain('erp.local');
  });

  it.each([
    ['a fallback host with a port', { VITE_FALLBACK_HOST: '10.0.0.1:9000' }, /VITE_FALLBACK_HOST: not a host/],
    ['a fallback host with markup', { VITE_FALLBACK_HOST: 'a"/><domain>x' }, /VITE_FALLBACK_HOST: not a host/],
    ['user CAs off without a shipped CA', { ANDROID_TRUST_USER_CAS: 'false' }, /needs ANDROID_CA_CERT/],
    ['a setting that is not true or false', { ANDROID_TRUST_USER_CAS: 'no' }, /ANDROID_TRUST_USER_CAS: true or false/],
    ['a CA file that is not there', { ANDROID_CA_CERT: join(work, 'none.pem') }, /ANDROID_CA_CERT: no such file/],
    ['a CA file that is no certificate', { ANDROID_CA_CERT: notCert }, /ANDROID_CA_CERT: not a certificate/],
    ['a server’s key and certificate in one file', { ANDROID_CA_CERT: keyAndCert }, /ANDROID_CA_CERT: the file holds a private key/],
    ['a certificate with an EC key after it', { ANDROID_CA_CERT: legacyKey }, /ANDROID_CA_CERT: the file holds a private key/],
  ])('%s is refused with the variable named', (_name, env, message) => {
    expect(() => networkPlan(env)).toThrow(message);
  });

  it('a build ships the named CA as res/raw/org_ca, and the next build without one removes it', () => {
    const root = join(work, 'project');
    mkdirSync(join(root, 'android/app/src/main/res/xml'), { recursive: true });
    writeNetworkConfig(networkPlan({ ANDROID_CA_CERT: der }), root);
    // Shipped as PEM, the same certificate.
    expect(read(join(root, SHIPPED_CA))).toBe(`${new X509Certificate(readFileSync(der)).toString().trim()}\n`);
    expect(read(join(root, NETWORK_CONFIG))).toContain('<certificates src="@raw/org_ca" />');
    writeNetworkConfig(networkPlan({}), root);
    expect(existsSync(join(root, SHIPPED_CA))).toBe(false);
    expect(read(join(root, NETWORK_CONFIG))).not.toContain('org_ca');
  });
});

describe('what a shipped CA file puts in the app', () => {
  it('the certificates of a chain alone, as PEM: no note, no other block of the bundle', async () => {
    const { cert: second } = await generate([{ name: 'commonName', value: 'Kurum Ara CA' }], { keySize: 2048 });
    const bundle = join(work, 'chain.pem');
    writeFileSync(bundle, `Bag Attributes\n    friendlyName: kurum\n${cert}\nsubject=/CN=Kurum Ara CA\n${second}-----BEGIN X509 CRL-----\nMA==\n-----END X509 CRL-----\n`);
    const root = join(work, 'chain-project');
    mkdirSync(join(root, 'android/app/src/main/res/xml'), { recursive: true });
    writeNetworkConfig(networkPlan({ ANDROID_CA_CERT: bundle }), root);
    const shipped = read(join(root, SHIPPED_CA));
    const blocks = [...shipped.matchAll(/-----BEGIN ([A-Z0-9 ]+)-----[\s\S]*?-----END \1-----\n/g)];
    expect(blocks.map((b) => b[1])).toEqual(['CERTIFICATE', 'CERTIFICATE']);
    expect(blocks.map((b) => b[0]).join('')).toBe(shipped);
    expect(blocks.map((b) => new X509Certificate(b[0]).subject)).toEqual(['CN=Kurum CA', 'CN=Kurum Ara CA']);
  });

  it('a key and certificate file stops the sync and ships nothing', () => {
    const root = join(work, 'key-project');
    mkdirSync(join(root, 'android/app/src/main/res/xml'), { recursive: true });
    expect(() => writeNetworkConfig({ cleartextHost: '10.0.0.5', caFile: keyAndCert, trustUserCas: true }, root)).toThrow(/private key/);
    expect(existsSync(join(root, SHIPPED_CA))).toBe(false);
  });
});

describe('the host side of the web code', () => {
  it.each([
    ['src/platform/securityProvider.ts', 'GooglePlayServicesPlugin', ['checkUpdatedSecurityProvider']],
    ['src/core/http.ts', 'NativeHttpPlugin', ['request', 'cancel', 'release']],
    ['src/platform/keystore.ts', 'KeystorePlugin', ['get', 'set', 'remove']],
  ])('%s: its plugin exists under the same name, with the methods, registered', (web, cls, methods) => {
    const plugin = javaPlugin(`${javaDir}/${cls}.java`);
    expect(plugin.name).toBe(registered(web));
    expect(plugin.methods).toEqual(expect.arrayContaining(methods));
    const activity = read(`${javaDir}/MainActivity.java`);
    // Registered before the bridge starts in BridgeActivity.onCreate.
    expect(activity.indexOf(`registerPlugin(${cls}.class);`)).toBeGreaterThan(-1);
    expect(activity.indexOf(`registerPlugin(${cls}.class);`)).toBeLessThan(activity.indexOf('super.onCreate('));
  });

  it('the security-provider check answers a boolean, false when Play services cannot, and rejects the rest, off the plugin thread', () => {
    const src = read(`${javaDir}/GooglePlayServicesPlugin.java`);
    // The pattern ties the install call to the lambda given to the executor, with the try opening
    // before it. Finding the call somewhere in the file would not show on which thread it runs.
    expect(src).toMatch(/executor\.execute\(\(\) -> \{\s*boolean enabled;\s*try \{\s*ProviderInstaller\.installIfNeeded\(getContext\(\)\);/);
    expect(src).toContain('Executors.newSingleThreadExecutor()');
    // The two outcomes are kept apart: these exceptions become an ordinary answer of false, while
    // other failures go through call.reject and reach the web code as a rejected promise.
    expect(src).toMatch(/catch \(GooglePlayServicesRepairableException \| GooglePlayServicesNotAvailableException e\) \{\s*enabled = false;/);
    expect(src).toMatch(/call\.reject\(/);
    expect(src).toContain('answer.put("value", enabled)');
    const gradle = read(`${APP}/build.gradle`);
    expect(gradle).toContain('implementation "com.google.android.gms:play-services-base:$playServicesBaseVersion"');
    expect(read('android/variables.gradle')).toMatch(/playServicesBaseVersion = '\d+\.\d+\.\d+'/);
  });

  it('native HTTP follows redirects itself, caps the body and keeps its connections', () => {
    // The request itself (run on the JDK by native-http.test.ts).
    const src = read(`${javaDir}/HttpExchange.java`);
    expect(src).toContain('setInstanceFollowRedirects(false)');
    expect(src).toMatch(/MAX_REDIRECTS = 20;/);
    expect(src).toMatch(/MAX_BODY_BYTES = 32L \* 1024 \* 1024;/);
    // The connection is dropped only where its answer is not read to the end (too large, cancelled).
    expect(src).not.toMatch(/finally \{[^}]*disconnect\(\)/);
  });

  it('the Keystore plugin: an AES-GCM key made in the AndroidKeyStore, a fresh IV per value, kept with the cipher text', () => {
    // The plugin and its store (run on the JDK by sealed-values.test.ts).
    const src = read(`${javaDir}/KeystorePlugin.java`) + read(`${javaDir}/SealedValues.java`);
    expect(src).toContain('PROVIDER = "AndroidKeyStore"');
    expect(src).toContain('KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, PROVIDER)');
    expect(src).toContain('.setBlockModes(KeyProperties.BLOCK_MODE_GCM)');
    expect(src).toContain('.setRandomizedEncryptionRequired(true)');
    expect(src).toContain('TRANSFORMATION = "AES/GCM/NoPadding"');
    // Encryption takes no IV of ours: the Keystore draws it, and it is stored beside the data.
    expect(src).toContain('cipher.init(Cipher.ENCRYPT_MODE, keys.key());');
    expect(src).toContain('b64.encodeToString(cipher.getIV()) + "." + b64.encodeToString(data)');
    expect(src).not.toMatch(/getEncoded\(\)|SecretKeySpec/);
  });

  it.each(['GooglePlayServicesPlugin', 'NativeHttpPlugin', 'KeystorePlugin'])(
    '%s: a call queued as the app closes is rejected, never thrown on the plugin thread',
    (cls) => {
      const src = read(`${javaDir}/${cls}.java`);
      const queued = src.match(/executor\.execute\(/g) ?? [];
      expect(queued.length).toBeGreaterThan(0);
      // Each hand-over to the plugin's own threads sits in a try that turns the refusal into a rejection.
      expect(src.match(/try \{\s*executor\.execute\(/g) ?? []).toHaveLength(queued.length);
      expect(src.match(/catch \(RejectedExecutionException e\) \{\s*(?:\/\/[^\n]*\s*)?call\.reject\(/g) ?? []).toHaveLength(queued.length);
    },
  );

  it('backups leave the protected values out, Android 12 and later as before', () => {
    const manifest = read(`${MAIN}/AndroidManifest.xml`);
    // The name comes from the plugin's source, so renaming the file there fails here until both
    // rule files follow. Android keeps shared preferences as name.xml, which is why the exclusion
    // adds the extension.
    const file = /static final String FILE = "(\w+)";/.exec(read(`${javaDir}/KeystorePlugin.java`))![1];
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const exclude = `<exclude domain="sharedpref" path="${file}.xml" />`;
    const webview = '<exclude domain="root" path="app_webview/" />';
    const old = read(`${MAIN}/res/xml/backup_rules.xml`);
    expect(old).toContain(exclude);
    expect(old).toContain(webview);
    const rules = read(`${MAIN}/res/xml/data_extraction_rules.xml`);
    // The newer format has separate rules for cloud backups and for transfers between devices, and
    // an exclusion in one does not cover the other. A missing section becomes an empty string here
    // and fails the checks below.
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      expect(section, part).toContain(exclude);
      expect(section, part).toContain(webview);
    }
  });
});

describe('the project through the tools of a build', () => {
  it('its Java compiles against Capacitor’s sources, without warnings of its own', () => {
    const r = compileAppJava();
    expect(r.output.split('\n').filter((l) => /error|warning/.test(l) && l.includes(APP)).join('\n')).toBe('');
    expect(r.status, r.output).toBe(0);
    for (const cls of ['MainActivity', 'KeystorePlugin', 'NativeHttpPlugin', 'HttpExchange', 'GooglePlayServicesPlugin']) {
      expect(existsSync(join(r.classes, config.appId!.replaceAll('.', '/'), `${cls}.class`)), cls).toBe(true);
    }
    // Only what Android 8.0 (API 26) has of the Java library.
    expect(newerThanMinSdk(r.classes)).toEqual([]);
  });

  // A class of ours that uses what the JDK has and a phone of the app's lowest version does not.
  const plant = (name: string, body: string) => {
    const dir = mkdtempSync(join(tmpdir(), 'planted-'));
    const f = join(dir, `${name}.java`);
    writeFileSync(f, `package ${config.appId};\n\nfinal class ${name} {\n    ${body}\n}\n`);
    return f;
  };
  it.each([
    ['java.net.http (no such package on Android)', 'static Object c() { return java.net.http.HttpClient.newHttpClient(); }', /package java\.net\.http is not visible/],
    ['java.desktop (java.awt)', 'static Object c() { return new java.awt.Point(1, 2); }', /package java\.awt is not visible/],
  ])('a planted call to %s does not compile', (_name, body, message) => {
    const r = compileAppJava([plant('Planted', body)]);
    expect(r.status).not.toBe(0);
    expect(r.output).toMatch(message);
  });

  it.each([
    ['InputStream.readAllBytes()', 'static byte[] c(java.io.InputStream in) throws java.io.IOException { return in.readAllBytes(); }', 'java/io/InputStream.readAllBytes:()[B (API 33)'],
    ['a file stream’s transferTo()', 'static long c(java.io.FileInputStream in, java.io.OutputStream out) throws java.io.IOException { return in.transferTo(out); }', 'java/io/FileInputStream.transferTo:(Ljava/io/OutputStream;)J (API 33)'],
    ['List.of()', 'static Object c() { return java.util.List.of(1, 2); }', 'java/util/List.of:(Ljava/lang/Object;Ljava/lang/Object;)Ljava/util/List; (API 30)'],
    ['String.isBlank()', 'static boolean c(String s) { return s.isBlank(); }', 'java/lang/String.isBlank:()Z (API 33)'],
  ])('a planted call to %s compiles, and is named as newer than the app’s lowest Android', (_name, body, found) => {
    const r = compileAppJava([plant('Planted', body)]);
    expect(r.status, r.output).toBe(0);
    expect(newerThanMinSdk(r.classes)).toEqual([found]);
  });

  it('aapt packages the manifest and the resources against the platform’s', () => {
    const r = packageResources();
    expect(r.status, r.output).toBe(0);
    const tree = execFileSync('aapt', ['dump', 'xmltree', r.apk, 'AndroidManifest.xml'], { encoding: 'utf8' });
    expect(tree).toMatch(/android:networkSecurityConfig\(0x01010527\)=@0x7f/);
    expect(tree).toMatch(/android:fullBackupContent\(0x010104eb\)=@0x7f/);
    // Attributes of later platforms than aapt's are read in the manifest itself (above).
    expect(NEWER_ATTRIBUTES).toEqual(['android:dataExtractionRules']);
  });

  // Collected while the tests are being registered, one test for each file. The assets are left
  // out because they hold the web build and not Android resources.
  const xml = files(MAIN).filter((f) => f.endsWith('.xml') && !f.includes('/assets/'));
  it.each(xml.map((f) => [relative(MAIN, f), f]))('%s is well-formed XML', (_name, f) => {
    const r = spawnSync('xmllint', ['--noout', f], { encoding: 'utf8' });
    // A missing xmllint shows up as an error here, ahead of the emptier results below. An empty
    // stderr is required as well, since a warning need not change the exit status.
    expect(r.error).toBeUndefined();
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
  });
});

/** A resource's type and name from its file (res/drawable-hdpi/splash.png: drawable, splash). */
const resource = (f: string) => {
  const m = /res\/([a-z]+)(-[\w-]+)?\/([\w.]+?)(?:\.9)?\.\w+$/.exec(f)!;
  return { type: m[1]!, qualifiers: m[2] ?? '', name: m[3]! };
};

describe('the SDK levels and what the package carries', () => {
  const gradle = read(`${APP}/build.gradle`);
  const variables = read('android/variables.gradle');
  const level = (name: string) => Number(new RegExp(`\\b${name} = (\\d+)`).exec(variables)?.[1]);

  it('the app declares its compile, lowest and target SDK from variables.gradle', () => {
    expect(gradle).toMatch(/\bcompileSdk = rootProject\.ext\.compileSdkVersion\b/);
    const defaults = /defaultConfig \{([\s\S]*?)\n {4}\}/.exec(gradle)![1]!;
    expect(defaults).toMatch(/\bminSdkVersion rootProject\.ext\.minSdkVersion\b/);
    expect(defaults).toMatch(/\btargetSdkVersion rootProject\.ext\.targetSdkVersion\b/);
    expect(level('minSdkVersion')).toBe(26);
    // The backup rules for Android 12 and later apply only to an app that targets 31 or later.
    expect(level('targetSdkVersion')).toBeGreaterThanOrEqual(31);
    expect(level('compileSdkVersion')).toBeGreaterThanOrEqual(level('targetSdkVersion'));
  });

  it('no provider in the manifest: nothing of the app’s files, nor of the phone’s storage, is offered to other apps', () => {
    const manifest = read(`${MAIN}/AndroidManifest.xml`);
    expect(manifest).not.toMatch(/<provider\b/);
    expect(existsSync(`${MAIN}/res/xml/file_paths.xml`)).toBe(false);
  });

  it('every image and layout is used: named by a resource, the manifest or the Java, and not replaced on every phone the app runs on', () => {
    const texts = [...files(`${MAIN}/res`).filter((f) => f.endsWith('.xml')), `${MAIN}/AndroidManifest.xml`, ...files(javaDir)].map(read).join('\n');
    const min = level('minSdkVersion');
    const images = files(`${MAIN}/res`).filter((f) => /\/(drawable|mipmap|layout)[\w-]*\//.test(f));
    const unused = images.filter((f) => {
      const { type, name } = resource(f);
      return !texts.includes(`@${type}/${name}`) && !texts.includes(`R.${type}.${name}`);
    });
    expect(unused.map((f) => relative(MAIN, f))).toEqual([]);
    // A density image of a name that an anydpi resource for the lowest version also has is never drawn.
    const anydpi = new Set(
      images.map(resource).filter((r) => /-anydpi(-v(\d+))?$/.test(r.qualifiers) && Number(/-v(\d+)/.exec(r.qualifiers)?.[1] ?? 0) <= min).map((r) => `${r.type}/${r.name}`),
    );
    const shadowed = images.filter((f) => {
      const r = resource(f);
      return !r.qualifiers.includes('anydpi') && anydpi.has(`${r.type}/${r.name}`);
    });
    expect(shadowed.map((f) => relative(MAIN, f))).toEqual([]);
  });

  it('every native plugin among the dependencies is used by the web code', () => {
    const web = files('src').filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f)).map(read).join('\n');
    for (const p of nativePlugins) expect(web, p).toMatch(new RegExp(`(from \\s*|import\\()'${p}'`));
  });
});

describe('identity and look', () => {
  it('the app id and name are the configuration’s in Gradle, the manifest and the strings', () => {
    const gradle = read(`${APP}/build.gradle`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    // The dots are escaped so that they match only dots in the pattern.
    expect(read(`${javaDir}/MainActivity.java`)).toMatch(new RegExp(`^package ${config.appId!.replaceAll('.', '\\.')};`));
    const strings = read(`${MAIN}/res/values/strings.xml`);
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(strings).toContain(`<string name="title_activity_main">${config.appName}</string>`);
    const manifest = read(`${MAIN}/AndroidManifest.xml`);
    expect(manifest).toContain('android:label="@string/app_name"');
    expect(manifest).toContain('android:icon="@mipmap/ic_launcher"');
  });

  it('the launch screen, bars and icon background are the splash’s colour', () => {
    const colour = config.backgroundColor!.toUpperCase();
    expect(read(`${MAIN}/res/values/splash_background.xml`)).toContain(`<color name="splash_background">${colour}</color>`);
    expect(read(`${MAIN}/res/values/ic_launcher_background.xml`)).toContain(`>${colour}<`);
    expect(read(`${MAIN}/res/values/styles.xml`)).toContain('<item name="windowSplashScreenBackground">@color/splash_background</item>');
  });

  it('the adaptive icon: the white background, the mark’s foreground, and a monochrome layer for themed icons', () => {
    for (const f of ['ic_launcher', 'ic_launcher_round']) {
      const icon = read(`${MAIN}/res/mipmap-anydpi-v26/${f}.xml`);
      expect(icon, f).toContain('<background android:drawable="@color/ic_launcher_background" />');
      expect(icon, f).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground" />');
      expect(icon, f).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome" />');
    }
  });

  it.each([
    ['mdpi', 108], ['hdpi', 162], ['xhdpi', 216], ['xxhdpi', 324], ['xxxhdpi', 432],
  ])('launcher icons at %s: drawn from the logo at their sizes, the mark on nothing, inside the safe circle', (d, fg) => {
    // Not the template's icon any more.
    expect(digest(`${MAIN}/res/mipmap-${d}/ic_launcher_foreground.png`)).not.toBe(TEMPLATE_FOREGROUND[d]);

    const layer = (f: string) => {
      const p = readPng(`${MAIN}/res/mipmap-${d}/${f}.png`);
      expect([p.width, p.height], f).toEqual([fg, fg]);
      // A launcher shows the circle of 66 of the 108 dp; nothing may lie outside it.
      const r = (fg * 33) / 108;
      let box = [fg, fg, -1, -1];
      const drawn = new Set<string>();
      const colours = new Set<string>();
      for (let y = 0; y < fg; y++)
        for (let x = 0; x < fg; x++) {
          const [red, green, blue, a] = p.at(x, y);
          if (a === 0) continue;
          expect(Math.hypot(x + 0.5 - fg / 2, y + 0.5 - fg / 2), `${f} ${x},${y}`).toBeLessThanOrEqual(r);
          box = [Math.min(box[0]!, x), Math.min(box[1]!, y), Math.max(box[2]!, x), Math.max(box[3]!, y)];
          drawn.add(`${x},${y}`);
          colours.add(`${red},${green},${blue}`);
        }
      const area = (box[2]! - box[0]! + 1) * (box[3]! - box[1]! + 1);
      return { drawn, colours, area };
    };
    const fore = layer('ic_launcher_foreground');
    const mono = layer('ic_launcher_monochrome');
    // The mark is there, and around it (and inside its frame) the background shows: no white box.
    expect(fore.drawn.size / fore.area).toBeGreaterThan(0.1);
    expect(fore.drawn.size / fore.area).toBeLessThan(0.6);
    // The monochrome layer is the same shape in one colour: the launcher tints its alpha.
    expect(mono.drawn).toEqual(fore.drawn);
    expect(mono.colours.size).toBe(1);
  });

  it('the launch screen before Android 12: the logo centred at its own size on the white, never stretched', () => {
    const styles = read(`${MAIN}/res/values/styles.xml`);
    const launch = /<style name="AppTheme.NoActionBarLaunch"[\s\S]*?<\/style>/.exec(styles)![0];
    expect(launch).toContain('<item name="android:background">@drawable/launch_splash</item>');
    const layers = read(`${MAIN}/res/drawable/launch_splash.xml`);
    // A layer-list draws its items in order, so the colour has to come before the logo or it would
    // cover it.
    expect(layers).toMatch(/<layer-list[\s\S]*<item android:drawable="@color\/splash_background" \/>/);
    expect(layers).toContain('<bitmap android:gravity="center" android:src="@drawable/splash_logo" />');
    // The width is 200 dp times the density, such as 300 pixels at hdpi. The exact height there
    // would be 115.5, so the proportions need a tolerance: 115 or 116 rows differ from 0.385 by
    // less than 0.002.
    for (const [d, scale] of [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]] as const) {
      const p = readPng(`${MAIN}/res/drawable-${d}/splash_logo.png`);
      expect(p.width, d).toBe(200 * scale);
      // The logo's own proportions (400 x 154).
      expect(Math.abs(p.height / p.width - 154 / 400), d).toBeLessThan(0.01);
    }
  });

  it('the window and bars stay light in dark system mode, the status bar over the page', () => {
    const styles = read(`${MAIN}/res/values/styles.xml`);
    const app = /<style name="AppTheme.NoActionBar" parent="([^"]+)">([\s\S]*?)<\/style>/.exec(styles)!;
    expect(app[1]).toBe('Theme.AppCompat.Light.NoActionBar');
    expect(app[2]).toContain('<item name="android:windowBackground">@color/splash_background</item>');
    // A DayNight theme follows the system's dark mode, so the name may not occur in any style of
    // the file, not just in the one read above.
    expect(styles).not.toContain('DayNight');
    expect(read(`${javaDir}/MainActivity.java`)).toMatch(
      /EdgeToEdge\.enable\(this, SystemBarStyle\.light\(Color\.TRANSPARENT, Color\.TRANSPARENT\), SystemBarStyle\.light\(/,
    );
    // Dark icons until the page says what lies under them.
    expect(config.plugins!.SystemBars).toMatchObject({ style: 'LIGHT', insetsHandling: 'native' });
  });
});

// The foreground icons of the project template the Capacitor CLI writes (sha256).
const TEMPLATE_FOREGROUND: Record<string, string> = {
  mdpi: '58e78a618778926b1f6d9472a6468de878de8530970934e94aab5ba4ba08cc00',
  hdpi: '32baa10d2632a4417454a579f992bd640e0a3cec79321423559b2c9940de58a9',
  xhdpi: '6f88083b8166cc559102f7044688de7525287632ebe09ac45d001ac8bf4b3eae',
  xxhdpi: '4a82bc1e9923576275869998925ce0ae021a79aa18b24a0dd87ad6b61ca85053',
  xxxhdpi: 'bd24fd383253bf8d43f0a81f11c071d76d1d555114376dd647cd9fb38fa0a9da',
};

describe('Capacitor versions', () => {
  const installed = (p: string) => (json(`node_modules/${p}/package.json`) as { version: string }).version;

  it('core, the Android platform and the CLI are one version, installed as pinned', () => {
    const core = deps['@capacitor/core'];
    // Only a bare x.y.z passes. A range such as ^x.y.z would let an install move one package
    // without the others, and could not equal the installed version compared below.
    expect(core).toMatch(/^\d+\.\d+\.\d+$/);
    expect(deps['@capacitor/android']).toBe(core);
    expect(deps['@capacitor/cli']).toBe(core);
    for (const p of ['@capacitor/core', '@capacitor/android', '@capacitor/cli']) expect(installed(p), p).toBe(core);
  });

  it('every native plugin accepts the core it runs with', () => {
    const [major] = deps['@capacitor/core']!.split('.').map(Number);
    for (const p of [...nativePlugins, '@capacitor/android']) {
      const peer = (json(`node_modules/${p}/package.json`).peerDependencies as Record<string, string>)['@capacitor/core']!;
      // Two forms of range are understood, >= and ^, and just the major number is used. Anything
      // else gives null and fails the next line, which prints the package and its range.
      const m = /^(>=|\^)(\d+)\./.exec(peer);
      expect(m, `${p}: ${peer}`).not.toBeNull();
      // A caret range stays within its major, so the numbers must be equal; >= sets only a lower
      // bound. With a core of major 8, ^7.0.0 fails and >=7.0.0 passes.
      if (m![1] === '^') expect(Number(m![2]), p).toBe(major);
      else expect(Number(m![2]), p).toBeLessThanOrEqual(major!);
    }
  });
});

describe('a newcomer’s first npm test', () => {
  const tools = read('.ci/tools');
  const packages = /^PACKAGES=\(([^)]*)\)/m.exec(tools)![1]!.trim();
  const installLine = `apt-get install ${packages}`;

  it('the README’s install line, the CI’s and the check’s are one list, and npm test checks first', () => {
    const twoCommands = /## Two commands([\s\S]*?)\n## /.exec(read('README.md'))![1]!;
    expect(twoCommands).toContain(`    ${installLine}\n`);
    expect(read('.ci/run')).toContain('bash .ci/tools --missing');
    expect((pkg as unknown as { scripts: Record<string, string> }).scripts.test).toMatch(/^bash \.ci\/tools && /);
  });

  // A PATH with the named commands alone (linked from this machine), so one can be left out.
  const pathWith = (commands: string[]) => {
    const dir = mkdtempSync(join(tmpdir(), 'path-'));
    for (const c of commands) {
      const real = execFileSync('/bin/sh', ['-c', `command -v ${c}`], { encoding: 'utf8' }).trim();
      execFileSync('ln', ['-s', real, join(dir, c)]);
    }
    return dir;
  };
  const all = ['chromium', 'javac', 'java', 'javap', 'aapt', 'xmllint'];

  it.each([
    ['aapt', ['aapt'], 'aapt'],
    ['javac and xmllint', ['javac', 'xmllint'], 'javac, xmllint'],
  ])('without %s, the check stops with one line naming it and the install line', (_name, left, named) => {
    const r = spawnSync('/bin/bash', ['.ci/tools'], { encoding: 'utf8', env: { PATH: pathWith(all.filter((c) => !left.includes(c))) } });
    expect(r.status).toBe(1);
    expect(r.stdout).toBe('');
    expect(r.stderr).toBe(`Missing for the tests: ${named}. Install with (as root): ${installLine}\n`);
  });

  it('with every tool there, it lets the tests run, and names nothing to install', () => {
    const env = { PATH: pathWith(all) };
    expect(spawnSync('/bin/bash', ['.ci/tools'], { encoding: 'utf8', env })).toMatchObject({ status: 0, stdout: '', stderr: '' });
    expect(spawnSync('/bin/bash', ['.ci/tools', '--missing'], { encoding: 'utf8', env }).stdout).toBe('');
  });
});
