#!/usr/bin/env bash
# Installs what the tests need and runs them all: types, lint, unit tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh

require_node
install_node_modules
ensure_chromium

rm -f test-results/vitest-*.json
status=0
npm test || status=$?
npx tsx scripts/test_summary.ts || true
exit "$status"
