// Prints one closing line "N passed, N failed" over the unit and end-to-end reports.
import { existsSync, readFileSync } from 'node:fs'

const [vitestFile, playwrightFile] = process.argv.slice(2)
let passed = 0
let failed = 0
let missing = false

const read = (file) => {
  if (!file || !existsSync(file)) {
    missing = true
    return null
  }
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    missing = true
    return null
  }
}

const unit = read(vitestFile)
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
  if (unit.success === false && !unit.numFailedTests) failed += 1
}
const e2e = read(playwrightFile)
if (e2e) {
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0)
  failed += e2e.stats?.unexpected ?? 0
  failed += (e2e.errors ?? []).length
}
if (missing) failed += 1
// A run that reported no failing test but still failed (an error outside the tests) counts as one failure.
if (Number(process.env.UNIT_RC ?? 0) !== 0 && !(unit?.numFailedTests > 0)) failed += 1
if (Number(process.env.E2E_RC ?? 0) !== 0 && !(e2e?.stats?.unexpected > 0)) failed += 1
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
