// The Android shell around the web build. The API is reached through the shell's own HTTP (see
// src/core/http.ts), so the WebView's cross-origin and mixed-content rules never see a request;
// plain http to the fallback server alone is allowed by the network security configuration that
// each sync writes (android-check/network-config.ts), not by a blanket switch here.
import type { CapacitorConfig } from '@capacitor/cli';

// The splash's background (src/theme.css, .splash): the launch screen and the bars match it. The
// page draws its splash itself; the launch screen is the theme's (android/.../styles.xml), with no
// splash plugin.
const SPLASH_BACKGROUND = '#ffffff';

const config: CapacitorConfig = {
  appId: 'com.example.ruva_mobile',
  appName: 'Saha Mobil',
  webDir: 'dist',
  backgroundColor: SPLASH_BACKGROUND,
  // The bridge logs every plugin call with its arguments (the passwords the Keystore plugin
  // seals, the login's and the mail account's in the request addresses): off in every build.
  loggingBehavior: 'none',
  android: {
    // The page itself stays on the shell's https origin; nothing it loads is plain http.
    allowMixedContent: false,
    captureInput: false,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Dark icons over the splash's white; the page sets them by the screen on top from then on
    // (src/platform/statusBar.ts).
    SystemBars: { style: 'LIGHT', insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
    // Fetch and XHR of the page stay the WebView's own; the app's requests use the native HTTP
    // plugin directly.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
