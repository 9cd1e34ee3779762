package com.velmora.supplier;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.OutputStream;
import java.net.InetSocketAddress;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Checks the app's native HTTP plugin off the phone, against stubs of the Capacitor API
 * (scripts/check-java.sh): the host rule, no redirects, the answer size cap, the deadline, its own
 * bounded pool, and that every call ends in exactly one outcome.
 */
public final class RawHttpCheck {
    private static int failures = 0;
    private static final ScheduledExecutorService WATCHDOG = Executors.newSingleThreadScheduledExecutor(r -> {
        Thread thread = new Thread(r, "watchdog");
        thread.setDaemon(true);
        return thread;
    });
    private static final AtomicInteger redirectTargetHits = new AtomicInteger();

    private static void check(boolean ok, String what) {
        System.out.println((ok ? "  ok   " : "  FAIL ") + what);
        if (!ok) failures++;
    }

    private static void answer(HttpExchange exchange, int status, byte[] body, boolean chunked) throws IOException {
        exchange.sendResponseHeaders(status, chunked ? 0 : body.length);
        try (OutputStream out = exchange.getResponseBody()) {
            out.write(body);
        }
    }

    private static HttpServer server(int port) throws IOException {
        HttpServer server = HttpServer.create(new InetSocketAddress("127.0.0.1", port), 0);
        server.setExecutor(Executors.newCachedThreadPool(r -> {
            Thread thread = new Thread(r, "server");
            thread.setDaemon(true);
            return thread;
        }));
        server.createContext("/ok", exchange -> {
            String sent = new String(exchange.getRequestBody().readAllBytes(), StandardCharsets.UTF_8);
            String header = exchange.getRequestHeaders().getFirst("xVersion");
            answer(exchange, 200, ("{\"id\":1234567890123456789,\"price\":100.0,\"sent\":" + sent + ",\"h\":\"" + header + "\"}").getBytes(StandardCharsets.UTF_8), false);
        });
        server.createContext("/status500", exchange -> answer(exchange, 500, "{\"code\":\"x\"}".getBytes(StandardCharsets.UTF_8), false));
        server.createContext("/redirect", exchange -> {
            exchange.getResponseHeaders().add("Location", "/target");
            answer(exchange, 302, new byte[0], false);
        });
        server.createContext("/target", exchange -> {
            redirectTargetHits.incrementAndGet();
            answer(exchange, 200, "{}".getBytes(StandardCharsets.UTF_8), false);
        });
        server.createContext("/big", exchange -> answer(exchange, 200, new byte[4096], false));
        server.createContext("/bigChunked", exchange -> answer(exchange, 200, new byte[4096], true));
        server.createContext("/huge", exchange -> answer(exchange, 200, new byte[RawHttpTransport.MAX_ANSWER_BYTES + 1], true));
        server.createContext("/exact", exchange -> answer(exchange, 200, new byte[1024], true));
        server.createContext("/trickle", exchange -> {
            exchange.sendResponseHeaders(200, 0);
            OutputStream out = exchange.getResponseBody();
            try {
                for (int i = 0; i < 200; i++) {
                    out.write('x');
                    out.flush();
                    Thread.sleep(50);
                }
                out.close();
            } catch (IOException | InterruptedException closed) {
                // The client gave up.
            }
        });
        server.createContext("/slow", exchange -> {
            try {
                Thread.sleep(1500);
                answer(exchange, 200, "{}".getBytes(StandardCharsets.UTF_8), false);
            } catch (InterruptedException | IOException closed) {
                // The client gave up.
            }
        });
        server.start();
        return server;
    }

    private static String failureCode(RawHttpTransport transport, String url, int readMs, long deadlineMs) {
        try {
            transport.post(url, new HashMap<>(), "{}", 1000, readMs, deadlineMs);
            return "none";
        } catch (RawHttpTransport.Failure failure) {
            return failure.code;
        }
    }

