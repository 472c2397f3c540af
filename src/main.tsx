// Start-up: the toolkit with its tap ripple, the shell's protected store, the security-provider
// check (not awaited), the shell's back button and status bar, then the app shell with the splash
// as its first and only screen.
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppShell } from './AppShell';
import { listenForHardwareBack } from './platform/hardwareBack';
import { installKeystoreStore } from './platform/keystore';
import { checkSecurityProvider } from './platform/securityProvider';
import { followStatusBar } from './platform/statusBar';
import { defineRipple } from './ui/ionic/ripple';
import './theme.css';

export function main(): void {
  setupIonicReact({ mode: 'md' });
  defineRipple();
  installKeystoreStore();
  void checkSecurityProvider();
  void listenForHardwareBack();
  followStatusBar();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppShell />
    </StrictMode>,
  );
}

main();
