package com.example.ruva_mobile;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The app's requests, sent by the shell so that no rule of the WebView (cross-origin, mixed
 * content) applies to them. Unlike Capacitor's own HTTP plugin it hands back the answer's bytes
 * as they came, whatever the status and content type: the web side decodes them by their charset
 * and reads JSON keeping each number's text, which a parse on this side would lose. A request
 * with no answer (no connection, a failed handshake, cleartext to a host the network security
 * configuration does not allow) is rejected.
 */
@CapacitorPlugin(name = "NativeHttp")
public class NativeHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        String method = call.getString("method", "GET");
        String url = call.getString("url");
        int timeoutMs = call.getInt("timeoutMs", 30000);
        if (url == null || !(url.startsWith("http://") || url.startsWith("https://"))) {
            call.reject("not an http(s) address", "BAD_URL");
            return;
        }
        executor.execute(() -> {
            HttpURLConnection connection = null;
            try {
                connection = (HttpURLConnection) new URL(url).openConnection();
                connection.setRequestMethod(method);
                connection.setConnectTimeout(timeoutMs);
                connection.setReadTimeout(timeoutMs);
                connection.setUseCaches(false);
                connection.setInstanceFollowRedirects(true);
                int status = connection.getResponseCode();
                InputStream body = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
                JSObject answer = new JSObject();
                answer.put("status", status);
                String contentType = connection.getContentType();
                answer.put("contentType", contentType == null ? JSObject.NULL : contentType);
                answer.put("data", Base64.encodeToString(readAll(body), Base64.NO_WRAP));
                call.resolve(answer);
            } catch (IOException | RuntimeException e) {
                call.reject(e.getMessage() != null ? e.getMessage() : e.getClass().getName(), "NO_ANSWER", e);
            } finally {
                if (connection != null) connection.disconnect();
            }
        });
    }

    private static byte[] readAll(InputStream in) throws IOException {
        if (in == null) return new byte[0];
        try (InputStream stream = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[16384];
            int n;
            while ((n = stream.read(buffer)) != -1) out.write(buffer, 0, n);
            return out.toByteArray();
        }
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }
}
