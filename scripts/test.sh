#!/usr/bin/env bash
# Every test of the project: type-check, unit and component tests, the Android bundle check and its
# compilation to bytecode, and (once they exist) the browser tests. Installs the exact dependencies first.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "${SKIP_INSTALL:-}" != "1" ]; then
  npm ci --no-audit --no-fund
fi

# Each run has its own folder for the bundle, the bytecode, the logs and whatever the tools put in
# the temporary folder (Metro's cache, the browser profiles), so runs side by side stay apart.
RUN_DIR="$(mktemp -d -t pyrelle-test.XXXXXX)"
trap 'rm -rf "$RUN_DIR"' EXIT
export TMPDIR="$RUN_DIR"

echo "== type-check"
npx tsc --noEmit

echo "== unit and component tests"
npx jest --ci

echo "== Android bundle"
BUNDLE="$RUN_DIR/android.bundle"
npm run --silent bundle:android -- --bundle-output "$BUNDLE" --assets-dest "$RUN_DIR/android-assets" \
  >"$RUN_DIR/bundle.log" 2>&1 || { tail -40 "$RUN_DIR/bundle.log"; exit 1; }
echo "Android bundle built"

echo "== Android bytecode"
case "$(uname -s)" in
  Darwin) HERMESC_DIR=osx-bin ;;
  *) HERMESC_DIR=linux64-bin ;;
esac
# Compiled as a phone's release build compiles it (React Native's Gradle plugin: -w -emit-binary -O).
node_modules/hermes-compiler/hermesc/$HERMESC_DIR/hermesc -w -emit-binary -max-diagnostic-width=80 -O \
  -out "$RUN_DIR/android.hbc" "$BUNDLE" >"$RUN_DIR/hermesc.log" 2>&1 || { tail -40 "$RUN_DIR/hermesc.log"; exit 1; }
echo "Android bundle compiled to bytecode ($(wc -c <"$RUN_DIR/android.hbc") bytes)"

echo "== browser tests"
# The video cloud double listens on a free loopback port of this run (VIDEO_PORT, when set, wins);
# the build's cloud address points at it, and e2e/globalSetup.ts starts it on exactly that port.
if [ -z "${VIDEO_PORT:-}" ]; then
  VIDEO_PORT="$(node -e "const s = require('net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });")"
fi
export VIDEO_PORT
# The development server answers the radius query to the build that carries its token; the device
# simulator is on window.__device.
PYRELLE_VIDEO_CLOUD_BASE_URL="${PYRELLE_VIDEO_CLOUD_BASE_URL:-http://127.0.0.1:$VIDEO_PORT/tsr/}" \
PYRELLE_RADIUS_QUERY_TOKEN="${PYRELLE_RADIUS_QUERY_TOKEN:-$(cat devserver/fixtures/radiusToken.txt)}" \
PYRELLE_DEVICE_SIMULATOR=1 npx vite build --logLevel warn
npx playwright test
