#!/usr/bin/env bash
# Makes a fresh clone runnable: installs the npm packages when they are missing and the
# system's Chromium (the browser tests and the demo drive it; none is downloaded by npm).
set -euo pipefail
export DEBIAN_FRONTEND=noninteractive
cd "$(dirname "$0")/.."

if [ ! -d node_modules ]; then
  echo "[setup] node_modules missing: npm ci"
  npm ci
fi

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then [ -x "$CHROMIUM_PATH" ]; return; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || [ -x /usr/bin/chromium ]
}

if ! have_chromium; then
  echo "[setup] Chromium missing: apt-get install chromium"
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update && apt-get install -y chromium
  elif command -v sudo >/dev/null 2>&1; then
    sudo apt-get update && sudo apt-get install -y chromium
  else
    echo "[setup] cannot install Chromium without root; install it, or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi
