// The app's page stack: pages open, redirect, relaunch and close as in a phone's page runtime. The stack
// lives in memory only (a reload is a cold start) and never touches the address bar.
import { toRaw, type App, type Component } from 'vue'
import type { PageRecord } from './pageTypes'
import { whenIdle } from './idle'
import { installRpx } from './rpx'
import { installBackKeyGuard } from './runtime/backKey'
import { setDefaultCloseAction } from './runtime/barButtons'
import { loadPageComponent, preloadPageFiles, type PageLoader } from './runtime/pageLoader'
import {
  callHandlers, createPageEntry,
  type AnimationName, type LayerAnimation, type PageEntry, type PageInstance,
} from './runtime/pageEntry'
import { appHandlers, leaving, runtimeState, stack, topEntry } from './runtime/state'
import { closeTopOverlay, resetOverlays } from './runtime/overlays'
import { SWIPE_SETTLE_MS } from './runtime/swipeBack'
import { parseUrl, type PageQuery } from './runtime/url'
import { watchWindowSize } from './runtime/windowSize'
import { opensAsPlaceholder, testStartUrl } from './runtime/testBuild'

export type { PageInstance } from './runtime/pageEntry'
export type { PageQuery } from './runtime/url'

export interface PageRuntimeOptions {
  /** The page table. */
  pages: readonly PageRecord[]
  /** Maps a router alias (such as "/conference-my") to its page path; undefined when it is none. */
  resolveAlias?: (path: string) => string | undefined
  /** The first page, e.g. "/pages/steer/steer". */
  entry: string
  /** Where page components come from (tests); by default the page files under src/pages. */
  loadPage?: PageLoader
  /**
   * Pages whose components come with the entry, by path (the launch and login pages): they open without
   * a file to wait for, and the first of them in the very pass that draws the page host.
   */
  bundledPages?: Readonly<Record<string, Component>>
  /**
   * What the title bar's close button does on a page that handles no bar-button tap itself (the app's
   * return to the page its close target names); without it such a close button does nothing.
   */
  closePage?: () => unknown
}

export interface NavigateOptions {
  /** Overrides the page table's opening animation for this opening. */
  animationType?: AnimationName
  animationDuration?: number
}

type PageChangeListener = (to: PageInstance, from: PageInstance | undefined) => void

const DEFAULT_DURATION = 300
/** A closing page animates away no slower than this, whatever its opening took. */
const MAX_CLOSE_DURATION = 300

let options: PageRuntimeOptions | null = null
let pagesByPath = new Map<string, PageRecord>()
let bottomBackHandler: (() => void) | null = null
const changeListeners = new Set<PageChangeListener>()
let started = false
let zCounter = 0
let queue: Promise<unknown> = Promise.resolve()
/** Pushes by address (page and query) from their call until their page has been shown. */
const pushesQueued = new Map<string, Promise<void>>()
/** The address each pushed page was opened at. */
const pushedAddresses = new WeakMap<PageEntry, string>()

/** Configures the runtime; the page host (in App.vue) opens the entry page when it mounts. */
export function installPageRuntime(app: App, runtimeOptions: PageRuntimeOptions): void {
  options = runtimeOptions
  pagesByPath = new Map(runtimeOptions.pages.map((record) => [record.path, record]))
  setDefaultCloseAction(runtimeOptions.closePage ?? null)
  installRpx()
  watchWindowSize()
  const removeBackGuard = installBackKeyGuard(() => void pressBackKey(), () => !runtimeState.quit)
  document.addEventListener('visibilitychange', onVisibilityChange)
  app.onUnmount(() => {
    removeBackGuard()
    document.removeEventListener('visibilitychange', onVisibilityChange)
  })
}

/**
 * Called once by the page host as it sets up: the App's show, then the entry page. A page that comes
 * with the entry is on the stack when this returns, so the host draws it in its first pass.
 */
export async function startPageRuntime(): Promise<void> {
  if (started || !options) return
  started = true
  callAppHandlers('show')
  await openEntry(true)
}

/** The entry page failed to load (offline at start-up): the host's retry button comes here. */
export async function retryStart(): Promise<void> {
  runtimeState.startFailed = false
  await openEntry(false)
}

