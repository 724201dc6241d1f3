#!/usr/bin/env bash
# Installs, builds the browser app and serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
npx vite build --logLevel warn
echo "Open http://127.0.0.1:${PORT:-8100}/ in a browser."
exec npx vite preview --host 127.0.0.1 --port "${PORT:-8100}" --strictPort
