// `npm run bench`: the app's times and sizes against their budgets, in one run, with a verdict.
// Not part of `npm test`: times depend on the machine's load, so read them on a quiet machine.
//   initial load (gzip JS and CSS, as the build-size test counts it) against the 65 KB target;
//   opening a page at 4x CPU (median), against 100 ms, and against the placeholder page in the same run;
//   cold start to the login form, directly and through the agreement dialog, at 1x and 4x CPU, and
//   the same cold start of a bare page (the project's Vue and Vant: a form, two fields, a button, a
//   toast) built here, with the ratios;
//   Lighthouse's mobile score of the login page, where Lighthouse is installed.
// BENCH_PORT (8688) and the port after it serve the builds; BENCH_RUNS (11) timed runs of each.
import { resolve } from 'node:path'
import { coldStart, launchBrowser, median } from './bench/browser.mjs'
import { LIGHTHOUSE_HOW_TO_ADD, LIGHTHOUSE_TARGET, scoreLoginPage } from './bench/lighthouse.mjs'
import { DRAW_BUDGET_MS, DRAW_RATIO_LIMIT, measurePageDraws } from './bench/pageDraw.mjs'
import { buildApp, buildBarePage, removeBuild } from './bench/servers.mjs'
import { serveSandbox } from './serveSandbox.mjs'
import { measureInitialLoad } from './initialLoad.mjs'

const INITIAL_JS_TARGET_KB = 65
const INITIAL_JS_LIMIT_KB = 100
const INITIAL_CSS_LIMIT_KB = 40
/** The app's cold start at 4x against the bare page's. */
const COLD_START_TARGET = 1.4
/** The start through the agreement dialog at 4x against the direct one. */
const THROUGH_DIALOG_TARGET = 1.2
const RATES = [1, 4]

const port = Number(process.env.BENCH_PORT ?? 8688)
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 11))
const root = resolve(import.meta.dirname, '..')
const appDir = `dist-bench-${port}`
const bareDir = `dist-bench-bare-${port}`

const LOGIN_FORM = '.runtime-page[data-top="true"][data-page-path="/pages/login/login"] button[type="submit"]'
const starts = {
  direct: { label: 'app, login page first', ready: LOGIN_FORM, initScript: "window.__halvernStart = '/pages/login/login'" },
  dialog: { label: 'app, through the agreement', ready: LOGIN_FORM, tap: '.steer__button--agree' },
  bare: { label: 'bare page (Vue + Vant form)', ready: '[data-bench="login-form"]' },
}

const missed = []
const kb = (bytes) => (bytes / 1024).toFixed(1)
const ms = (value) => `${value.toFixed(0)} ms`
const pad = (text, width) => String(text).padEnd(width)
const padLeft = (text, width) => String(text).padStart(width)

function verdict(ok, what) {
  if (!ok) missed.push(what)
  return ok ? 'ok' : 'MISSED'
}

function section(title) {
  console.log(`\n${title}`)
}

async function initialLoad() {
  section('Initial load (gzip; the entry and the launch and login pages with their static imports)')
  const load = await measureInitialLoad(root)
  const js = load.jsBytes / 1024
  const css = load.cssBytes / 1024
  console.log(`  JS   ${padLeft(kb(load.jsBytes), 5)} KB in ${load.js.length} files   target ≤ ${INITIAL_JS_TARGET_KB} KB   ${verdict(js <= INITIAL_JS_TARGET_KB, `initial JS ${kb(load.jsBytes)} KB > ${INITIAL_JS_TARGET_KB} KB`)}   (test limit ${INITIAL_JS_LIMIT_KB} KB: ${verdict(js < INITIAL_JS_LIMIT_KB, 'initial JS over the test limit')})`)
  console.log(`  CSS  ${padLeft(kb(load.cssBytes), 5)} KB in ${load.css.length} files   limit < ${INITIAL_CSS_LIMIT_KB} KB   ${verdict(css < INITIAL_CSS_LIMIT_KB, 'initial CSS over the test limit')}`)
}

async function pageDraws(browser, url) {
  section(`Opening a page at 4x CPU (median of ${runs}; budget < ${DRAW_BUDGET_MS} ms; the placeholder page at its path, and their ratio under ${DRAW_RATIO_LIMIT}x)`)
  for (const result of await measurePageDraws(browser, url, runs)) {
    const ok = verdict(result.median < DRAW_BUDGET_MS, `${result.url} draws in ${ms(result.median)}`)
    const ratioOk = verdict(result.ratio < DRAW_RATIO_LIMIT, `${result.url} takes ${result.ratio.toFixed(2)}x the placeholder page`)
    console.log(`  ${pad(result.url, 42)} ${padLeft(ms(result.median), 7)}   ${ok}   (${result.times.map((t) => t.toFixed(0)).join(', ')})`)
    console.log(`  ${pad('    placeholder page', 42)} ${padLeft(ms(result.placeholderMedian), 7)}   ratio ${result.ratio.toFixed(2)}x   ${ratioOk}`)
  }
}

