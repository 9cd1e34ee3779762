package com.getcapacitor;

/** Stub of Capacitor's Plugin base class. */
public class Plugin {
    private final PluginConfig config = new PluginConfig();

    public void load() {}

    protected void handleOnDestroy() {}

    public PluginConfig getConfig() {
        return config;
    }

    /** Stub only: what the real bridge does when the activity ends. */
    public void stubDestroy() {
        handleOnDestroy();
    }
}
