package com.velmora.supplier;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URI;
import java.net.URISyntaxException;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;

/**
 * One POST of a text body to the platform, its answer handed back as the exact text the server
 * sent. Plain Java, so that it is checked off the phone too (scripts/java_check).
 *
 * Only the configured API origin is reached (https in release builds), redirects are not
 * followed, an answer larger than the cap is refused unread, and the whole request ends by its
 * deadline whatever the server does.
 */
final class RawHttpTransport {

    /** No platform answer comes near this; the app's own reader refuses anything longer. */
    static final int MAX_ANSWER_BYTES = 8 * 1024 * 1024;

    /** A failure, with the code the app turns into its failure envelope. */
    static final class Failure extends Exception {
        private static final long serialVersionUID = 1L;
        final String code;

        Failure(String code, String message) {
            super(message);
            this.code = code;
        }
    }

    static final class Answer {
        final int status;
        final String body;

        Answer(int status, String body) {
            this.status = status;
            this.body = body;
        }
    }

    private final String allowedOrigin;
    private final boolean httpsOnly;
    private final int maxAnswerBytes;
    private final ScheduledExecutorService watchdog;

    /**
     * @param allowedOrigin the API origin of the build ("https://host" or "http://host:port")
     * @param httpsOnly release builds: the origin and every request must be https
     * @param watchdog ends a request at its deadline by closing its connection
     */
    RawHttpTransport(String allowedOrigin, boolean httpsOnly, int maxAnswerBytes, ScheduledExecutorService watchdog) {
        this.allowedOrigin = normalOrigin(allowedOrigin);
        this.httpsOnly = httpsOnly;
        this.maxAnswerBytes = maxAnswerBytes;
        this.watchdog = watchdog;
    }

    /** "scheme://host:port" in lower case with the port always written, or null if not an http(s) URL. */
    static String normalOrigin(String url) {
        if (url == null) return null;
        try {
            URI uri = new URI(url.trim());
            String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
            if (!scheme.equals("https") && !scheme.equals("http")) return null;
            if (uri.getHost() == null || uri.getRawUserInfo() != null) return null;
            int port = uri.getPort() != -1 ? uri.getPort() : scheme.equals("https") ? 443 : 80;
            return scheme + "://" + uri.getHost().toLowerCase(Locale.ROOT) + ":" + port;
        } catch (URISyntaxException error) {
            return null;
        }
    }

    /** Why `url` may not be reached, or null when it may. */
    String refusal(String url) {
        if (allowedOrigin == null) return "no API origin is configured";
        if (httpsOnly && !allowedOrigin.startsWith("https://")) return "the API origin is not https";
        String origin = normalOrigin(url);
        if (origin == null) return "not an http(s) url";
        if (!origin.equals(allowedOrigin)) return "not the API origin";
        return null;
    }

    Answer post(String url, Map<String, String> headers, String body, int connectTimeoutMs, int readTimeoutMs, long deadlineMs)
        throws Failure {
        String refused = refusal(url);
        if (refused != null) throw new Failure("BAD_URL", refused);
        final long endsAt = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(Math.max(1, deadlineMs));
        HttpURLConnection connection = null;
        ScheduledFuture<?> deadline = null;
        boolean connected = false;
        try {
            connection = (HttpURLConnection) new URL(url).openConnection();
            final HttpURLConnection open = connection;
            deadline = watchdog.schedule(open::disconnect, Math.max(1, deadlineMs), TimeUnit.MILLISECONDS);
            connection.setRequestMethod("POST");
            connection.setInstanceFollowRedirects(false);
            connection.setConnectTimeout(Math.max(1, connectTimeoutMs));
            connection.setReadTimeout(Math.max(1, readTimeoutMs));
            connection.setDoOutput(true);
            connection.setUseCaches(false);
            for (Map.Entry<String, String> header : headers.entrySet()) {
                connection.setRequestProperty(header.getKey(), header.getValue());
            }
            connection.connect();
            connected = true;
            try (OutputStream out = connection.getOutputStream()) {
                out.write(body.getBytes(StandardCharsets.UTF_8));
            }
            int status = connection.getResponseCode();
            if (connection.getContentLengthLong() > maxAnswerBytes) throw new Failure("TOO_LARGE", "answer too large");
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            String text = stream == null ? "" : readText(stream, endsAt);
            if (System.nanoTime() - endsAt > 0) throw new Failure("RECEIVE_TIMEOUT", "deadline passed");
            return new Answer(status, text);
        } catch (Failure failure) {
            throw failure;
        } catch (SocketTimeoutException error) {
            throw new Failure(connected ? "RECEIVE_TIMEOUT" : "CONNECT_TIMEOUT", String.valueOf(error.getMessage()));
        } catch (IOException error) {
            // A connection closed by the watchdog ends here too.
            if (System.nanoTime() - endsAt > 0) throw new Failure("RECEIVE_TIMEOUT", "deadline passed");
            throw new Failure("NETWORK", String.valueOf(error.getMessage()));
        } catch (Throwable error) {
            // Out of memory included: the app gets a failure, it is never ended.
            throw new Failure("OTHER", error.getClass().getSimpleName());
        } finally {
            if (deadline != null) deadline.cancel(false);
            if (connection != null) connection.disconnect();
        }
    }

    private String readText(InputStream stream, long endsAt) throws IOException, Failure {
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            int read;
            while ((read = in.read(buffer)) != -1) {
                if (out.size() + read > maxAnswerBytes) throw new Failure("TOO_LARGE", "answer too large");
                if (System.nanoTime() - endsAt > 0) throw new Failure("RECEIVE_TIMEOUT", "deadline passed");
                out.write(buffer, 0, read);
            }
            return new String(out.toByteArray(), StandardCharsets.UTF_8);
        }
    }
}
