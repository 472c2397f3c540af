package com.example.ruva_mobile;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

/**
 * One request of the page and its answer, in plain Java (no Android class), so that the JDK runs it
 * as the phone does: redirects followed as the browser's fetch follows them, the body read up to
 * the cap, a small body kept in memory, a larger one written to a file that the page reads from the
 * WebView's local server, so no copy of a large answer is held here or crosses the bridge as text.
 */
final class HttpExchange {

    /** The largest answer handed to the page. */
    static final long MAX_BODY_BYTES = 32L * 1024 * 1024;
    /** Bodies up to this size go over the bridge as base64; larger ones as a file. */
    static final int INLINE_BYTES = 256 * 1024;
    /** As fetch: a twenty-first redirect is a network error. */
    static final int MAX_REDIRECTS = 20;
    /** The answer's status line and header fields together; a server that sends more is no answer. */
    static final int MAX_HEADER_BYTES = 64 * 1024;
    /** What a redirect's body may be to be read away, so its connection is reused. */
    private static final int MAX_DRAINED_BYTES = 64 * 1024;

    static {
        // The JDK's own connection layer sends a POST again when its answer fails to come; the
        // streaming mode set on writes already stops that, this stops it on every path.
        System.setProperty("sun.net.http.retryPost", "false");
    }

    private HttpExchange() {}

    /** A request that ends without an answer; its code tells the web side why. */
    static final class NoAnswer extends IOException {

        private static final long serialVersionUID = 1L;
        final String code;

        NoAnswer(String code, String message) {
            super(message);
            this.code = code;
        }
    }

    /** What came back: the status, the content type, and the body in memory or in a file. */
    static final class Answer {

        final int status;
        final String contentType;
        /** The body when small, else null. */
        final byte[] bytes;
        /** The body when large, else null; the caller deletes it once the page has read it. */
        final File file;

        Answer(int status, String contentType, byte[] bytes, File file) {
            this.status = status;
            this.contentType = contentType;
            this.bytes = bytes;
            this.file = file;
        }
    }

    /** One request in flight, for cancel: the flag is seen between hops and between reads. */
    static final class Exchange {

        private volatile boolean cancelled;
        private volatile HttpURLConnection connection;

        boolean isCancelled() {
            return cancelled;
        }

        /** Marks the request given up and closes its connection, if it has one yet. */
        void cancel() {
            cancelled = true;
            HttpURLConnection c = connection;
            if (c != null) c.disconnect();
        }

        private void check() throws NoAnswer {
            if (cancelled) throw new NoAnswer("CANCELLED", "cancelled");
        }
    }

    /**
     * The requests in flight by the page's id. A cancel for an id not in flight (its request ended,
     * or was never made) changes nothing, so no id stays marked for a later request.
     */
    static final class Registry {

        private final Map<String, Exchange> inFlight = new ConcurrentHashMap<>();

        /** The new request's exchange, or null when a request of that id is still in flight. */
        Exchange begin(String id) {
            Exchange fresh = new Exchange();
            return inFlight.putIfAbsent(id, fresh) == null ? fresh : null;
        }

        void end(String id, Exchange exchange) {
            inFlight.remove(id, exchange);
        }

        /** The exchange given up, or null when none of that id is in flight. */
        Exchange cancel(String id) {
            Exchange exchange = inFlight.get(id);
            if (exchange != null) exchange.cancelled = true;
            return exchange;
        }

        int size() {
            return inFlight.size();
        }
    }

    /** Statuses that fetch follows; every other 3xx (300, 304, 305, ...) is an answer. */
    static boolean isRedirect(int status) {
        return status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
    }

    /**
     * Sends a body-less request and reads its answer. A body larger than {@link #INLINE_BYTES} is
     * written to a new file in {@code spillDir}.
     */
    static Answer send(Exchange exchange, String method, URL url, int timeoutMs, File spillDir) throws IOException {
        try {
            return follow(exchange, method, url, timeoutMs, spillDir);
        } catch (OutOfMemoryError e) {
            // What is held is let go with the stack; the page is told the answer was too large.
            throw new NoAnswer("TOO_LARGE", "no memory for the answer");
        }
    }

