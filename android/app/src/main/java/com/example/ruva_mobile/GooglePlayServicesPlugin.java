package com.example.ruva_mobile;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.common.GooglePlayServicesNotAvailableException;
import com.google.android.gms.common.GooglePlayServicesRepairableException;
import com.google.android.gms.security.ProviderInstaller;

/**
 * The host side of the web app's security-provider check (src/platform/securityProvider.ts).
 * Google Play services' provider installer either puts the updated security provider in place
 * (true) or says it cannot (false: Play services missing, outdated or disabled); anything else
 * that goes wrong is rejected, which the web side reports as a platform error.
 */
@CapacitorPlugin(name = "GooglePlayServices")
public class GooglePlayServicesPlugin extends Plugin {

    @PluginMethod
    public void checkUpdatedSecurityProvider(PluginCall call) {
        // installIfNeeded blocks while Play services works; plugin calls run off the UI thread.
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
    }
}
