// Writes the shell's network security configuration: plain http only to the servers this build
// names (the fallback server, the host the server settings screen offers, and any listed in
// VITE_CLEARTEXT_HOSTS, comma-separated), https with the system's certificates everywhere else.
// Run by `npm run android:sync`, with the build's variables as Vite reads them.
import { writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { settings } from '../src/core/settings';

export const NETWORK_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';

const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*)$/;

export function cleartextHosts(env: Record<string, string | undefined>): string[] {
  const named = [
    env.VITE_FALLBACK_HOST || settings.fallbackHost,
    env.VITE_DEFAULT_HOST || settings.defaultHost,
    ...(env.VITE_CLEARTEXT_HOSTS ?? '').split(','),
  ].map((h) => h.trim());
  const hosts = [...new Set(named.filter((h) => h !== ''))];
  const bad = hosts.filter((h) => !HOST.test(h));
  if (bad.length > 0) throw new Error(`not a host name or IPv4 address: ${bad.join(', ')}`);
  return hosts;
}

export function networkConfig(hosts: readonly string[]): string {
  const domains = hosts.map((h) => `        <domain includeSubdomains="false">${h}</domain>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by android-check/network-config.ts (npm run android:sync); edit the build's variables,
     not this file. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
    <domain-config cleartextTrafficPermitted="true">
${domains}
    </domain-config>
</network-security-config>
`;
}

if (process.argv[1]?.endsWith('network-config.ts')) {
  const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env };
  writeFileSync(NETWORK_CONFIG, networkConfig(cleartextHosts(env)));
}
