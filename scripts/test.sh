#!/usr/bin/env bash
# Every test of the project: type-check, unit and component tests, the Android bundle check and its
# compilation to bytecode, and (once they exist) the browser tests. Installs the exact dependencies first.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "${SKIP_INSTALL:-}" != "1" ]; then
  npm ci --no-audit --no-fund
fi

echo "== type-check"
npx tsc --noEmit

echo "== unit and component tests"
npx jest --ci

echo "== Android bundle"
npm run --silent bundle:android >/tmp/pyrelle-bundle.log 2>&1 || { tail -40 /tmp/pyrelle-bundle.log; exit 1; }
echo "Android bundle built"

echo "== Android bytecode"
case "$(uname -s)" in
  Darwin) HERMESC_DIR=osx-bin ;;
  *) HERMESC_DIR=linux64-bin ;;
esac
# Compiled as a phone's release build compiles it (React Native's Gradle plugin: -w -emit-binary -O).
node_modules/hermes-compiler/hermesc/$HERMESC_DIR/hermesc -w -emit-binary -max-diagnostic-width=80 -O \
  -out /tmp/pyrelle-android.hbc /tmp/pyrelle-android.bundle >/tmp/pyrelle-hermesc.log 2>&1 || { tail -40 /tmp/pyrelle-hermesc.log; exit 1; }
echo "Android bundle compiled to bytecode ($(wc -c </tmp/pyrelle-android.hbc) bytes)"

echo "== browser tests"
# The development server answers the radius query to the build that carries its token; the video
# cloud of the build is the double on its fixed port; the device simulator is on window.__device.
PYRELLE_VIDEO_CLOUD_BASE_URL="${PYRELLE_VIDEO_CLOUD_BASE_URL:-http://127.0.0.1:${VIDEO_PORT:-8101}/tsr/}" \
PYRELLE_RADIUS_QUERY_TOKEN="${PYRELLE_RADIUS_QUERY_TOKEN:-$(cat devserver/fixtures/radiusToken.txt)}" \
PYRELLE_DEVICE_SIMULATOR=1 npx vite build --logLevel warn
npx playwright test
