// Page lifecycle for `<script setup>`: a page (or any component inside it) registers its handlers while
// it is set up; the page stack calls them. Handlers of a component go away when it unmounts.
import { getCurrentInstance, inject, onBeforeUnmount, onUnmounted } from 'vue'
import { pageEntryKey, type BarButton, type PageEntry, type PageHandlerKind, type PageHandlerMap } from './runtime/pageEntry'
import { appHandlers, runtimeState, scrollAreas, stack, topEntry } from './runtime/state'
import type { PageQuery } from './runtime/url'

export type { BarButton, BackPressEvent } from './runtime/pageEntry'

function currentPageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(pageEntryKey, undefined) : undefined
}

function register<K extends PageHandlerKind>(kind: K, handler: PageHandlerMap[K]): void {
  const entry = currentPageEntry()
  if (!entry) {
    if (import.meta.env.DEV) console.warn(`${kind} handlers can only be registered while a page sets up`)
    return
  }
  const handlers = entry.handlers[kind] as Set<PageHandlerMap[K]>
  handlers.add(handler)
  onUnmounted(() => handlers.delete(handler))
}

/** Once, when the page opens, with its query exactly as written in the url. */
export function onLoad(handler: (query: PageQuery) => unknown): void {
  register('load', handler)
}

/** Each time the page comes to the top (after load, when the page above closes, when the app returns). */
export function onShow(handler: () => unknown): void {
  register('show', handler)
}

/** When a page opens above this one, or the app goes to the background. */
export function onHide(handler: () => unknown): void {
  register('hide', handler)
}

/** When the page closes; stop timers and sockets here. */
export function onUnload(handler: () => unknown): void {
  register('unload', handler)
}

/** Pulling down on a page whose window settings allow it; call stopPullDownRefresh when done. */
export function onPullDownRefresh(handler: () => unknown): void {
  register('pullDownRefresh', handler)
}

/** Ends the refreshing state that a pull-down started. */
export function stopPullDownRefresh(): void {
  for (const entry of stack) entry.refreshing = false
}

/** Scrolling to within the page's reach-bottom distance of the end of its content. */
export function onReachBottom(handler: () => unknown): void {
  register('reachBottom', handler)
}

/** The native title bar's close button or text button. */
export function onNavigationBarButtonTap(handler: (button: BarButton) => unknown): void {
  register('navigationBarButtonTap', handler)
}

/** The back key or the title bar's back arrow; returning true keeps the page open. */
export function onBackPress(handler: PageHandlerMap['backPress']): void {
  register('backPress', handler)
}

/** Title of the native bar: of the calling page while it sets up, otherwise of the top page. */
export function setNavigationBarTitle(title: string): void {
  const entry = currentPageEntry() ?? topEntry()
  if (entry) entry.title = String(title ?? '')
}

/** Scrolls the page (the calling page while it sets up, otherwise the top page); duration 0 jumps. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const entry = currentPageEntry() ?? topEntry()
  const area = entry && scrollAreas.get(entry)
  if (!area) return
  area.scrollTo({ top: Math.max(0, Number(options.scrollTop) || 0), behavior: options.duration ? 'smooth' : 'auto' })
}

/**
 * For a sheet over the page: `hold(true)` keeps the calling page's own scroll area still, `hold(false)`
 * lets it scroll again, as does the caller's unmount. Call in the component's setup.
 */
export function usePageScrollHold(): (held: boolean) => void {
  const entry = currentPageEntry()
  const hold = (held: boolean) => {
    const area = entry && scrollAreas.get(entry)
    if (area) area.style.overflow = held ? 'hidden' : ''
  }
  if (getCurrentInstance()) onBeforeUnmount(() => hold(false))
  return hold
}

/** The splash screen stays until a page calls this; calling it again does nothing. */
export function closeSplashscreen(): void {
  runtimeState.splashVisible = false
}

/** The id of the page that is setting up the calling component, or undefined outside a page. */
export function currentPageId(): number | undefined {
  return currentPageEntry()?.id
}

/** The page's query, exactly as written in the url that opened it. */
export function usePageQuery(): Readonly<PageQuery> {
  return currentPageEntry()?.query ?? {}
}

/** For the App component: the app comes to the foreground (at launch too). */
export function onAppShow(handler: () => unknown): void {
  addAppHandler('show', handler)
}

/** For the App component: the app goes to the background, or quits. */
export function onAppHide(handler: () => unknown): void {
  addAppHandler('hide', handler)
}

function addAppHandler(kind: 'show' | 'hide', handler: () => unknown): void {
  appHandlers[kind].add(handler)
  if (getCurrentInstance()) onUnmounted(() => appHandlers[kind].delete(handler))
}
