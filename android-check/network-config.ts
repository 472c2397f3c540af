// Writes the shell's network security configuration, and the organisation's CA beside it when the
// build ships one. Run by `npm run android:sync`, with the build's variables as Vite reads them
// (the environment over .env files):
// - VITE_FALLBACK_HOST: the one host reached over plain http (the fallback server, used while no
//   server is set); every typed server is reached over https.
// - ANDROID_CA_CERT: a certificate file (PEM or DER), the organisation's CA or its server's own
//   certificate, shipped in the app (res/raw/org_ca.crt, its certificates alone, as PEM) and trusted
//   beside the system's CAs. A file with a private key in it is refused.
// - ANDROID_TRUST_USER_CAS=false: trust no CA the phone's user installed; only with ANDROID_CA_CERT,
//   or a server of the organisation's own CA could not be reached at all.
// Both written files are ignored by git: the sync makes them, as it makes the web assets.
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { loadEnv } from 'vite';
import { settings } from '../src/core/settings';

export const NETWORK_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
/** The shipped CA's resource (res/raw: lower-case name, the extension is not part of it). */
export const SHIPPED_CA = 'android/app/src/main/res/raw/org_ca.crt';

export type Env = Record<string, string | undefined>;

export interface NetworkPlan {
  /** The host plain http may reach. */
  cleartextHost: string;
  /** The certificate file to ship, or null. */
  caFile: string | null;
  trustUserCas: boolean;
}

const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*)$/;

/** The variables of a production build: the environment over the .env files. */
export function buildEnv(cwd = process.cwd()): Env {
  return { ...loadEnv('production', cwd, ['VITE_', 'ANDROID_']), ...process.env };
}

/** What the build's variables ask for; throws with the variable's name on a value it cannot take. */
export function networkPlan(env: Env): NetworkPlan {
  const cleartextHost = (env.VITE_FALLBACK_HOST || settings.fallbackHost).trim();
  if (!HOST.test(cleartextHost)) throw new Error(`VITE_FALLBACK_HOST: not a host name or IPv4 address: ${cleartextHost}`);
  const caFile = env.ANDROID_CA_CERT?.trim() || null;
  if (caFile !== null) readCertificate(caFile);
  const userSetting = (env.ANDROID_TRUST_USER_CAS ?? '').trim().toLowerCase();
  if (!['', 'true', 'false'].includes(userSetting)) throw new Error(`ANDROID_TRUST_USER_CAS: true or false, not ${env.ANDROID_TRUST_USER_CAS}`);
  const trustUserCas = userSetting !== 'false';
  if (!trustUserCas && caFile === null) {
    throw new Error('ANDROID_TRUST_USER_CAS=false needs ANDROID_CA_CERT: without either, only servers with a public CA could be reached');
  }
  return { cleartextHost, caFile, trustUserCas };
}

const PEM_BLOCK = /-----BEGIN ([A-Z0-9 ]+)-----[\s\S]*?-----END \1-----/g;

/**
 * The certificates of the file (PEM, one or more, or DER), written out anew as PEM: nothing else
 * the file holds (a bundle's notes, its other blocks) reaches the app. A file that holds a private
 * key is refused whole: a server's combined key and certificate must never be shipped.
 */
export function readCertificate(file: string): string {
  if (!existsSync(file)) throw new Error(`ANDROID_CA_CERT: no such file: ${file}`);
  const bytes = readFileSync(file);
  const text = bytes.toString('latin1');
  if (/-----BEGIN [A-Z0-9 ]*PRIVATE KEY-----/.test(text)) {
    throw new Error(`ANDROID_CA_CERT: the file holds a private key; name a file with the certificate alone: ${file}`);
  }
  const blocks = [...text.matchAll(PEM_BLOCK)].filter((m) => m[1] === 'CERTIFICATE').map((m) => m[0]);
  try {
    const certs = blocks.length > 0 ? blocks.map((b) => new X509Certificate(b)) : [new X509Certificate(bytes)];
    return certs.map((c) => c.toString().trim()).join('\n') + '\n';
  } catch {
    throw new Error(`ANDROID_CA_CERT: not a certificate (PEM or DER): ${file}`);
  }
}

export function networkConfig(plan: NetworkPlan): string {
  const anchors = [
    '<certificates src="system" />',
    ...(plan.trustUserCas ? ['<certificates src="user" />'] : []),
    ...(plan.caFile !== null ? ['<certificates src="@raw/org_ca" />'] : []),
  ].map((a) => `            ${a}`);
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by android-check/network-config.ts (npm run android:sync) from the build's variables;
     not kept in git. Certificates are always checked, host names too: no anchor here trusts all. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
${anchors.join('\n')}
        </trust-anchors>
    </base-config>
    <!-- The fallback server, used while no server is set, is the only one reached over http. -->
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${plan.cleartextHost}</domain>
    </domain-config>
</network-security-config>
`;
}

/** Writes the configuration and puts the shipped CA in place, or removes one an earlier build left. */
export function writeNetworkConfig(plan: NetworkPlan, root = '.'): void {
  writeFileSync(join(root, NETWORK_CONFIG), networkConfig(plan));
  const shipped = join(root, SHIPPED_CA);
  if (plan.caFile !== null) {
    mkdirSync(dirname(shipped), { recursive: true });
    writeFileSync(shipped, readCertificate(plan.caFile));
  } else {
    rmSync(shipped, { force: true });
  }
}

if (process.argv[1]?.endsWith('network-config.ts')) {
  try {
    writeNetworkConfig(networkPlan(buildEnv()));
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
