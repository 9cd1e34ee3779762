package com.getcapacitor;

import org.json.JSONObject;

/** Stub of Capacitor's JSObject with the signatures of @capacitor/android 8. */
public class JSObject extends JSONObject {
    public String getString(String key, String defaultValue) {
        Object value = values.get(key);
        return value instanceof String ? (String) value : defaultValue;
    }

    public JSObject put(String key, int value) {
        values.put(key, value);
        return this;
    }

    public JSObject put(String key, Object value) {
        values.put(key, value);
        return this;
    }
}
