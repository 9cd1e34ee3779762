package android.os;

/** Stub of android.os.Bundle. */
public class Bundle {}
