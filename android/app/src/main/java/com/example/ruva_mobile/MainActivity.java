package com.example.ruva_mobile;

import android.graphics.Color;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // The navigation bar's scrim where the system enforces no contrast of its own (Android 8 and 9);
    // the dark one only where dark icons cannot be had, below this app's minimum version.
    private static final int LIGHT_SCRIM = Color.argb(0xe6, 0xff, 0xff, 0xff);
    private static final int DARK_SCRIM = Color.argb(0x80, 0x1b, 0x1b, 0x1b);

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins, known to the bridge before it starts.
        registerPlugin(GooglePlayServicesPlugin.class);
        registerPlugin(NativeHttpPlugin.class);
        registerPlugin(KeystorePlugin.class);
        super.onCreate(savedInstanceState);
        // Light bars in dark system mode too, as the page is light: a transparent status bar over
        // the page (its icons follow the screen on top, src/platform/statusBar.ts) and a light
        // navigation bar, never the dark scrim the system mode would pick.
        EdgeToEdge.enable(this, SystemBarStyle.light(Color.TRANSPARENT, Color.TRANSPARENT), SystemBarStyle.light(LIGHT_SCRIM, DARK_SCRIM));
    }
}