async function coldStarts(browser, urls) {
  section(`Cold start to the login form (fresh browser context each run; median of ${runs})`)
  const times = Object.fromEntries(Object.keys(starts).map((name) => [name, Object.fromEntries(RATES.map((rate) => [rate, []]))]))
  const tapped = Object.fromEntries(RATES.map((rate) => [rate, []]))
  const once = (name, rate) => coldStart(browser, { url: urls[name], rate, ...starts[name] })
  // one round unmeasured: the servers' files and the browser are warm for every measured run alike
  for (const name of Object.keys(starts)) await once(name, 1)
  // the three starts take turns, so that a busy moment of the machine weighs on all of them alike
  for (let round = 0; round < runs; round++) {
    for (const rate of RATES) {
      for (const name of Object.keys(starts)) {
        const result = await once(name, rate)
        times[name][rate].push(result.drawn)
        if (result.tapped !== null) tapped[rate].push(result.tapped)
      }
    }
  }
  const typical = (name, rate) => median(times[name][rate])
  console.log(`  ${pad('', 34)}${RATES.map((rate) => padLeft(`${rate}x CPU`, 10)).join('')}`)
  for (const [name, start] of Object.entries(starts)) {
    console.log(`  ${pad(start.label, 34)}${RATES.map((rate) => padLeft(ms(typical(name, rate)), 10)).join('')}`)
  }
  console.log(`  ${pad('  (agreement dialog drawn)', 34)}${RATES.map((rate) => padLeft(ms(median(tapped[rate])), 10)).join('')}`)
  const ratios = [
    { label: 'app / bare page', of: 'direct', to: 'bare', target: COLD_START_TARGET },
    { label: 'through the agreement / direct', of: 'dialog', to: 'direct', target: THROUGH_DIALOG_TARGET },
  ]
  for (const ratio of ratios) {
    const values = RATES.map((rate) => typical(ratio.of, rate) / typical(ratio.to, rate))
    const at4x = values[RATES.indexOf(4)]
    const ok = verdict(at4x <= ratio.target, `${ratio.label} at 4x is ${at4x.toFixed(2)}x > ${ratio.target}x`)
    console.log(`  ${pad(ratio.label, 34)}${values.map((value) => padLeft(`${value.toFixed(2)}x`, 10)).join('')}   target ≤ ${ratio.target}x at 4x   ${ok}`)
  }
}

function lighthouse(url) {
  section('Lighthouse (login page, mobile profile)')
  const result = scoreLoginPage(url)
  if (result === null) {
    console.log(`  not installed: not measured. To add it: ${LIGHTHOUSE_HOW_TO_ADD}`)
  } else if ('error' in result) {
    console.log(`  did not run: ${result.error}`)
    missed.push('Lighthouse did not run')
  } else {
    const ok = verdict(result.score >= LIGHTHOUSE_TARGET && result.page === '/pages/login/login', `Lighthouse ${result.score} on ${result.page || 'an unknown page'}`)
    console.log(`  ${result.score}   target ≥ ${LIGHTHOUSE_TARGET}   ${ok}   (page measured: ${result.page || 'unknown'})`)
  }
}

async function main() {
  console.log(`Halvern bench: ${runs} timed runs each, ports ${port} and ${port + 1}`)
  await initialLoad()
  buildApp(appDir)
  buildBarePage(bareDir)
  const servers = []
  let browser = null
  const stopAll = async () => {
    await browser?.close()
    await Promise.all(servers.map((server) => server.stop()))
    removeBuild(appDir)
    removeBuild(bareDir)
  }
  process.once('SIGINT', () => void stopAll().then(() => process.exit(130)))
  try {
    // page openings need the test hooks (sessions, reset); cold starts and Lighthouse meet kept-alive
    // connections, as from a deployment's web server. Two ports: the hooked server ends first.
    const hooks = await serveSandbox({ port, appDir, testHooks: true })
    servers.push(hooks)
    browser = await launchBrowser()
    await pageDraws(browser, hooks.url)
    await hooks.stop()
    servers.length = 0
    const [app, bare] = await Promise.all([
      serveSandbox({ port, appDir, testHooks: false }),
      serveSandbox({ port: port + 1, appDir: bareDir, testHooks: false }),
    ])
    servers.push(app, bare)
    await coldStarts(browser, { direct: `${app.url}/`, dialog: `${app.url}/`, bare: `${bare.url}/` })
    await browser.close()
    browser = null
    lighthouse(app.url)
  } finally {
    await stopAll()
  }
  console.log(missed.length ? `\nVerdict: ${missed.length} missed: ${missed.join('; ')}` : '\nVerdict: every budget and target met')
  process.exitCode = missed.length ? 1 : 0
}

await main()
