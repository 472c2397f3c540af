// Opening a document outside the app's own screens, in two ways tried one after the other: first
// outside the app, where the system hands the address to the browser (or to an app that claims
// the link); when that does not open it, in a browser view over the app (Capacitor's Browser in
// the native shell; in a browser, a link followed into a new tab). Only https addresses are opened.
import { Capacitor } from '@capacitor/core';

/** How a way opens the address: outside the app, or in a browser view over it. */
export type Way = 'outside' | 'inApp';

/** One way of opening an address; it rejects when the address did not open. */
export type Opener = (url: string, way: Way) => Promise<void>;

const systemBrowser: Opener = async (url, way) => {
  if (way === 'outside') {
    // A new top-level window; none comes back when the browser (or the shell) refused to open one.
    const w = window.open(url, '_blank');
    if (!w) throw new Error('not opened');
    // The document gets no handle back to the app.
    w.opener = null;
    return;
  }
  if (Capacitor.isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return;
  }
  const a = document.createElement('a');
  a.href = url;
  a.target = '_blank';
  a.rel = 'noopener noreferrer';
  a.click();
};

let opener: Opener = systemBrowser;

/** Replaces the opener (tests); gives back the one it replaced. */
export function setOpener(o: Opener): Opener {
  const old = opener;
  opener = o;
  return old;
}

/**
 * Opens the address outside the app, or, when that fails, in a browser view over it; when neither
 * opens it, nothing is shown: there is nothing the user could act on.
 */
export async function openDocument(url: string): Promise<void> {
  if (!url.startsWith('https://')) return;
  try {
    await opener(url, 'outside');
    return;
  } catch {
    // Not opened outside the app: the second way follows.
  }
  try {
    await opener(url, 'inApp');
  } catch {
    // The document simply does not open.
  }
}
