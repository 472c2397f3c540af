// Reads the Android project after `npm run android:sync` (npm test runs it first): what a machine
// with the Android SDK builds must hold the web build, the configuration and the host side that
// the web code calls. Nothing here builds or runs the APK.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { cleartextHosts, NETWORK_CONFIG, networkConfig } from './network-config';

const read = (p: string) => readFileSync(p, 'utf8');
const json = (p: string) => JSON.parse(read(p)) as Record<string, unknown>;
const APP = 'android/app';
const MAIN = `${APP}/src/main`;
const pkg = json('package.json') as { dependencies: Record<string, string>; devDependencies: Record<string, string> };
const deps = { ...pkg.dependencies, ...pkg.devDependencies };
const javaDir = `${MAIN}/java/${config.appId!.replaceAll('.', '/')}`;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}
const digest = (p: string) => createHash('sha256').update(readFileSync(p)).digest('hex');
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
    for (const f of built) expect(digest(`${MAIN}/assets/public/${f}`), f).toBe(digest(`dist/${f}`));
    expect(read(`${MAIN}/assets/public/index.html`)).toContain('<title>Saha Mobil</title>');
  });

  it('the generated configuration is capacitor.config.ts, on the secure shell origin', () => {
    const generated = json(`${MAIN}/assets/capacitor.config.json`);
    expect(generated).toEqual(JSON.parse(JSON.stringify(config)));
    expect(generated).toMatchObject({ appId: 'com.example.ruva_mobile', appName: 'Saha Mobil', webDir: 'dist' });
    // Web Crypto (the protected store) needs the https origin; nothing is let through in the WebView.
    const server = (generated.server ?? {}) as Record<string, unknown>;
    expect(server.androidScheme ?? 'https').toBe('https');
    expect(server.cleartext).toBeUndefined();
    expect(server.url).toBeUndefined();
    expect((generated.android as Record<string, unknown>).allowMixedContent).toBe(false);
  });

  it('the plugin list holds every native plugin of the dependencies and no other', () => {
    const listed = (JSON.parse(read(`${MAIN}/assets/capacitor.plugins.json`)) as { pkg: string }[]).map((p) => p.pkg);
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

  it('allows plain http only through the network security configuration', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).not.toMatch(/usesCleartextTraffic/);
    const nsc = read(NETWORK_CONFIG);
    expect(nsc).toMatch(/<base-config cleartextTrafficPermitted="false">[\s\S]*<certificates src="system" \/>/);
    const domains = [...nsc.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(domains).toEqual(cleartextHosts(process.env));
    expect(nsc).toBe(networkConfig(cleartextHosts(process.env)));
  });

  it.each([
    ['the build defaults', {}, ['127.0.0.1']],
    ['the build hosts and a list, each once', { VITE_FALLBACK_HOST: '10.1.2.3', VITE_DEFAULT_HOST: 'erp.local', VITE_CLEARTEXT_HOSTS: ' 10.1.2.4 ,erp.local,' }, ['10.1.2.3', 'erp.local', '10.1.2.4']],
  ])('cleartext hosts: %s', (_name, env, hosts) => {
    expect(cleartextHosts(env)).toEqual(hosts);
  });

  it.each([['a port', '10.0.0.1:9000'], ['markup', 'a"/><domain>x'], ['a scheme', 'http://h']])('a cleartext host with %s is refused', (_n, h) => {
    expect(() => cleartextHosts({ VITE_CLEARTEXT_HOSTS: h })).toThrow(/not a host name/);
  });
});

