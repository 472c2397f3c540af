import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
}

/**
 * The HTTPS certificate kept in `dir` (key.pem, cert.pem), made self-signed on first use for
 * localhost, 127.0.0.1 and the Android emulator's host address 10.0.2.2.
 */
export async function loadOrCreateCertificate(dir: string): Promise<Certificate> {
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  try {
    return { key: await readFile(keyFile, 'utf8'), cert: await readFile(certFile, 'utf8') };
  } catch {
    // none yet: make one below
  }
  const notBeforeDate = new Date();
  const notAfterDate = new Date(notBeforeDate.getTime() + 825 * 86_400_000);
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '10.0.2.2' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  await mkdir(dir, { recursive: true });
  // Written under temporary names and renamed, so a second instance never reads half a file.
  const suffix = `.${process.pid}.tmp`;
  await writeFile(keyFile + suffix, pems.private, { mode: 0o600 });
  await writeFile(certFile + suffix, pems.cert);
  await rename(keyFile + suffix, keyFile);
  await rename(certFile + suffix, certFile);
  return { key: pems.private, cert: pems.cert };
}
