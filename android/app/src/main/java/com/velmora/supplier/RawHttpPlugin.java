package com.velmora.supplier;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;

/**
 * POSTs a text body and hands the answer back as the exact text the server sent. The stock
 * native HTTP plugin parses JSON answers on the Java side, which rounds 19-digit ids and turns
 * 100.0 into 100 before the app can read them.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    @PluginMethod
    public void post(PluginCall call) {
        String url = call.getString("url");
        String body = call.getString("body", "");
        JSObject headers = call.getObject("headers", new JSObject());
        int connectTimeout = call.getInt("connectTimeoutMs", 60000);
        int readTimeout = call.getInt("readTimeoutMs", 60000);
        if (url == null || !(url.startsWith("https://") || url.startsWith("http://"))) {
            call.reject("not an http(s) url", "BAD_URL");
            return;
        }
        getBridge().execute(() -> send(call, url, body, headers, connectTimeout, readTimeout));
    }

    private void send(PluginCall call, String url, String body, JSObject headers, int connectTimeout, int readTimeout) {
        HttpURLConnection connection = null;
        boolean connected = false;
        try {
            connection = (HttpURLConnection) new URL(url).openConnection();
            connection.setRequestMethod("POST");
            connection.setConnectTimeout(connectTimeout);
            connection.setReadTimeout(readTimeout);
            connection.setDoOutput(true);
            connection.setUseCaches(false);
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name, ""));
            }
            connection.connect();
            connected = true;
            byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
            try (OutputStream out = connection.getOutputStream()) {
                out.write(bytes);
            }
            int status = connection.getResponseCode();
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            JSObject result = new JSObject();
            result.put("status", status);
            result.put("body", stream == null ? "" : readText(stream));
            call.resolve(result);
        } catch (SocketTimeoutException error) {
            call.reject(error.getMessage(), connected ? "RECEIVE_TIMEOUT" : "CONNECT_TIMEOUT");
        } catch (IOException error) {
            call.reject(error.getMessage(), "NETWORK");
        } catch (RuntimeException error) {
            call.reject(error.getMessage(), "OTHER");
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    private static String readText(InputStream stream) throws IOException {
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            int read;
            while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
            return out.toString(StandardCharsets.UTF_8.name());
        }
    }
}
