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
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import java.security.Key;
import java.security.KeyStore;
import java.util.Base64;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import javax.crypto.Cipher;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;

/**
 * The protected store of the web app (src/platform/keystore.ts): the two passwords, encrypted with
 * AES-GCM under a key generated inside the AndroidKeyStore, which never hands the key out. Only the
 * IV and the cipher text are kept, in a preferences file of their own that the backup rules leave
 * out (res/xml/backup_rules.xml, res/xml/data_extraction_rules.xml): the key stays on this phone,
 * so a copy elsewhere could not be read anyway.
 */
@CapacitorPlugin(name = "Keystore")
public class KeystorePlugin extends Plugin {

    private static final String PROVIDER = "AndroidKeyStore";
    private static final String ALIAS = "protected_store";
    static final String FILE = "protected_store";
    private static final String TRANSFORMATION = "AES/GCM/NoPadding";
    private static final int TAG_BITS = 128;

    // One thread of its own: calls run in the order the web side made them (a set, then a get of
    // the same key, reads the new value), and none waits behind the other plugins' calls.
    private final ExecutorService executor = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void get(PluginCall call) {
        String key = call.getString("key");
        if (key == null) {
            call.reject("no key", "BAD_ARGUMENT");
            return;
        }
        executor.execute(() -> {
            try {
                String stored = prefs().getString(key, null);
                JSObject answer = new JSObject();
                answer.put("value", stored == null ? JSObject.NULL : decrypt(key, stored));
                call.resolve(answer);
            } catch (GeneralSecurityException | IOException | RuntimeException e) {
                call.reject(message(e), "KEYSTORE_ERROR", e);
            }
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
        executor.execute(() -> {
            try {
                String sealed = encrypt(key, value);
                if (!prefs().edit().putString(key, sealed).commit()) throw new IOException("not written");
                call.resolve();
            } catch (GeneralSecurityException | IOException | RuntimeException e) {
                call.reject(message(e), "KEYSTORE_ERROR", e);
            }
        });
    }

    @PluginMethod
    public void remove(PluginCall call) {
        String key = call.getString("key");
        if (key == null) {
            call.reject("no key", "BAD_ARGUMENT");
            return;
        }
        executor.execute(() -> {
            if (prefs().edit().remove(key).commit()) call.resolve();
            else call.reject("not written", "KEYSTORE_ERROR");
        });
    }

    private SharedPreferences prefs() {
        return getContext().getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    /** "iv.ciphertext" in base64; the entry's name is bound in as associated data, so entries cannot be swapped. */
    private String encrypt(String name, String value) throws GeneralSecurityException, IOException {
        Cipher cipher = Cipher.getInstance(TRANSFORMATION);
        // The Keystore draws a fresh random IV for every encryption (randomized encryption required).
        cipher.init(Cipher.ENCRYPT_MODE, key());
        cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
        byte[] data = cipher.doFinal(value.getBytes(StandardCharsets.UTF_8));
        Base64.Encoder b64 = Base64.getEncoder();
        return b64.encodeToString(cipher.getIV()) + "." + b64.encodeToString(data);
    }

    private String decrypt(String name, String sealed) throws GeneralSecurityException, IOException {
        int dot = sealed.indexOf('.');
        if (dot < 0) throw new GeneralSecurityException("not a sealed value");
        Base64.Decoder b64 = Base64.getDecoder();
        Cipher cipher = Cipher.getInstance(TRANSFORMATION);
        cipher.init(Cipher.DECRYPT_MODE, key(), new GCMParameterSpec(TAG_BITS, b64.decode(sealed.substring(0, dot))));
        cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
        return new String(cipher.doFinal(b64.decode(sealed.substring(dot + 1))), StandardCharsets.UTF_8);
    }

    /** The store's AES key, made in the AndroidKeyStore on first use; it cannot be exported. */
    private SecretKey key() throws GeneralSecurityException, IOException {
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

    private static String message(Exception e) {
        return e.getMessage() != null ? e.getMessage() : e.getClass().getName();
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdown();
    }
}
