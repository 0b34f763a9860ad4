// Runs every check and test runner, then prints one line that adds them all up.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const RESULTS = 'test-results'
mkdirSync(RESULTS, { recursive: true })

function run(label, command, args) {
  console.log(`\n▶ ${label}`)
  const result = spawnSync(command, args, { stdio: 'inherit', shell: process.platform === 'win32' })
  return result.status === 0
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

let passed = 0
let failed = 0
// Named again at the very end: a log cut to its last lines still says which tests failed.
const failures = []

// A check that is not a test runner counts as one failure when it fails.
for (const [label, script] of [
  ['lint', 'lint'],
  ['typecheck', 'typecheck'],
]) {
  if (!run(label, 'npm', ['run', '--silent', script])) failed += 1
}

const unitFile = `${RESULTS}/unit.json`
rmSync(unitFile, { force: true })
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitFile}`,
])
const unit = readJson(unitFile)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  for (const file of unit.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'failed')
        failures.push(`unit: ${file.name.replace(process.cwd() + '/', '')} › ${test.fullName}`)
    }
  }
  if (!unitOk && unit.numFailedTests === 0) failed += 1
} else if (!unitOk) failed += 1

if (!run('build', 'npm', ['run', '--silent', 'build'])) failed += 1

const e2eFile = `${RESULTS}/e2e.json`
rmSync(e2eFile, { force: true })
const e2eOk = run('browser tests', 'npx', ['playwright', 'test'])
const e2e = existsSync(e2eFile) ? readJson(e2eFile) : undefined
/** Every test of a Playwright report whose outcome was unexpected, as "file:line › title". */
function unexpectedTests(suite, titles = []) {
  const inner = suite.title && !suite.file?.endsWith(suite.title) ? [...titles, suite.title] : titles
  return [
    ...(suite.specs ?? []).flatMap((entry) =>
      entry.tests.some((run) => run.status === 'unexpected')
        ? [`browser: ${entry.file}:${entry.line} › ${[...inner, entry.title].join(' › ')}`]
        : [],
    ),
    ...(suite.suites ?? []).flatMap((child) => unexpectedTests(child, inner)),
  ]
}

if (e2e?.stats) {
  passed += e2e.stats.expected + e2e.stats.flaky
  failed += e2e.stats.unexpected
  for (const suite of e2e.suites ?? []) failures.push(...unexpectedTests(suite))
  if (e2e.stats.flaky > 0) console.log(`\n${e2e.stats.flaky} browser test(s) passed only on a second run`)
  if (!e2eOk && e2e.stats.unexpected === 0) failed += 1
} else if (!e2eOk) failed += 1

if (failures.length > 0) console.log(`\nFailed:\n${failures.map((line) => `  ${line}`).join('\n')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
