#!/usr/bin/env bash
# Compiles the module's streaming digest with the test beside it on the plain JDK and runs it.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
javac -Xlint:all -Werror -d "$out" \
  "$here/../android/src/main/java/com/quaywise/appupdate/StreamingSha256.java" \
  "$here/StreamingSha256Test.java"
java -cp "$out" StreamingSha256Test
