#!/usr/bin/env bash
# Every check and test of the project, from a fresh machine: install, type-check, lint and
# format, unit tests, the Android bundle, and the browser tests (which build the web app).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

bash scripts/setup.sh --browser
mkdir -p artifacts

step() { printf '\n== %s\n' "$1"; }

step "type-check"
npx tsc --noEmit

step "lint and format"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn

step "unit tests"
# Six workers on the check's 8 cores: two stay free for the local backends the suites start and
# for the main process.
npx jest --ci --maxWorkers=6 --json --outputFile=artifacts/jest.json

# The jest bench once, short: it fails only when a figure cannot be measured (`npm run bench` is
# the full run with its budgets).
step "bench (short)"
npm run bench -- --short

step "android bundle"
CI=1 npx expo export --platform android --output-dir dist/android --clear

step "android project"
node scripts/checkAndroidProject.js

step "browser tests"
node e2e/run.js

# The browser bench once, short: its figures vary from machine to machine, so this fails only when
# a figure cannot be measured at all (`npm run bench:web` is the full run with its budgets).
step "browser bench (short)"
node scripts/benchWeb.js --short

node scripts/summary.js
