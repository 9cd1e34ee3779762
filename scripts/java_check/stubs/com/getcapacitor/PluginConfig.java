package com.getcapacitor;

import java.util.HashMap;
import java.util.Map;

/** Stub of Capacitor's PluginConfig; `values` plays the plugin's section of capacitor.config. */
public class PluginConfig {
    public final Map<String, String> values = new HashMap<>();

    public String getString(String configKey, String defaultValue) {
        return values.getOrDefault(configKey, defaultValue);
    }
}
