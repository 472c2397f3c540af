// The device's back button in the shell. Ionic turns each press into its back event, which the
// navigation stack answers (topmost dialog, then the top screen: src/ui/nav.tsx, src/ui/back.ts).
// With a listener of ours the shell no longer swallows a press at the bottom: when the web view has
// no history left (no screen above the login screen, no dialog open) the press leaves the app, as
// "Vazgeç" does.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { exitApp } from './exit';

export async function listenForHardwareBack(
  app: Pick<typeof App, 'addListener'> = App,
  native: boolean = Capacitor.isNativePlatform(),
): Promise<void> {
  if (!native) return;
  await app.addListener('backButton', ({ canGoBack }) => {
    if (!canGoBack) void exitApp();
  });
}
