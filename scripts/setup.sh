# Set-up steps shared by start.sh and test.sh (sourced, run from the repository root).

require_node() {
  if ! command -v node >/dev/null 2>&1; then
    echo "Node.js 20 or newer is needed and was not found on PATH." >&2
    exit 1
  fi
  local major
  major=$(node -p 'process.versions.node.split(".")[0]')
  if [ "$major" -lt 20 ]; then
    echo "Node.js 20 or newer is needed; found $(node -v)." >&2
    exit 1
  fi
}

install_node_modules() {
  if [ -f package-lock.json ]; then
    npm ci --no-audit --no-fund
  else
    npm install --no-audit --no-fund
  fi
}

# Skips the install when node_modules was installed from the current lock file.
install_node_modules_if_stale() {
  if [ -f node_modules/.package-lock.json ] && [ node_modules/.package-lock.json -nt package-lock.json ]; then
    return
  fi
  install_node_modules
}

ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    if [ ! -x "$CHROMIUM_PATH" ]; then
      echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." >&2
      exit 1
    fi
    return
  fi
  if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
    return
  fi
  if [ "$(id -u)" = 0 ] && [ -f /etc/debian_version ]; then
    echo "Installing Debian's chromium for the browser tests"
    apt-get update
    DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
    return
  fi
  cat >&2 <<'MSG'
The browser tests need Chromium, and neither "chromium" nor "chromium-browser" is on PATH.
Install it (Debian/Ubuntu: sudo apt-get install chromium), or point CHROMIUM_PATH at a Chromium binary:
  CHROMIUM_PATH=/path/to/chromium bash scripts/test.sh
MSG
  exit 1
}
