#!/usr/bin/env bash
# Installs what the app needs, builds it and serves it with the development backend on http://localhost:${PORT:-8080}.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh

require_node
install_node_modules_if_stale
exec npm start
