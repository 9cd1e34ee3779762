package com.velmora.supplier;

/** Stub of the class Gradle generates: a debug build, which may reach the http stand-in of the checks. */
public final class BuildConfig {
    public static final boolean DEBUG = true;
}
