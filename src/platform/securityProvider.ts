// The security-provider check of the Android host, reached over a Capacitor plugin. Where no
// native side exists the call fails without a platform error and the check ends quietly.
import { registerPlugin } from '@capacitor/core';

export interface GooglePlayServicesPlugin {
  checkUpdatedSecurityProvider(): Promise<{ value: unknown }>;
}

/** A platform error reported by the host, as opposed to a missing handler. */
export class PlatformException extends Error {}

let plugin: GooglePlayServicesPlugin = registerPlugin<GooglePlayServicesPlugin>('GooglePlayServices');

export function setGooglePlayServicesPlugin(p: GooglePlayServicesPlugin): void {
  plugin = p;
}

function isPlatformError(e: unknown): boolean {
  // Capacitor marks "no such plugin / method" as UNIMPLEMENTED or UNAVAILABLE; anything else the
  // host rejected with is its own error.
  const code = (e as { code?: unknown } | null)?.code;
  return !(code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE');
}

export const GooglePlayServicesChecker = {
  /** True when the host reports the updated security provider in use. */
  async isUpdatedSecurityProviderEnabled(): Promise<boolean> {
    let answer: { value: unknown };
    try {
      answer = await plugin.checkUpdatedSecurityProvider();
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      throw new PlatformException(e instanceof Error && e.message ? e.message : 'null');
    }
    if (typeof answer?.value !== 'boolean') throw new TypeError('not a boolean');
    return answer.value;
  },
};

/** Runs the check and prints its result; nothing waits for it and nothing depends on it. */
export async function checkSecurityProvider(): Promise<void> {
  let enabled: boolean;
  try {
    enabled = await GooglePlayServicesChecker.isUpdatedSecurityProviderEnabled();
  } catch (e) {
    if (!(e instanceof PlatformException)) return;
    console.log(`PlatformException occurred: ${e.message}`);
    enabled = false;
  }
  console.log(
    enabled
      ? 'Google Play Services Updated Security Provider is enabled.'
      : 'Google Play Services Updated Security Provider is not enabled.',
  );
}
