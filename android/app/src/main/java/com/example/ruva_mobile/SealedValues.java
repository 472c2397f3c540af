package com.example.ruva_mobile;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import java.security.InvalidAlgorithmParameterException;
import java.security.InvalidKeyException;
import java.security.KeyStoreException;
import java.security.ProviderException;
import java.security.UnrecoverableKeyException;
import java.util.Base64;
import javax.crypto.AEADBadTagException;
import javax.crypto.Cipher;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;

/**
 * The protected values, sealed with AES-GCM, in plain Java (no Android class) so that the JDK runs
 * it as the phone does: where the key lives (the AndroidKeyStore) and where the sealed texts are
 * kept (a preferences file) are the plugin's. A key that can no longer be used (corrupted, or
 * removed with the phone's "Clear credentials") is deleted and made anew; what it sealed is gone,
 * and reads as never written, so the login asks again instead of every write failing for good.
 */
final class SealedValues {

    private static final String TRANSFORMATION = "AES/GCM/NoPadding";
    private static final int TAG_BITS = 128;

    /** The store's key. */
    interface Keys {
        /** The key, made when there is none. */
        SecretKey key() throws GeneralSecurityException, IOException;

        /** Deletes the key, so the next {@link #key()} makes a new one. */
        void delete() throws GeneralSecurityException, IOException;
    }

    /** Where the sealed texts are kept; false when a change could not be written. */
    interface Texts {
        String get(String name);

        boolean put(String name, String sealed);

        boolean remove(String name);

        boolean clear();
    }

    private final Keys keys;
    private final Texts texts;

    SealedValues(Keys keys, Texts texts) {
        this.keys = keys;
        this.texts = texts;
    }

    /** The value, or null when none was written or it cannot be read any more (then it is removed). */
    String get(String name) throws GeneralSecurityException, IOException {
        String sealed = texts.get(name);
        if (sealed == null) return null;
        try {
            return open(name, sealed);
        } catch (AEADBadTagException | InvalidAlgorithmParameterException | IllegalArgumentException e) {
            // Sealed under an earlier key, or damaged: it cannot come back.
            texts.remove(name);
            return null;
        } catch (GeneralSecurityException | ProviderException e) {
            if (!unusableKey(e)) throw e;
            startOver();
            return null;
        }
    }

    void set(String name, String value) throws GeneralSecurityException, IOException {
        String sealed;
        try {
            sealed = seal(name, value);
        } catch (GeneralSecurityException | ProviderException e) {
            if (!unusableKey(e)) throw e;
            startOver();
            sealed = seal(name, value);
        }
        if (!texts.put(name, sealed)) throw new IOException("not written");
    }

    void remove(String name) throws IOException {
        if (!texts.remove(name)) throw new IOException("not written");
    }

    /** A failure of the key itself, not of one value: only a new key helps. */
    static boolean unusableKey(Exception e) {
        return e instanceof InvalidKeyException
            || e instanceof UnrecoverableKeyException
            || e instanceof KeyStoreException
            || e instanceof ProviderException;
    }

    /** A new key; the values the old one sealed cannot be read by it, so they go with it. */
    private void startOver() throws GeneralSecurityException, IOException {
        keys.delete();
        if (!texts.clear()) throw new IOException("not written");
    }

    /** "iv.ciphertext" in base64; the entry's name is bound in as associated data, so entries cannot be swapped. */
    private String seal(String name, String value) throws GeneralSecurityException, IOException {
        Cipher cipher = Cipher.getInstance(TRANSFORMATION);
        // The Keystore draws a fresh random IV for every encryption (randomized encryption required).
        cipher.init(Cipher.ENCRYPT_MODE, keys.key());
        cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
        byte[] data = cipher.doFinal(value.getBytes(StandardCharsets.UTF_8));
        Base64.Encoder b64 = Base64.getEncoder();
        return b64.encodeToString(cipher.getIV()) + "." + b64.encodeToString(data);
    }

    private String open(String name, String sealed) throws GeneralSecurityException, IOException {
        int dot = sealed.indexOf('.');
        if (dot < 0) throw new AEADBadTagException("not a sealed value");
        Base64.Decoder b64 = Base64.getDecoder();
        Cipher cipher = Cipher.getInstance(TRANSFORMATION);
        cipher.init(Cipher.DECRYPT_MODE, keys.key(), new GCMParameterSpec(TAG_BITS, b64.decode(sealed.substring(0, dot))));
        cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
        return new String(cipher.doFinal(b64.decode(sealed.substring(dot + 1))), StandardCharsets.UTF_8);
    }
}
