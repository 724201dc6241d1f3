#!/usr/bin/env bash
# Every test of the project: type-check, unit and component tests, the Android bundle check
# and (once they exist) the browser tests. Installs the exact dependencies first.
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

echo "== browser tests"
npx vite build --logLevel warn
npx playwright test
