#!/bin/sh
# Compiles the app's own native code against stubs of the Capacitor API and runs its checks
# (there is no Android SDK here). Without a JDK it says so and checks nothing.
set -e
cd "$(dirname "$0")/.."
if ! command -v javac >/dev/null 2>&1; then
  echo "check-java: no javac on PATH, the native plugin is not checked"
  exit 0
fi
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
javac -d "$out/stubs" $(find scripts/java_check/stubs -name '*.java')
javac -Xlint:all -Werror --release 11 -cp "$out/stubs" -d "$out/app" android/app/src/main/java/com/velmora/supplier/*.java
javac --release 11 -cp "$out/stubs:$out/app" -d "$out/check" scripts/java_check/RawHttpCheck.java
# Its test server listens on JAVA_CHECK_PORT, or on a free port when that is not set.
port=${JAVA_CHECK_PORT:-0}
case $port in
  '' | *[!0-9]*)
    echo "check-java: JAVA_CHECK_PORT must be a port number, not \"$port\""
    exit 1
    ;;
esac
java -cp "$out/stubs:$out/app:$out/check" com.velmora.supplier.RawHttpCheck "$port"
