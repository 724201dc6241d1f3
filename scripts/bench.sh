#!/usr/bin/env bash
# Both benchmarks in turn; fails when either misses a goal. Not part of npm test.
set -uo pipefail
cd "$(dirname "$0")/.."
npm run --silent bench:cipher; cipher=$?
echo
npm run --silent bench:startup; startup=$?
exit $(( cipher != 0 || startup != 0 ))
