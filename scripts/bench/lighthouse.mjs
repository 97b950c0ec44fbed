// Lighthouse's mobile score of the login page, where Lighthouse is installed. It is no dependency of the
// project (its own Chrome profile, and its many packages): the bench looks for it in node_modules, then
// on PATH, and says how to add it when it finds none.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join, resolve } from 'node:path'
import { findChromium } from '../findChromium.mjs'

export const LIGHTHOUSE_TARGET = 95
export const LIGHTHOUSE_HOW_TO_ADD = 'npm install --no-save -E lighthouse@12.2.3   (Lighthouse 12 runs on Node 20)'

const root = resolve(import.meta.dirname, '../..')

function findLighthouse() {
  const candidates = [join(root, 'node_modules', '.bin', 'lighthouse'), ...(process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'lighthouse'))]
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // not here
    }
  }
  return null
}

/**
 * Scores the login page of the app served at `baseUrl` (a build with the start hook: the config names
 * the login page as the first page). Answers null when Lighthouse is not installed.
 */
export function scoreLoginPage(baseUrl) {
  const lighthouse = findLighthouse()
  if (!lighthouse) return null
  const dir = mkdtempSync(join(tmpdir(), 'halvern-lighthouse-'))
  const report = join(dir, 'login.json')
  try {
    const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
    // Chromium refuses to start as root without it; users are not root, so only then
    if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox')
    const run = spawnSync(lighthouse, [
      `${baseUrl}/`,
      `--config-path=${join(root, 'scripts/lighthouseLogin.config.mjs')}`,
      '--output=json', `--output-path=${report}`, '--quiet',
      `--chrome-flags=${chromeFlags.join(' ')}`,
    ], { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8', timeout: 180_000 })
    if (run.status !== 0) return { error: (run.stderr || `exit ${run.status}`).trim().split('\n').slice(-3).join(' ') }
    const result = JSON.parse(readFileSync(report, 'utf8'))
    return {
      score: Math.round((result.categories?.performance?.score ?? 0) * 100),
      page: result.audits?.['top-page']?.displayValue ?? '',
    }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
