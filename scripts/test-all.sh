#!/usr/bin/env bash
# Every check and test suite, in the order CI runs them; ends with one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p artifacts
status=0

step() {
  echo
  echo "== $1"
}

step "type check"
npx tsc --noEmit || status=1

step "lint"
npx eslint . --max-warnings=0 || status=1

step "format"
npx prettier --check . || status=1

step "unit and integration tests (jest)"
# A zone away from UTC (and off the whole hour), so code that mixes zones shows up.
TZ=Asia/Kolkata npx jest --ci --json --outputFile=artifacts/jest.json || status=1

step "the tests that handle dates, in a second zone"
# Half an hour off the whole hour and west of UTC: a test that holds only in Kolkata shows up.
TZ=America/St_Johns npx jest --ci --json --outputFile=artifacts/jest-second-zone.json \
  $(git grep -l -E 'Date\.UTC|timeZone|dayjs|calendarDate|DateFormat|toLocale' -- \
    'src/**/*.test.ts' 'src/**/*.test.tsx' 'server/**/*.test.ts') || status=1

step "web build"
if npm run --silent build:web > artifacts/web-build.log 2>&1; then
  tail -n 3 artifacts/web-build.log
  step "browser tests"
  node --import tsx --test --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination=artifacts/e2e.tap e2e/*.e2e.ts || status=1
else
  cat artifacts/web-build.log
  status=1
fi

# One closing line over both runners.
node -e '
const fs = require("fs");
let passed = 0, failed = 0, skipped = 0;
for (const file of ["artifacts/jest.json", "artifacts/jest-second-zone.json"]) try {
  const j = JSON.parse(fs.readFileSync(file, "utf8"));
  passed += j.numPassedTests; failed += j.numFailedTests; skipped += j.numPendingTests;
  if (j.numRuntimeErrorTestSuites) failed += j.numRuntimeErrorTestSuites;
} catch { failed += 1; }
try {
  const tap = fs.readFileSync("artifacts/e2e.tap", "utf8");
  const num = (k) => Number((tap.match(new RegExp("^# " + k + " (\\d+)", "m")) || [0, 0])[1]);
  passed += num("pass"); failed += num("fail"); skipped += num("skipped");
} catch { failed += 1; }
console.log("");
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
'
exit $status
