package org.json;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/** Stub of Android's org.json.JSONObject: what the app's plugin uses. */
public class JSONObject {
    protected final Map<String, Object> values = new LinkedHashMap<>();

    public Iterator<String> keys() {
        return values.keySet().iterator();
    }

    public Object opt(String name) {
        return values.get(name);
    }
}
