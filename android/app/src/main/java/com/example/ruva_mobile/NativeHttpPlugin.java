package com.example.ruva_mobile;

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
import java.util.Base64;
import java.util.Map;
import java.util.Set;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The app's requests, sent by the shell so that no rule of the WebView (cross-origin, mixed
 * content) applies to them. Unlike Capacitor's own HTTP plugin it hands back the answer's bytes
 * as they came, whatever the status and content type: the web side decodes them by their charset
 * and reads JSON keeping each number's text, which a parse on this side would lose. Redirects are
 * followed as the browser's fetch follows them; a request with no answer (no connection, a failed
 * handshake, cleartext to a host the network security configuration does not allow, a redirect
 * that cannot be followed, an answer over the size cap, a request the web side cancelled) is
 * rejected, never answered with a 3xx body.
 */
@CapacitorPlugin(name = "NativeHttp")
public class NativeHttpPlugin extends Plugin {

    /** The largest answer handed to the page: it crosses the bridge as base64 in one string. */
    static final int MAX_BODY_BYTES = 32 * 1024 * 1024;
    /** As fetch: a twenty-first redirect is a network error. */
    static final int MAX_REDIRECTS = 20;

    private final ExecutorService executor = Executors.newCachedThreadPool();
    /** The connection each request in flight is on, by the web side's id, for cancel. */
    private final Map<String, HttpURLConnection> inFlight = new ConcurrentHashMap<>();
    /** The requests the web side gave up on: no further hop starts for them. */
    private final Set<String> cancelled = ConcurrentHashMap.newKeySet();

    /** A request that ends without an answer; its code tells the web side why. */
    static final class NoAnswer extends IOException {

        private static final long serialVersionUID = 1L;
        final String code;

        NoAnswer(String code, String message) {
            super(message);
            this.code = code;
        }
    }

    @PluginMethod
    public void request(PluginCall call) {
        String given = call.getString("id", "");
        String id = given.isEmpty() ? UUID.randomUUID().toString() : given;
        String method = call.getString("method", "GET");
        String url = call.getString("url");
        int timeoutMs = call.getInt("timeoutMs", 30000);
        if (url == null || !(url.startsWith("http://") || url.startsWith("https://"))) {
            call.reject("not an http(s) address", "BAD_URL");
            return;
        }
        executor.execute(() -> {
            try {
                call.resolve(send(id, method, new URL(url), timeoutMs));
            } catch (NoAnswer e) {
                call.reject(e.getMessage(), e.code, e);
            } catch (IOException | RuntimeException e) {
                // A cancel closes the connection under the read: that is the cancel's answer.
                String code = cancelled.contains(id) ? "CANCELLED" : "NO_ANSWER";
                call.reject(e.getMessage() != null ? e.getMessage() : e.getClass().getName(), code, e);
            } finally {
                inFlight.remove(id);
                cancelled.remove(id);
            }
        });
    }

    /** Drops a request the web side gave up on: its connection is closed, the read ends. */
    @PluginMethod
    public void cancel(PluginCall call) {
        String id = call.getString("id", "");
        cancelled.add(id);
        HttpURLConnection connection = inFlight.remove(id);
        if (connection != null) executor.execute(connection::disconnect);
        call.resolve();
    }

    private JSObject send(String id, String method, URL url, int timeoutMs) throws IOException {
        for (int redirects = 0; ; redirects++) {
            HttpURLConnection connection = (HttpURLConnection) url.openConnection();
            inFlight.put(id, connection);
            // Checked after the connection is known, so a cancel either sees it or is seen here.
            if (cancelled.contains(id)) throw new NoAnswer("CANCELLED", "cancelled");
            connection.setRequestMethod(method);
            connection.setConnectTimeout(timeoutMs);
            connection.setReadTimeout(timeoutMs);
            connection.setUseCaches(false);
            // Followed here, so that a redirect between http and https is followed too (or refused).
            connection.setInstanceFollowRedirects(false);
            int status = connection.getResponseCode();
            if (status >= 300 && status < 400 && status != 304) {
                String location = connection.getHeaderField("Location");
                // The connection goes back to the pool for the next hop.
                drain(connection, status);
                if (location == null) throw new NoAnswer("NO_ANSWER", "redirect without a location");
                if (redirects == MAX_REDIRECTS) throw new NoAnswer("NO_ANSWER", "too many redirects");
                URL next = new URL(url, location);
                if (!next.getProtocol().equals("https") && !next.getProtocol().equals("http")) {
                    throw new NoAnswer("NO_ANSWER", "redirect to " + next.getProtocol());
                }
                if (url.getProtocol().equals("https") && next.getProtocol().equals("http")) {
                    throw new NoAnswer("NO_ANSWER", "redirect from https to http");
                }
                // As fetch: a POST turned away by 301, 302 or 303 goes on as a GET (no body either way).
                if (status == 303 || ((status == 301 || status == 302) && method.equals("POST"))) method = "GET";
                url = next;
                continue;
            }
            JSObject answer = new JSObject();
            answer.put("status", status);
            String contentType = connection.getContentType();
            answer.put("contentType", contentType == null ? JSObject.NULL : contentType);
            answer.put("data", Base64.getEncoder().encodeToString(readAll(connection, status)));
            return answer;
        }
    }

    private static InputStream body(HttpURLConnection connection, int status) throws IOException {
        return status >= 400 ? connection.getErrorStream() : connection.getInputStream();
    }

    /**
     * The whole body, up to the cap. The stream is read to its end and closed, not the connection
     * disconnected: the connection then serves the next request to the same server without a new
     * handshake.
     */
    private static byte[] readAll(HttpURLConnection connection, int status) throws IOException {
        long declared = connection.getContentLengthLong();
        if (declared > MAX_BODY_BYTES) {
            connection.disconnect();
            throw new NoAnswer("TOO_LARGE", "answer larger than " + MAX_BODY_BYTES + " bytes");
        }
        InputStream in = body(connection, status);
        if (in == null) return new byte[0];
        try (InputStream stream = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream(declared > 0 ? (int) declared : 16384);
            byte[] buffer = new byte[16384];
            int n;
            while ((n = stream.read(buffer)) != -1) {
                if (out.size() + n > MAX_BODY_BYTES) {
                    connection.disconnect();
                    throw new NoAnswer("TOO_LARGE", "answer larger than " + MAX_BODY_BYTES + " bytes");
                }
                out.write(buffer, 0, n);
            }
            return out.toByteArray();
        }
    }

    /** Reads a redirect's body away (small, or the connection is dropped) so its connection is reused. */
    private static void drain(HttpURLConnection connection, int status) throws IOException {
        if (connection.getContentLengthLong() > 65536) {
            connection.disconnect();
            return;
        }
        InputStream in = body(connection, status);
        if (in == null) return;
        try (InputStream stream = in) {
            byte[] buffer = new byte[4096];
            long total = 0;
            int n;
            while ((n = stream.read(buffer)) != -1) {
                total += n;
                if (total > 65536) {
                    connection.disconnect();
                    return;
                }
            }
        }
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }
}