    private static Answer follow(Exchange exchange, String method, URL url, int timeoutMs, File spillDir) throws IOException {
        for (int redirects = 0; ; redirects++) {
            HttpURLConnection connection = (HttpURLConnection) url.openConnection();
            exchange.connection = connection;
            // Checked after the connection is known, so a cancel either closes it or is seen here.
            exchange.check();
            connection.setRequestMethod(method);
            connection.setConnectTimeout(timeoutMs);
            connection.setReadTimeout(timeoutMs);
            connection.setUseCaches(false);
            // Followed here, so that a redirect between http and https is followed too (or refused).
            connection.setInstanceFollowRedirects(false);
            if (!method.equals("GET")) {
                // A write goes out once: with a body of declared length (none), the connection
                // layer does not send the request again when the server closes before answering.
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(0);
            }
            int status;
            try {
                status = connection.getResponseCode();
            } catch (IOException e) {
                exchange.check();
                throw e;
            }
            exchange.check();
            checkHeaders(connection);
            if (isRedirect(status)) {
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
            return read(exchange, connection, status, spillDir);
        }
    }

    /** Refuses an answer whose header fields pass the bound (the connection layer has read them). */
    private static void checkHeaders(HttpURLConnection connection) throws NoAnswer {
        long total = 0;
        for (Map.Entry<String, List<String>> field : connection.getHeaderFields().entrySet()) {
            int name = field.getKey() == null ? 0 : field.getKey().length();
            for (String value : field.getValue()) total += name + 4 + (value == null ? 0 : value.length());
        }
        if (total > MAX_HEADER_BYTES) {
            connection.disconnect();
            throw new NoAnswer("NO_ANSWER", "header fields larger than " + MAX_HEADER_BYTES + " bytes");
        }
    }

    private static InputStream body(HttpURLConnection connection, int status) throws IOException {
        return status >= 400 ? connection.getErrorStream() : connection.getInputStream();
    }

    private static NoAnswer tooLarge() {
        return new NoAnswer("TOO_LARGE", "answer larger than " + MAX_BODY_BYTES + " bytes");
    }

    /**
     * The whole body, up to the cap, as it arrives: nothing is reserved from the declared length.
     * The stream is read to its end and closed, not the connection disconnected: the connection
     * then serves the next request to the same server without a new handshake.
     */
    private static Answer read(Exchange exchange, HttpURLConnection connection, int status, File spillDir) throws IOException {
        String contentType = connection.getContentType();
        long declared = connection.getContentLengthLong();
        if (declared > MAX_BODY_BYTES) {
            connection.disconnect();
            throw tooLarge();
        }
        InputStream in;
        try {
            in = body(connection, status);
        } catch (IOException e) {
            exchange.check();
            throw e;
        }
        if (in == null) return new Answer(status, contentType, new byte[0], null);
        File file = null;
        OutputStream spill = null;
        boolean done = false;
        try (InputStream stream = in) {
            ByteArrayOutputStream small = new ByteArrayOutputStream(8192);
            byte[] buffer = new byte[16384];
            long total = 0;
            int n;
            while (true) {
                try {
                    n = stream.read(buffer);
                } catch (IOException e) {
                    exchange.check();
                    throw e;
                }
                if (n == -1) {
                    // The JDK's connection layer ends a body cut short like a whole one. A 304's
                    // length, if it gives one, is the stored answer's: it has no body of its own.
                    if (declared >= 0 && total != declared && status != 304) throw new NoAnswer("NO_ANSWER", "answer cut short");
                    break;
                }
                exchange.check();
                total += n;
                if (total > MAX_BODY_BYTES) {
                    connection.disconnect();
                    throw tooLarge();
                }
                if (spill == null && total > INLINE_BYTES) {
                    if (!spillDir.isDirectory() && !spillDir.mkdirs()) throw new IOException("no folder for the answer");
                    file = File.createTempFile("answer", ".bin", spillDir);
                    spill = new FileOutputStream(file);
                    small.writeTo(spill);
                    small = null;
                }
                if (spill != null) spill.write(buffer, 0, n);
                else small.write(buffer, 0, n);
            }
            if (spill != null) {
                spill.close();
                spill = null;
            }
            done = true;
            return file != null ? new Answer(status, contentType, null, file) : new Answer(status, contentType, small.toByteArray(), null);
        } finally {
            if (spill != null) {
                try {
                    spill.close();
                } catch (IOException ignored) {
                    // The file goes below either way.
                }
            }
            if (!done && file != null && !file.delete()) file.deleteOnExit();
        }
    }

    /** Reads a redirect's body away (small, or the connection is dropped) so its connection is reused. */
    private static void drain(HttpURLConnection connection, int status) throws IOException {
        if (connection.getContentLengthLong() > MAX_DRAINED_BYTES) {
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
                if (total > MAX_DRAINED_BYTES) {
                    connection.disconnect();
                    return;
                }
            }
        }
    }
}
