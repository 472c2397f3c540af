// Start-up: the host link, the security-provider check (not awaited), then the app shell with the
// splash as its first and only screen.
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppShell } from './AppShell';
import { checkSecurityProvider } from './platform/securityProvider';
import './theme.css';

export function main(): void {
  setupIonicReact({ mode: 'md' });
  void checkSecurityProvider();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppShell />
    </StrictMode>,
  );
}

main();
