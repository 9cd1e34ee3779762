package com.velmora.supplier;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ArrayBlockingQueue;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;

/**
 * POSTs a text body and hands the answer back as the exact text the server sent. The stock
 * native HTTP plugin parses JSON answers on the Java side, which rounds 19-digit ids and turns
 * 100.0 into 100 before the app can read them.
 *
 * Requests run on this plugin's own small pool, never on the thread the other plugins share, so a
 * slow answer cannot hold up the secure store or the preferences. The API origin comes from the
 * Capacitor configuration (plugins.RawHttp.apiOrigin, written from the build's VITE_API_ORIGIN).
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    /** Requests at once; more wait in a short queue, and beyond it are refused. */
    static final int THREADS = 4;
    static final int QUEUE = 16;

    private ThreadPoolExecutor executor;
    private ScheduledExecutorService watchdog;
    private RawHttpTransport transport;

    static ThreadPoolExecutor newExecutor() {
        ThreadPoolExecutor pool = new ThreadPoolExecutor(
            THREADS,
            THREADS,
            30,
            TimeUnit.SECONDS,
            new ArrayBlockingQueue<>(QUEUE),
            runnable -> {
                Thread thread = new Thread(runnable, "RawHttp");
                thread.setDaemon(true);
                return thread;
            },
            new ThreadPoolExecutor.AbortPolicy()
        );
        pool.allowCoreThreadTimeOut(true);
        return pool;
    }

    @Override
    public void load() {
        executor = newExecutor();
        watchdog = Executors.newSingleThreadScheduledExecutor(runnable -> {
            Thread thread = new Thread(runnable, "RawHttp-deadline");
            thread.setDaemon(true);
            return thread;
        });
        String origin = getConfig().getString("apiOrigin", null);
        transport = new RawHttpTransport(origin, !BuildConfig.DEBUG, RawHttpTransport.MAX_ANSWER_BYTES, watchdog);
    }

    @Override
    protected void handleOnDestroy() {
        if (executor != null) executor.shutdownNow();
        if (watchdog != null) watchdog.shutdownNow();
    }

    @PluginMethod
    public void post(PluginCall call) {
        try {
            String url = call.getString("url");
            String refused = transport.refusal(url);
            if (refused != null) {
                call.reject(refused, "BAD_URL");
                return;
            }
            String body = call.getString("body", "");
            Map<String, String> headers = headersOf(call.getObject("headers", new JSObject()));
            int connectTimeout = call.getInt("connectTimeoutMs", 60000);
            int readTimeout = call.getInt("readTimeoutMs", 60000);
            int deadline = call.getInt("deadlineMs", connectTimeout + readTimeout);
            executor.execute(() -> send(call, url, headers, body == null ? "" : body, connectTimeout, readTimeout, deadline));
        } catch (RejectedExecutionException error) {
            call.reject("too many requests at once", "BUSY");
        } catch (Throwable error) {
            call.reject(error.getClass().getSimpleName(), "OTHER");
        }
    }

    private void send(PluginCall call, String url, Map<String, String> headers, String body, int connectTimeout, int readTimeout, int deadline) {
        try {
            RawHttpTransport.Answer answer = transport.post(url, headers, body, connectTimeout, readTimeout, deadline);
            JSObject result = new JSObject();
            result.put("status", answer.status);
            result.put("body", answer.body);
            call.resolve(result);
        } catch (RawHttpTransport.Failure failure) {
            call.reject(failure.getMessage(), failure.code);
        } catch (Throwable error) {
            call.reject(error.getClass().getSimpleName(), "OTHER");
        }
    }

    private static Map<String, String> headersOf(JSObject headers) {
        Map<String, String> map = new HashMap<>();
        Iterator<String> names = headers.keys();
        while (names.hasNext()) {
            String name = names.next();
            map.put(name, headers.getString(name, ""));
        }
        return map;
    }
}