    public static void main(String[] args) throws Exception {
        // The port of the setting, or a free one (0); either way it is named.
        HttpServer server = server(args.length > 0 ? Integer.parseInt(args[0]) : 0);
        String origin = "http://127.0.0.1:" + server.getAddress().getPort();
        System.out.println("test server on " + origin);
        RawHttpTransport debug = new RawHttpTransport(origin, false, 1024, WATCHDOG);

        System.out.println("host rule");
        RawHttpTransport release = new RawHttpTransport("https://api.velmora-otc.com", true, 1024, WATCHDOG);
        String[][] table = {
            {"https://api.velmora-otc.com/supplier/v1/user/info", null},
            {"https://API.velmora-otc.com:443/x", null},
            {"https://api.velmora-otc.com.evil.example/x", "not the API origin"},
            {"https://evil.example/x", "not the API origin"},
            {"https://api.velmora-otc.com:8443/x", "not the API origin"},
            {"http://api.velmora-otc.com/x", "not the API origin"},
            {"https://user@api.velmora-otc.com/x", "not an http(s) url"},
            {"file:///data/x", "not an http(s) url"},
            {"javascript:alert(1)", "not an http(s) url"},
            {null, "not an http(s) url"},
        };
        for (String[] row : table) {
            String refused = release.refusal(row[0]);
            check(row[1] == null ? refused == null : row[1].equals(refused), row[0] + " -> " + (row[1] == null ? "sent" : row[1]));
        }
        check("the API origin is not https".equals(new RawHttpTransport(origin, true, 1024, WATCHDOG).refusal(origin + "/ok")),
            "a release build refuses an http API origin");
        check("no API origin is configured".equals(new RawHttpTransport(null, false, 1024, WATCHDOG).refusal(origin + "/ok")),
            "no configured origin sends nothing");
        check(debug.refusal(origin + "/ok") == null, "a debug build reaches the http stand-in");

        System.out.println("answers");
        Map<String, String> headers = new HashMap<>();
        headers.put("xVersion", "X_VERSION_3");
        RawHttpTransport.Answer ok = debug.post(origin + "/ok", headers, "{\"a\":1}", 1000, 1000, 2000);
        check(ok.status == 200 && ok.body.equals("{\"id\":1234567890123456789,\"price\":100.0,\"sent\":{\"a\":1},\"h\":\"X_VERSION_3\"}"),
            "the answer comes back as the exact text, with the body and headers sent");
        RawHttpTransport.Answer bad = debug.post(origin + "/status500", headers, "{}", 1000, 1000, 2000);
        check(bad.status == 500 && bad.body.equals("{\"code\":\"x\"}"), "a bad status comes back with its status");
        RawHttpTransport.Answer redirect = debug.post(origin + "/redirect", headers, "{}", 1000, 1000, 2000);
        check(redirect.status == 302 && redirectTargetHits.get() == 0, "a redirect is not followed");
        check(failureCode(debug, "http://127.0.0.2:" + server.getAddress().getPort() + "/ok", 1000, 2000).equals("BAD_URL"),
            "another host is not reached");

        System.out.println("size cap");
        check(failureCode(debug, origin + "/big", 1000, 2000).equals("TOO_LARGE"), "an answer over the cap, with its length, is refused");
        check(failureCode(debug, origin + "/bigChunked", 1000, 2000).equals("TOO_LARGE"), "an answer over the cap, chunked, is refused");
        check(failureCode(debug, origin + "/exact", 1000, 2000).equals("none"), "an answer of exactly the cap is taken");

        System.out.println("deadline");
        long started = System.nanoTime();
        String trickle = failureCode(debug, origin + "/trickle", 1000, 1000);
        long trickleMs = TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - started);
        check(trickle.equals("RECEIVE_TIMEOUT") && trickleMs < 1500, "an answer that trickles in ends at the deadline (" + trickleMs + " ms)");
        check(failureCode(debug, origin + "/slow", 300, 5000).equals("RECEIVE_TIMEOUT"), "a silent server ends at the read time-out");

        System.out.println("plugin");
        ThreadPoolExecutor pool = RawHttpPlugin.newExecutor();
        CountDownLatch hold = new CountDownLatch(1);
        int accepted = 0;
        int refused = 0;
        for (int i = 0; i < RawHttpPlugin.THREADS + RawHttpPlugin.QUEUE + 5; i++) {
            try {
                pool.execute(() -> {
                    try {
                        hold.await();
                    } catch (InterruptedException ignored) {
                        Thread.currentThread().interrupt();
                    }
                });
                accepted++;
            } catch (RejectedExecutionException busy) {
                refused++;
            }
        }
        check(pool.getMaximumPoolSize() == RawHttpPlugin.THREADS && accepted == RawHttpPlugin.THREADS + RawHttpPlugin.QUEUE && refused == 5,
            "its own pool is bounded: " + accepted + " taken, " + refused + " refused");
        hold.countDown();
        pool.shutdown();

        RawHttpPlugin plugin = new RawHttpPlugin();
        plugin.getConfig().values.put("apiOrigin", origin);
        plugin.load();
        List<PluginCall> calls = new ArrayList<>();
        String[] paths = {"/ok", "/status500", "/huge", "/trickle"};
        for (String path : paths) {
            PluginCall call = new PluginCall();
            call.options.put("url", origin + path);
            call.options.put("body", "{}");
            call.options.put("headers", new JSObject().put("xVersion", "X_VERSION_3"));
            call.options.put("connectTimeoutMs", 1000);
            call.options.put("readTimeoutMs", 1000);
            call.options.put("deadlineMs", 800);
            plugin.post(call);
            calls.add(call);
        }
        PluginCall elsewhere = new PluginCall();
        elsewhere.options.put("url", "https://evil.example/x");
        plugin.post(elsewhere);
        calls.add(elsewhere);
        PluginCall broken = new PluginCall();
        broken.options.put("url", origin + "/ok");
        broken.options.put("headers", new JSObject().put("x\nInjected", "1"));
        plugin.post(broken);
        calls.add(broken);
        for (PluginCall call : calls) call.done.await(5, TimeUnit.SECONDS);
        Thread.sleep(200);
        check(calls.get(0).resolved != null && "RawHttp".equals(calls.get(0).threadName), "a request runs on the plugin's own pool");
        check(calls.get(1).resolved != null, "a bad status resolves, for the app to judge");
        check("TOO_LARGE".equals(calls.get(2).rejectedCode), "an answer that is too large rejects");
        check("RECEIVE_TIMEOUT".equals(calls.get(3).rejectedCode), "the deadline the app sends is kept");
        check("BAD_URL".equals(calls.get(4).rejectedCode), "another host is refused before anything is sent");
        check("OTHER".equals(calls.get(5).rejectedCode), "a request that cannot be made rejects (" + calls.get(5).rejectedCode + ")");
        boolean once = true;
        for (PluginCall call : calls) once &= call.outcomes == 1;
        check(once, "every call ends in exactly one outcome");
        plugin.stubDestroy();

        server.stop(0);
        if (failures > 0) {
            System.out.println(failures + " check(s) failed");
            System.exit(1);
        }
        System.out.println("all checks passed");
        System.exit(0);
    }
}