async function openEntry(atStart: boolean): Promise<void> {
  const first = (import.meta.env.VITE_TEST_HOOKS === 'true' && testStartUrl()) || options!.entry
  try {
    // nothing is queued yet at start: the opening runs at once instead of after the current task
    await navigation(first, (target) => openPage(target, 'relaunch'), atStart)
    // the next page most likely needs the page-file table: fetch it while the first page is read
    if (!options?.loadPage) preloadPageFiles()
  } catch (error) {
    console.error('The first page could not be opened', error)
    if (stack.length === 0) runtimeState.startFailed = true
  }
}

/**
 * Pushes a page. While a push of the same address (page and query) is under way, from the call until
 * its page has finished sliding in, another one is dropped: it settles as that one does. So a double tap
 * opens one page.
 */
export function navigateTo(url: string, navigateOptions?: NavigateOptions): Promise<void> {
  return withTarget(url, (target) => {
    const address = addressOf(target)
    const queued = pushesQueued.get(address)
    if (queued) return queued
    // it has opened already and is still sliding in
    if (stack.some((entry) => entry.animation?.direction === 'in' && pushedAddresses.get(entry) === address)) {
      return Promise.resolve()
    }
    const done = queueNavigation(target, async () => {
      pushedAddresses.set(await openPage(target, 'push', navigateOptions), address)
    })
    pushesQueued.set(address, done)
    const forget = () => { if (pushesQueued.get(address) === done) pushesQueued.delete(address) }
    done.then(forget, forget)
    return done
  })
}

export function redirectTo(url: string, navigateOptions?: NavigateOptions): Promise<void> {
  return navigation(url, (target) => openPage(target, 'redirect', navigateOptions))
}

export function reLaunch(url: string, navigateOptions?: NavigateOptions): Promise<void> {
  return navigation(url, (target) => openPage(target, 'relaunch', navigateOptions))
}

/** This app has no native tab pages: switching tab restarts the stack on the page. */
export function switchTab(url: string, navigateOptions?: NavigateOptions): Promise<void> {
  return reLaunch(url, navigateOptions)
}

/** Closes the top `delta` pages; the bottom page never closes (on it this does nothing). */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    if (runtimeState.quit) throw new Error('The app has quit')
    closeTop(delta)
  })
}

/** Pages on the stack, bottom first. */
export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

/** The back key (browser back button, title-bar back arrow). */
export function pressBackKey(): Promise<void> {
  return enqueue(async () => {
    const top = topEntry()
    if (runtimeState.quit || !top || closeTopOverlay() || keptByPage(top)) return
    if (stack.length > 1) closeTop(1)
    else if (bottomBackHandler) bottomBackHandler()
    else quitApp()
  })
}

function keptByPage(entry: PageEntry): boolean {
  return callHandlers(entry, 'backPress', { from: 'backbutton' }).some((result) => result === true)
}

/** The swipe-back gesture drags the top page `offset` px to the right; the page below shows beneath. */
export function followSwipe(entry: PageEntry, offset: number): void {
  if (entry !== topEntry() || entry.animation) return
  entry.swipe = { offset, dragging: true }
  refreshVisibility()
}

/** The swiped page slides back into place; the page below is hidden again once it is there. */
export function settleSwipe(entry: PageEntry): void {
  if (!entry.swipe) return
  const settling = { offset: 0, dragging: false }
  entry.swipe = settling
  setTimeout(() => {
    // a new swipe since then owns the page
    if (toRaw(entry.swipe) !== settling) return
    entry.swipe = null
    refreshVisibility()
  }, SWIPE_SETTLE_MS)
}

/**
 * A swipe let go far enough: the top page closes as the back key closes it, its back handlers first.
 * Never the bottom page, nor a page whose window settings keep the gesture off. Resolves to whether the
 * page closed; a page that stays slides back into place.
 */
export function swipeBack(entry: PageEntry): Promise<boolean> {
  return enqueue(async () => {
    const closable = !runtimeState.quit && entry === topEntry() && stack.length > 1 && entry.record.style.swipeBack
    // as the back key: an open dialog or picker closes first, and a save under way keeps the page
    if (!closable || closeTopOverlay() || keptByPage(entry)) {
      settleSwipe(entry)
      return false
    }
    closeTop(1, true)
    return true
  })
}

/** What the back key does on the bottom page (the router's double-back-to-quit). */
export function onBottomBack(handler: () => void): void {
  bottomBackHandler = handler
}

