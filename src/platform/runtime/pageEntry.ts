import { markRaw, reactive, type Component, type InjectionKey } from 'vue'
import type { OpeningAnimation, PageRecord } from '../pageTypes'
import type { PageQuery } from './url'

export interface BarButton {
  index: number
  text?: string
}

export interface BackPressEvent {
  from: 'backbutton'
}

/** Handler kinds a page (or a component inside it) can register. */
export interface PageHandlerMap {
  load: (query: PageQuery) => unknown
  show: () => unknown
  hide: () => unknown
  unload: () => unknown
  pullDownRefresh: () => unknown
  reachBottom: () => unknown
  navigationBarButtonTap: (button: BarButton) => unknown
  backPress: (event: BackPressEvent) => boolean | void
}

export type PageHandlerKind = keyof PageHandlerMap

/** One page on the stack, as the pages see it. */
export interface PageInstance {
  readonly id: number
  /** Page path of the page table, with its leading "/". */
  readonly path: string
  readonly query: Readonly<PageQuery>
  /** The path without its leading "/". */
  readonly route: string
}

export type AnimationName = OpeningAnimation | 'slide-in-top' | 'none'

export interface LayerAnimation {
  /** 'swipe-back': a page let go by the swipe-back gesture slides out from where the finger left it. */
  name: AnimationName | 'swipe-back'
  duration: number
  direction: 'in' | 'out'
}

/** Where the swipe-back gesture holds the page: `offset` px to the right, following the finger or settling. */
export interface SwipeOffset {
  offset: number
  dragging: boolean
}

/** The runtime's own record of a page: what it renders and whom it calls. */
export interface PageEntry extends PageInstance {
  readonly record: PageRecord
  readonly component: Component
  readonly handlers: { [K in PageHandlerKind]: Set<PageHandlerMap[K]> }
  /** Native bar title; starts as the page table's title. */
  title: string
  /** Drawn at all (the top page, and the page below while the top one slides in). */
  visible: boolean
  animation: LayerAnimation | null
  /** Set while the swipe-back gesture moves the page (the page below shows beneath it). */
  swipe: SwipeOffset | null
  zIndex: number
  refreshing: boolean
  /** The page's component failed to set up; the layer shows a notice instead of a blank page. */
  failed: boolean
  scrollTop: number
  /** Resolved once the page's component has been set up, so its handlers are registered. */
  readonly ready: Promise<void>
  markReady(): void
}

let nextId = 1

export function createPageEntry(record: PageRecord, query: PageQuery, component: Component): PageEntry {
  let markReady = () => {}
  const ready = new Promise<void>((resolve) => { markReady = resolve })
  const handlers = markRaw({
    load: new Set(), show: new Set(), hide: new Set(), unload: new Set(),
    pullDownRefresh: new Set(), reachBottom: new Set(), navigationBarButtonTap: new Set(), backPress: new Set(),
  }) as PageEntry['handlers']
  return reactive({
    id: nextId++,
    path: record.path,
    route: record.path.slice(1),
    query: markRaw({ ...query }),
    record: markRaw(record),
    component: markRaw(component),
    handlers,
    title: record.style.title,
    visible: true,
    animation: null,
    swipe: null,
    zIndex: 0,
    refreshing: false,
    failed: false,
    scrollTop: 0,
    ready: markRaw(ready),
    markReady: () => markReady(),
  }) as PageEntry
}

/** Calls every handler of a kind; a failing handler is reported and does not stop the others. */
export function callHandlers<K extends PageHandlerKind>(
  entry: PageEntry, kind: K, ...args: Parameters<PageHandlerMap[K]>
): unknown[] {
  const results: unknown[] = []
  for (const handler of [...entry.handlers[kind]]) {
    try {
      const result = (handler as (...a: Parameters<PageHandlerMap[K]>) => unknown)(...args)
      if (result instanceof Promise) result.catch((error: unknown) => reportHandlerError(entry, kind, error))
      results.push(result)
    } catch (error) {
      reportHandlerError(entry, kind, error)
    }
  }
  return results
}

function reportHandlerError(entry: PageEntry, kind: string, error: unknown): void {
  console.error(`[page ${entry.path}] ${kind} handler failed`, error)
}

/** Provided by each page layer; the lifecycle functions find their page through it. */
export const pageEntryKey: InjectionKey<PageEntry> = Symbol('page entry')
