// Opening a document in the system browser: Capacitor's Browser in the native shell, a new tab
// (with no handle back to the app) in a browser. Only https addresses are opened.
import { Capacitor } from '@capacitor/core';

export type Opener = (url: string) => Promise<void>;

const systemBrowser: Opener = async (url) => {
  if (Capacitor.isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
};

let opener: Opener = systemBrowser;

/** Replaces the opener (tests); gives back the one it replaced. */
export function setOpener(o: Opener): Opener {
  const old = opener;
  opener = o;
  return old;
}

/** Opens the address; a failure to open shows nothing and ends quietly. */
export async function openDocument(url: string): Promise<void> {
  if (!url.startsWith('https://')) return;
  try {
    await opener(url);
  } catch {
    // Nothing the user could act on: the document simply does not open.
  }
}
