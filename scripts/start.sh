#!/usr/bin/env bash
# Installs, builds the browser app and starts the development app server that serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
# The development server answers the radius query to the build that carries its token; the video
# cloud of the build is the double on its fixed port; the device simulator is on window.__device.
PYRELLE_VIDEO_CLOUD_BASE_URL="${PYRELLE_VIDEO_CLOUD_BASE_URL:-http://127.0.0.1:${VIDEO_PORT:-8101}/tsr/}" \
PYRELLE_RADIUS_QUERY_TOKEN="${PYRELLE_RADIUS_QUERY_TOKEN:-$(cat devserver/fixtures/radiusToken.txt)}" \
PYRELLE_DEVICE_SIMULATOR=1 npx vite build --logLevel warn
exec npx tsx devserver/main.ts