/**
 * Fetches a page's files ahead of its opening, e.g. while the page before it waits for a tap, once the
 * browser has time to spare (the frame the user waits for comes first). A url the runtime refuses, or
 * files that cannot be fetched, do nothing here: the opening itself reports them.
 */
export function preloadPage(url: string): void {
  let target: Target
  try {
    target = resolveTarget(url)
  } catch {
    return
  }
  if (bundledComponent(target.record.path)) return
  const loader = options?.loadPage ?? loadPageComponent
  whenIdle(() => void loader(target.record.path).catch(() => undefined))
}

/** Runs after every completed navigation; returns a function that removes the listener. */
export function onPageChange(listener: PageChangeListener): () => void {
  changeListeners.add(listener)
  return () => changeListeners.delete(listener)
}

/** Ends the app: every page unloads and an ended screen stays. */
export function quitApp(): void {
  if (runtimeState.quit) return
  for (const entry of stack.splice(0).reverse()) callHandlers(entry, 'unload')
  leaving.splice(0)
  runtimeState.quit = true
  runtimeState.splashVisible = false
  callAppHandlers('hide')
}

export function isAppQuit(): boolean {
  return runtimeState.quit
}

/** Tests: forget every page, handler and setting, as at a cold start. */
export function resetPageRuntime(): void {
  stack.splice(0)
  leaving.splice(0)
  Object.assign(runtimeState, { splashVisible: true, quit: false, startFailed: false })
  appHandlers.show.clear()
  appHandlers.hide.clear()
  changeListeners.clear()
  options = null
  pagesByPath = new Map()
  bottomBackHandler = null
  setDefaultCloseAction(null)
  resetOverlays()
  started = false
  queue = Promise.resolve()
  pushesQueued.clear()
}

interface Target {
  record: PageRecord
  query: PageQuery
}

/** Refuses, at once, any url that is neither a page of the table nor an alias of one. */
function resolveTarget(url: string): Target {
  if (typeof url !== 'string' || url.trim() === '') throw new Error('Navigation needs a page path')
  if (!options) throw new Error('The page runtime is not installed')
  const { path, query } = parseUrl(url.trim())
  const record = pagesByPath.get(path) ?? pagesByPath.get(options.resolveAlias?.(path) ?? '')
  if (!record) throw new Error(`No page at ${path}`)
  return { record, query }
}

/** Runs `use` on the page `url` names; a url of no page rejects and nothing navigates. */
function withTarget(url: string, use: (target: Target) => Promise<void>): Promise<void> {
  let target: Target
  try {
    target = resolveTarget(url)
  } catch (error) {
    return Promise.reject(error)
  }
  return use(target)
}

function navigation(url: string, run: (target: Target) => Promise<unknown>, now = false): Promise<void> {
  return withTarget(url, (target) => queueNavigation(target, run, now))
}

function queueNavigation(target: Target, run: (target: Target) => Promise<unknown>, now = false): Promise<void> {
  return enqueue(async () => {
    if (runtimeState.quit) throw new Error('The app has quit')
    await run(target)
  }, now)
}

