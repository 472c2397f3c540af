// Ending the app: the shell closes it; a browser tab cannot always be closed, so the page is
// emptied instead and nothing of the app stays usable.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

type Listener = () => void;
const listeners = new Set<Listener>();

export function onAppExit(l: Listener): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  listeners.forEach((l) => l());
  window.close();
}
