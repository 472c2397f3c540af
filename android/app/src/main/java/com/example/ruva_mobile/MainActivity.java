package com.example.ruva_mobile;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins, known to the bridge before it starts.
        registerPlugin(GooglePlayServicesPlugin.class);
        registerPlugin(NativeHttpPlugin.class);
        registerPlugin(KeystorePlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
    }
}
