package com.example.ruva_mobile;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.common.GooglePlayServicesNotAvailableException;
import com.google.android.gms.common.GooglePlayServicesRepairableException;
import com.google.android.gms.security.ProviderInstaller;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * The host side of the web app's security-provider check (src/platform/securityProvider.ts).
 * Google Play services' provider installer either puts the updated security provider in place
 * (true) or says it cannot (false: Play services missing, outdated or disabled); anything else
 * that goes wrong is rejected, which the web side reports as a platform error.
 */
@CapacitorPlugin(name = "GooglePlayServices")
public class GooglePlayServicesPlugin extends Plugin {

    // installIfNeeded can block for hundreds of milliseconds while Play services works: on a thread
    // of its own, not the plugin thread that start-up's preferences and requests go through.
    private final ExecutorService executor = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void checkUpdatedSecurityProvider(PluginCall call) {
        try {
            executor.execute(() -> {
                boolean enabled;
                try {
                    ProviderInstaller.installIfNeeded(getContext());
                    enabled = true;
                } catch (GooglePlayServicesRepairableException | GooglePlayServicesNotAvailableException e) {
                    enabled = false;
                } catch (RuntimeException e) {
                    call.reject(e.getMessage() != null ? e.getMessage() : e.getClass().getName(), "PLATFORM_ERROR", e);
                    return;
                }
                JSObject answer = new JSObject();
                answer.put("value", enabled);
                call.resolve(answer);
            });
        } catch (RejectedExecutionException e) {
            // Queued as the app is being destroyed: the call is answered, not rethrown on the plugin thread.
            call.reject("the app is closing", "CLOSING");
        }
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdown();
    }
}
