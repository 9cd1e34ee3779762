package com.velmora.supplier;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
