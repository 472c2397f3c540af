package com.example.ruva_mobile;

import java.security.InvalidKeyException;
import java.util.HashMap;
import java.util.Map;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;
import javax.crypto.spec.SecretKeySpec;
import org.json.JSONObject;

/**
 * Runs SealedValues on the JDK with a key kept in memory in the AndroidKeyStore's place, for
 * android-check/keystore.test.ts: one case a run, what the store did printed as one JSON line.
 *
 * Arguments: corrupted-key | lost-key | damaged-text | unwritable
 */
public final class SealedValuesRun {

    /** The key store's stand-in: a key, which a case can spoil or replace as a phone would. */
    static final class MemoryKeys implements SealedValues.Keys {
        SecretKey key;
        int made;
        int deleted;

        @Override
        public SecretKey key() throws java.security.GeneralSecurityException {
            if (key == null) {
                KeyGenerator generator = KeyGenerator.getInstance("AES");
                generator.init(256);
                key = generator.generateKey();
                made++;
            }
            return key;
        }

        @Override
        public void delete() {
            key = null;
            deleted++;
        }
    }

    /** The preferences file's stand-in. */
    static final class MemoryTexts implements SealedValues.Texts {
        final Map<String, String> kept = new HashMap<>();
        boolean writable = true;

        @Override
        public String get(String name) {
            return kept.get(name);
        }

        @Override
        public boolean put(String name, String sealed) {
            if (writable) kept.put(name, sealed);
            return writable;
        }

        @Override
        public boolean remove(String name) {
            if (writable) kept.remove(name);
            return writable;
        }

        @Override
        public boolean clear() {
            if (writable) kept.clear();
            return writable;
        }
    }

    public static void main(String[] args) throws Exception {
        MemoryKeys keys = new MemoryKeys();
        MemoryTexts texts = new MemoryTexts();
        SealedValues values = new SealedValues(keys, texts);
        JSONObject out = new JSONObject();
        values.set("mailkulsifre", "Posta.Şifre");
        switch (args[0]) {
            case "corrupted-key":
                // A key the cipher refuses, as a corrupted Keystore entry is.
                keys.key = new SecretKeySpec(new byte[5], "AES");
                out.put("set", attempt(() -> values.set("psw", "Yeni.Şifre")));
                break;
            case "lost-key":
                // "Clear credentials": the key is gone, the next use makes another.
                keys.key = null;
                out.put("set", "ok");
                break;
            case "damaged-text":
                texts.kept.put("psw", "bozuk.metin");
                out.put("set", "ok");
                break;
            case "unwritable":
                texts.writable = false;
                out.put("set", attempt(() -> values.set("psw", "Yeni.Şifre")));
                out.put("remove", attempt(() -> values.remove("psw")));
                break;
            default:
                throw new IllegalArgumentException(args[0]);
        }
        out.put("psw", orNull(attempt(() -> values.get("psw"))));
        out.put("mailkulsifre", orNull(attempt(() -> values.get("mailkulsifre"))));
        out.put("kept", texts.kept.size());
        out.put("keysMade", keys.made);
        out.put("keysDeleted", keys.deleted);
        // What a later write does on the same store.
        texts.writable = true;
        out.put("later", attempt(() -> values.set("psw", "Sonraki.Şifre")));
        out.put("laterRead", orNull(attempt(() -> values.get("psw"))));
        System.out.println(out.toString());
    }

    interface Step {
        Object run() throws Exception;
    }

    interface VoidStep {
        void run() throws Exception;
    }

    private static Object orNull(Object o) {
        return o == null ? JSONObject.NULL : o;
    }

    private static Object attempt(Step step) {
        try {
            return step.run();
        } catch (Exception e) {
            return "error: " + e.getClass().getSimpleName();
        }
    }

    private static Object attempt(VoidStep step) {
        try {
            step.run();
            return "ok";
        } catch (Exception e) {
            return "error: " + e.getClass().getSimpleName();
        }
    }
}
