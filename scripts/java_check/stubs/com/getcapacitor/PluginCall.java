package com.getcapacitor;

import java.util.HashMap;
import java.util.Map;
import java.util.concurrent.CountDownLatch;

/** Stub of Capacitor's PluginCall: options in, and the one outcome recorded. */
public class PluginCall {
    public final Map<String, Object> options = new HashMap<>();
    public final CountDownLatch done = new CountDownLatch(1);
    public volatile JSObject resolved;
    public volatile String rejectedCode;
    public volatile String rejectedMessage;
    public volatile String threadName;
    public volatile int outcomes;

    public String getString(String name) {
        return getString(name, null);
    }

    public String getString(String name, String defaultValue) {
        Object value = options.get(name);
        return value instanceof String ? (String) value : defaultValue;
    }

    public Integer getInt(String name, Integer defaultValue) {
        Object value = options.get(name);
        return value instanceof Integer ? (Integer) value : defaultValue;
    }

    public JSObject getObject(String name, JSObject defaultValue) {
        Object value = options.get(name);
        return value instanceof JSObject ? (JSObject) value : defaultValue;
    }

    public synchronized void resolve(JSObject data) {
        resolved = data;
        finish();
    }

    public synchronized void reject(String msg, String code) {
        rejectedMessage = msg;
        rejectedCode = code;
        finish();
    }

    private void finish() {
        outcomes++;
        threadName = Thread.currentThread().getName();
        done.countDown();
    }
}
