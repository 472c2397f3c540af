package com.example.ruva_mobile;

import android.content.Context;
import android.content.SharedPreferences;
import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyProperties;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.security.GeneralSecurityException;
import java.security.Key;
import java.security.KeyStore;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;

/**
 * The protected store of the web app (src/platform/keystore.ts): the two passwords, encrypted with
 * AES-GCM ({@link SealedValues}) under a key generated inside the AndroidKeyStore, which never hands
 * the key out. Only the IV and the cipher text are kept, in a preferences file of their own that
 * the backup rules leave out (res/xml/backup_rules.xml, res/xml/data_extraction_rules.xml): the key
 * stays on this phone, so a copy elsewhere could not be read anyway.
 */
@CapacitorPlugin(name = "Keystore")
public class KeystorePlugin extends Plugin {

    private static final String PROVIDER = "AndroidKeyStore";
    private static final String ALIAS = "protected_store";
    static final String FILE = "protected_store";

    // One thread of its own: calls run in the order the web side made them (a set, then a get of
    // the same key, reads the new value), and none waits behind the other plugins' calls.
    private final ExecutorService executor = Executors.newSingleThreadExecutor();

    /** The AndroidKeyStore's key of the store, made on first use; it cannot be exported. */
    private final SealedValues.Keys keys = new SealedValues.Keys() {
        @Override
        public SecretKey key() throws GeneralSecurityException, IOException {
            KeyStore store = KeyStore.getInstance(PROVIDER);
            store.load(null);
            Key existing = store.getKey(ALIAS, null);
            if (existing instanceof SecretKey) return (SecretKey) existing;
            KeyGenerator generator = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, PROVIDER);
            generator.init(
                new KeyGenParameterSpec.Builder(ALIAS, KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT)
                    .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
                    .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
                    .setKeySize(256)
                    .setRandomizedEncryptionRequired(true)
                    .build()
            );
            return generator.generateKey();
        }

        @Override
        public void delete() throws GeneralSecurityException, IOException {
            KeyStore store = KeyStore.getInstance(PROVIDER);
            store.load(null);
            store.deleteEntry(ALIAS);
        }
    };

    /** The sealed texts, in the preferences file the backup rules leave out. */
    private final SealedValues.Texts texts = new SealedValues.Texts() {
        @Override
        public String get(String name) {
            return prefs().getString(name, null);
        }

        @Override
        public boolean put(String name, String sealed) {
            return prefs().edit().putString(name, sealed).commit();
        }

        @Override
        public boolean remove(String name) {
            return prefs().edit().remove(name).commit();
        }

        @Override
        public boolean clear() {
            return prefs().edit().clear().commit();
        }
    };

    private final SealedValues values = new SealedValues(keys, texts);

    /** A call's work on the store's thread; what the work throws rejects the call. */
    private interface Work {
        void run() throws GeneralSecurityException, IOException;
    }

    @PluginMethod
    public void get(PluginCall call) {
        String key = call.getString("key");
        if (key == null) {
            call.reject("no key", "BAD_ARGUMENT");
            return;
        }
        run(call, () -> {
            String value = values.get(key);
            JSObject answer = new JSObject();
            answer.put("value", value == null ? JSObject.NULL : value);
            call.resolve(answer);
        });
    }

    @PluginMethod
    public void set(PluginCall call) {
        String key = call.getString("key");
        String value = call.getString("value");
        if (key == null || value == null) {
            call.reject("no key or value", "BAD_ARGUMENT");
            return;
        }
        run(call, () -> {
            values.set(key, value);
            call.resolve();
        });
    }

    @PluginMethod
    public void remove(PluginCall call) {
        String key = call.getString("key");
        if (key == null) {
            call.reject("no key", "BAD_ARGUMENT");
            return;
        }
        run(call, () -> {
            values.remove(key);
            call.resolve();
        });
    }

    /** Runs a call's work on the store's thread; rejects it when it fails or the app is closing. */
    private void run(PluginCall call, Work work) {
        try {
            executor.execute(() -> {
                try {
                    work.run();
                } catch (GeneralSecurityException | IOException | RuntimeException e) {
                    call.reject(message(e), "KEYSTORE_ERROR", e);
                }
            });
        } catch (RejectedExecutionException e) {
            call.reject("the app is closing", "CLOSING");
        }
    }

    private SharedPreferences prefs() {
        return getContext().getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    private static String message(Exception e) {
        return e.getMessage() != null ? e.getMessage() : e.getClass().getName();
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdown();
    }
}
