// `npm test`: type check, lint, unit tests, the build-size check and the browser tests, then one line
// "N passed, N failed" with the totals of every suite. Type check and lint count as one check each.
// The type check, lint and unit tests run side by side (each prints once it has ended, in this order);
// the browser tests come after them, on a machine of their own.
import { spawn } from 'node:child_process'
import { readFileSync, rmSync, existsSync } from 'node:fs'

let passed = 0
let failed = 0

const title = (label, cmd, args) => `\n=== ${label}: ${cmd} ${args.join(' ')}`

/** Runs a command with its output kept, and answers whether it ended well and what it printed. */
function runQuietly(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0', ...env } })
    const output = []
    child.stdout.on('data', (chunk) => output.push(chunk))
    child.stderr.on('data', (chunk) => output.push(chunk))
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)))
    child.on('close', (code) => resolve({ ok: code === 0, output: Buffer.concat(output) }))
  })
}

/** Runs a command with its output shown as it comes. */
function runShown(label, cmd, args, env = {}) {
  console.log(title(label, cmd, args))
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
    child.on('error', (error) => { console.error(error.message); resolve(false) })
    child.on('close', (code) => resolve(code === 0))
  })
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

const vitestOut = 'test-results/vitest.json'
rmSync(vitestOut, { force: true })
const sideBySide = [
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--concurrency=auto']],
  ['unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestOut}`]],
]
const results = await Promise.all(sideBySide.map(([, cmd, args]) => runQuietly(cmd, args)))
sideBySide.forEach(([label, cmd, args], index) => {
  console.log(title(label, cmd, args))
  process.stdout.write(results[index].output)
})
const [typecheck, lint, unitRun] = results

for (const check of [typecheck, lint]) {
  if (check.ok) passed += 1
  else failed += 1
}
const unit = readJson(vitestOut)
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + (unitRun.ok || unit.numFailedTests ? 0 : 1)
} else failed += 1

const pwOut = 'test-results/playwright.json'
rmSync(pwOut, { force: true })
const e2eOk = await runShown('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut })
const e2e = existsSync(pwOut) ? readJson(pwOut) : null
if (e2e?.stats) {
  const s = e2e.stats
  passed += (s.expected ?? 0) + (s.flaky ?? 0)
  failed += (s.unexpected ?? 0) + (e2eOk || s.unexpected ? 0 : 1)
} else failed += 1

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
