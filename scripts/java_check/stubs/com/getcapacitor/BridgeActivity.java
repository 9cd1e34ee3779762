package com.getcapacitor;

import android.os.Bundle;

/** Stub of Capacitor's BridgeActivity. */
public class BridgeActivity {
    public void onCreate(Bundle savedInstanceState) {}

    public void registerPlugin(Class<? extends Plugin> plugin) {}
}
