package com.example.ruva_mobile;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.net.URL;
import java.util.Base64;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * The app's requests, sent by the shell so that no rule of the WebView (cross-origin, mixed
 * content) applies to them. Unlike Capacitor's own HTTP plugin it hands back the answer's bytes
 * as they came, whatever the status and content type: the web side decodes them by their charset
 * and reads JSON keeping each number's text, which a parse on this side would lose. The request
 * itself is {@link HttpExchange}'s; a request with no answer (no connection, a failed handshake,
 * cleartext to a host the network security configuration does not allow, a redirect that cannot
 * be followed, an answer over the size cap, a request the web side cancelled) is rejected, never
 * answered with a 3xx body. A small body comes back as base64 ({@code data}); a larger one as a
 * file in the app's cache ({@code file}), which the page reads from the WebView's local server and
 * then releases.
 */
@CapacitorPlugin(name = "NativeHttp")
public class NativeHttpPlugin extends Plugin {

    private static final String SPILL_FOLDER = "native-http";

    private final ExecutorService executor = Executors.newCachedThreadPool();
    private final HttpExchange.Registry requests = new HttpExchange.Registry();
    /** Answers handed over as files and not yet released by the page, by the request's id. */
    private final Map<String, File> handedOver = new ConcurrentHashMap<>();
    private File spillDir;

    @Override
    public void load() {
        spillDir = new File(getContext().getCacheDir(), SPILL_FOLDER);
        // Answers of an earlier run that its page never released.
        File[] left = spillDir.listFiles();
        if (left != null) for (File f : left) f.delete();
    }

    @PluginMethod
    public void request(PluginCall call) {
        String id = call.getString("id", "");
        String method = call.getString("method", "GET");
        String url = call.getString("url");
        int timeoutMs = call.getInt("timeoutMs", 30000);
        if (id.isEmpty()) {
            call.reject("no id", "BAD_ARGUMENT");
            return;
        }
        if (url == null || !(url.startsWith("http://") || url.startsWith("https://"))) {
            call.reject("not an http(s) address", "BAD_URL");
            return;
        }
        HttpExchange.Exchange exchange = requests.begin(id);
        if (exchange == null) {
            call.reject("a request of this id is in flight", "BAD_ARGUMENT");
            return;
        }
        Runnable task = () -> {
            try {
                HttpExchange.Answer answer = HttpExchange.send(exchange, method, new URL(url), timeoutMs, spillDir);
                JSObject result = new JSObject();
                result.put("status", answer.status);
                result.put("contentType", answer.contentType == null ? JSObject.NULL : answer.contentType);
                if (answer.file != null) {
                    handedOver.put(id, answer.file);
                    result.put("file", answer.file.getAbsolutePath());
                } else {
                    result.put("data", Base64.getEncoder().encodeToString(answer.bytes));
                }
                call.resolve(result);
            } catch (HttpExchange.NoAnswer e) {
                call.reject(e.getMessage(), e.code, e);
            } catch (IOException | RuntimeException e) {
                // A cancel closes the connection under the read: that is the cancel's answer.
                String code = exchange.isCancelled() ? "CANCELLED" : "NO_ANSWER";
                call.reject(e.getMessage() != null ? e.getMessage() : e.getClass().getName(), code, e);
            } catch (OutOfMemoryError e) {
                call.reject("no memory for the answer", "TOO_LARGE");
            } finally {
                requests.end(id, exchange);
            }
        };
        if (!run(call, task)) requests.end(id, exchange);
    }

    /** Drops a request the web side gave up on: its connection is closed, the read ends. */
    @PluginMethod
    public void cancel(PluginCall call) {
        HttpExchange.Exchange exchange = requests.cancel(call.getString("id", ""));
        if (exchange == null) {
            call.resolve();
            return;
        }
        // Closing a TLS connection can wait on the network: not on the plugin thread.
        if (run(call, exchange::cancel)) call.resolve();
    }

    /** Deletes an answer's file once the page has read it (or given up on it). */
    @PluginMethod
    public void release(PluginCall call) {
        File file = handedOver.remove(call.getString("id", ""));
        if (file != null && !file.delete()) file.deleteOnExit();
        call.resolve();
    }

    /** Runs a call's work off the plugin thread; rejects the call when the app is closing. */
    private boolean run(PluginCall call, Runnable task) {
        try {
            executor.execute(task);
            return true;
        } catch (RejectedExecutionException e) {
            call.reject("the app is closing", "CLOSING");
            return false;
        }
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }
}
