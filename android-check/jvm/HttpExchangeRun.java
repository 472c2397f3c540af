package com.example.ruva_mobile;

import java.io.File;
import java.io.FileInputStream;
import java.io.InputStream;
import java.net.URL;
import java.nio.file.Files;
import java.security.MessageDigest;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * Runs HttpExchange on the JDK as the plugin does, for android-check/native-http.test.ts: sends
 * the request, turns the answer into the bridge's message (base64 in the message, or the file's
 * path), and prints what came back as one JSON line.
 *
 * Arguments: send METHOD URL [cancelAfterMs] | parallel N URL | registry
 */
public final class HttpExchangeRun {

    public static void main(String[] args) throws Exception {
        File spill = Files.createTempDirectory("native-http-").toFile();
        JSONObject out;
        switch (args[0]) {
            case "send":
                out = send(args[1], args[2], args.length > 3 ? Integer.parseInt(args[3]) : -1, spill);
                break;
            case "parallel": {
                int n = Integer.parseInt(args[1]);
                ExecutorService pool = Executors.newFixedThreadPool(n);
                List<Future<JSONObject>> all = new ArrayList<>();
                for (int i = 0; i < n; i++) all.add(pool.submit(() -> send("GET", args[2], -1, spill)));
                JSONArray codes = new JSONArray();
                for (Future<JSONObject> f : all) codes.put(f.get().optString("code", "ANSWER"));
                pool.shutdown();
                out = new JSONObject().put("codes", codes);
                break;
            }
            case "registry":
                out = registry();
                break;
            default:
                throw new IllegalArgumentException(args[0]);
        }
        String[] left = spill.list();
        out.put("filesLeft", left == null ? 0 : left.length);
        out.put("maxHeap", Runtime.getRuntime().maxMemory());
        System.out.println(out.toString());
    }

    private static JSONObject send(String method, String url, int cancelAfterMs, File spill) throws Exception {
        HttpExchange.Exchange exchange = new HttpExchange.Exchange();
        if (cancelAfterMs >= 0) {
            Thread canceller = new Thread(() -> {
                try {
                    Thread.sleep(cancelAfterMs);
                } catch (InterruptedException ignored) {
                    return;
                }
                exchange.cancel();
            });
            canceller.setDaemon(true);
            canceller.start();
        }
        JSONObject out = new JSONObject();
        long started = System.nanoTime();
        try {
            HttpExchange.Answer answer = HttpExchange.send(exchange, method, new URL(url), 30000, spill);
            // The bridge's message, as the plugin builds it.
            JSONObject message = new JSONObject();
            message.put("status", answer.status);
            message.put("contentType", answer.contentType == null ? JSONObject.NULL : answer.contentType);
            MessageDigest sha = MessageDigest.getInstance("SHA-256");
            long length;
            if (answer.file != null) {
                message.put("file", answer.file.getAbsolutePath());
                // Read as the page reads it: a stream, not a copy held here.
                try (InputStream in = new FileInputStream(answer.file)) {
                    byte[] buffer = new byte[65536];
                    int n;
                    length = 0;
                    while ((n = in.read(buffer)) != -1) {
                        sha.update(buffer, 0, n);
                        length += n;
                    }
                }
                out.put("inFile", true);
            } else {
                message.put("data", Base64.getEncoder().encodeToString(answer.bytes));
                sha.update(answer.bytes);
                length = answer.bytes.length;
                out.put("inFile", false);
            }
            out.put("messageChars", message.toString().length());
            out.put("status", answer.status);
            out.put("contentType", answer.contentType == null ? JSONObject.NULL : answer.contentType);
            out.put("length", length);
            out.put("sha256", hex(sha.digest()));
            if (answer.file != null) answer.file.delete();
        } catch (HttpExchange.NoAnswer e) {
            out.put("code", e.code).put("message", e.getMessage());
        } catch (java.io.IOException e) {
            out.put("code", exchange.isCancelled() ? "CANCELLED" : "NO_ANSWER").put("message", String.valueOf(e));
        } catch (OutOfMemoryError e) {
            out.put("code", "OUT_OF_MEMORY");
        }
        out.put("ms", (System.nanoTime() - started) / 1_000_000);
        return out;
    }

    /** A cancel for an id that ended, and one for an id in flight. */
    private static JSONObject registry() throws Exception {
        HttpExchange.Registry requests = new HttpExchange.Registry();
        HttpExchange.Exchange first = requests.begin("1");
        requests.end("1", first);
        JSONObject out = new JSONObject();
        out.put("lateCancelFound", requests.cancel("1") != null);
        HttpExchange.Exchange again = requests.begin("1");
        out.put("laterCancelled", again.isCancelled());
        out.put("duplicateRefused", requests.begin("1") == null);
        out.put("inFlightCancelled", requests.cancel("1") == again && again.isCancelled());
        requests.end("1", again);
        out.put("left", requests.size());
        return out;
    }

    private static String hex(byte[] bytes) {
        StringBuilder s = new StringBuilder();
        for (byte b : bytes) s.append(String.format("%02x", b));
        return s.toString();
    }
}