describe('the host side of the web code', () => {
  it.each([
    ['src/platform/securityProvider.ts', 'GooglePlayServicesPlugin', 'checkUpdatedSecurityProvider'],
    ['src/core/http.ts', 'NativeHttpPlugin', 'request'],
  ])('%s: its plugin exists under the same name, with the method, registered', (web, cls, method) => {
    const plugin = javaPlugin(`${javaDir}/${cls}.java`);
    expect(plugin.name).toBe(registered(web));
    expect(plugin.methods).toContain(method);
    const activity = read(`${javaDir}/MainActivity.java`);
    // Registered before the bridge starts in BridgeActivity.onCreate.
    expect(activity.indexOf(`registerPlugin(${cls}.class);`)).toBeGreaterThan(-1);
    expect(activity.indexOf(`registerPlugin(${cls}.class);`)).toBeLessThan(activity.indexOf('super.onCreate('));
  });

  it('the security-provider check answers a boolean, false when Play services cannot, and rejects the rest', () => {
    const src = read(`${javaDir}/GooglePlayServicesPlugin.java`);
    expect(src).toContain('ProviderInstaller.installIfNeeded(getContext())');
    expect(src).toMatch(/catch \(GooglePlayServicesRepairableException \| GooglePlayServicesNotAvailableException e\) \{\s*enabled = false;/);
    expect(src).toMatch(/call\.reject\(/);
    expect(src).toContain('answer.put("value", enabled)');
    const gradle = read(`${APP}/build.gradle`);
    expect(gradle).toContain('implementation "com.google.android.gms:play-services-base:$playServicesBaseVersion"');
    expect(read('android/variables.gradle')).toMatch(/playServicesBaseVersion = '\d+\.\d+\.\d+'/);
  });
});

describe('identity and look', () => {
  it('the app id and name are the configuration’s in Gradle, the manifest and the strings', () => {
    const gradle = read(`${APP}/build.gradle`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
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
    expect(config.plugins!.SplashScreen!.backgroundColor!.toUpperCase()).toBe(colour);
    expect(read(`${MAIN}/res/values/splash_background.xml`)).toContain(`<color name="splash_background">${colour}</color>`);
    expect(read(`${MAIN}/res/values/ic_launcher_background.xml`)).toContain(`>${colour}<`);
    expect(read(`${MAIN}/res/values/styles.xml`)).toContain('<item name="windowSplashScreenBackground">@color/splash_background</item>');
  });

  it.each([
    ['mdpi', 48, 108], ['hdpi', 72, 162], ['xhdpi', 96, 216], ['xxhdpi', 144, 324], ['xxxhdpi', 192, 432],
  ])('launcher icons at %s are drawn from the logo at their sizes', (d, legacy, fg) => {
    const size = (f: string) => {
      const b = readFileSync(`${MAIN}/res/mipmap-${d}/${f}`);
      return [b.readUInt32BE(16), b.readUInt32BE(20)];
    };
    expect(size('ic_launcher.png')).toEqual([legacy, legacy]);
    expect(size('ic_launcher_round.png')).toEqual([legacy, legacy]);
    expect(size('ic_launcher_foreground.png')).toEqual([fg, fg]);
    // Not the template's icon any more.
    expect(digest(`${MAIN}/res/mipmap-${d}/ic_launcher_foreground.png`)).not.toBe(TEMPLATE_FOREGROUND[d]);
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
    expect(core).toMatch(/^\d+\.\d+\.\d+$/);
    expect(deps['@capacitor/android']).toBe(core);
    expect(deps['@capacitor/cli']).toBe(core);
    for (const p of ['@capacitor/core', '@capacitor/android', '@capacitor/cli']) expect(installed(p), p).toBe(core);
  });

  it('every native plugin accepts the core it runs with', () => {
    const [major] = deps['@capacitor/core']!.split('.').map(Number);
    for (const p of [...nativePlugins, '@capacitor/android']) {
      const peer = (json(`node_modules/${p}/package.json`).peerDependencies as Record<string, string>)['@capacitor/core']!;
      const m = /^(>=|\^)(\d+)\./.exec(peer);
      expect(m, `${p}: ${peer}`).not.toBeNull();
      if (m![1] === '^') expect(Number(m![2]), p).toBe(major);
      else expect(Number(m![2]), p).toBeLessThanOrEqual(major!);
    }
  });
});