/** The same page with the same query values, whichever order the url wrote them in. */
function addressOf(target: Target): string {
  const query = Object.entries(target.query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([target.record.path, query])
}

// One navigation at a time, in call order: a page that redirects from its load handler waits for its own
// opening to finish instead of interleaving with it. `now` starts the task in this very call; only the
// start, with nothing queued, asks for that.
function enqueue<T>(task: () => Promise<T>, now = false): Promise<T> {
  const run = now ? task() : queue.then(task)
  queue = run.catch(() => undefined)
  return run
}

/** The component of a page that comes with the entry (a test build's placeholder pages aside). */
function bundledComponent(path: string): Component | undefined {
  if (import.meta.env.VITE_TEST_HOOKS === 'true' && opensAsPlaceholder(path)) return undefined
  return options?.bundledPages?.[path]
}

async function openPage(target: Target, how: 'push' | 'redirect' | 'relaunch', navigateOptions?: NavigateOptions): Promise<PageEntry> {
  const loader = options?.loadPage ?? loadPageComponent
  // Load first: a page that cannot be fetched leaves the stack as it was. A page that comes with the
  // entry is placed without waiting.
  const component = bundledComponent(target.record.path) ?? (await loader(target.record.path))
  const from = topEntry()
  const firstPage = stack.length === 0 && leaving.length === 0
  if (how === 'push') {
    if (from) callHandlers(from, 'hide')
  } else {
    const closing = (how === 'redirect' ? stack.splice(-1) : stack.splice(0)).reverse()
    for (const entry of closing) callHandlers(entry, 'unload')
    // the page that was on top stays drawn under the new one until that has slid in
    if (closing[0]) {
      closing[0].animation = null
      leaving.push(closing[0])
    }
  }
  const entry = createPageEntry(target.record, target.query, component)
  entry.zIndex = ++zCounter
  entry.animation = firstPage ? null : openingAnimation(target.record, navigateOptions)
  openedWith.set(entry, entry.animation)
  stack.push(entry)
  refreshVisibility()
  settleLater(entry)
  await entry.ready
  callHandlers(entry, 'load', { ...target.query })
  callHandlers(entry, 'show')
  notifyChange(entry, from)
  return entry
}

function closeTop(delta: number, swiped = false): void {
  const count = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), stack.length - 1)
  if (count < 1) return
  const from = topEntry()
  const closing = stack.splice(stack.length - count, count).reverse()
  for (const entry of closing) callHandlers(entry, 'unload')
  const shown = closing[0]
  const opening = openedWith.get(shown)
  if (swiped) {
    // from where the finger let it go, on out to the right
    shown.animation = { name: 'swipe-back', direction: 'out', duration: SWIPE_SETTLE_MS }
    leaving.push(shown)
    settleLater(shown)
  } else if (opening && opening.name !== 'none') {
    shown.animation = { name: opening.name, direction: 'out', duration: Math.min(opening.duration, MAX_CLOSE_DURATION) }
    leaving.push(shown)
    settleLater(shown)
  }
  const to = topEntry()!
  refreshVisibility()
  callHandlers(to, 'show')
  notifyChange(to, from)
}

const openedWith = new WeakMap<PageEntry, LayerAnimation | null>()

function openingAnimation(record: PageRecord, navigateOptions?: NavigateOptions): LayerAnimation | null {
  const name = navigateOptions?.animationType ?? record.style.animation
  if (name === 'none') return null
  const duration = navigateOptions?.animationDuration ?? record.style.animationDuration ?? DEFAULT_DURATION
  return { name, duration, direction: 'in' }
}

function settleLater(entry: PageEntry): void {
  if (!entry.animation) return
  setTimeout(() => {
    entry.animation = null
    refreshVisibility()
  }, entry.animation.duration)
}

/**
 * Only the top page is drawn, but while it slides in (or a swipe moves it) the page it covers stays drawn
 * beneath it, and a closed page stays drawn until its closing animation ends. A transparent window (the
 * update dialog) is drawn over the pages beneath it, down to the first that is not transparent.
 */
function refreshVisibility(): void {
  const top = topEntry()
  const topEntering = top?.animation?.direction === 'in'
  const belowShows = topEntering || Boolean(top?.swipe)
  let seen = stack.length - 1
  while (seen > 0 && stack[seen].record.style.transparent) seen -= 1
  stack.forEach((entry, index) => {
    entry.visible = index >= seen || (belowShows && index === stack.length - 2)
  })
  for (let i = leaving.length - 1; i >= 0; i--) {
    const entry = leaving[i]
    if (entry.animation?.direction === 'out' || (topEntering && entry.zIndex < top!.zIndex)) entry.visible = true
    else leaving.splice(i, 1)
  }
}

function notifyChange(to: PageEntry, from: PageEntry | undefined): void {
  for (const listener of [...changeListeners]) {
    try {
      listener(to, from)
    } catch (error) {
      console.error('A page-change listener failed', error)
    }
  }
}

function callAppHandlers(kind: 'show' | 'hide'): void {
  for (const handler of [...appHandlers[kind]]) {
    try {
      const result = handler()
      if (result instanceof Promise) result.catch((error: unknown) => console.error(`App ${kind} handler failed`, error))
    } catch (error) {
      console.error(`App ${kind} handler failed`, error)
    }
  }
}

// The app going to the background hides the top page and then the App; coming back shows them in reverse.
function onVisibilityChange(): void {
  if (runtimeState.quit || !started) return
  const top = topEntry()
  if (document.visibilityState === 'hidden') {
    if (top) callHandlers(top, 'hide')
    callAppHandlers('hide')
  } else {
    callAppHandlers('show')
    if (top) callHandlers(top, 'show')
  }
}
